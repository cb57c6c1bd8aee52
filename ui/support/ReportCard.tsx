/*
 * Collects a problem description, an optional contact and optional diagnostics, and hands them to
 * sendProblemReport. The card has two faces chosen by trackingId: null shows the form, while a
 * string, even an empty one, shows the confirmation. The parent passes in the connection test's
 * steps, which are read whenever the diagnostics text is built, so a report carries the test as
 * far as it has got.
 */
import { useState } from "react";
import { Check, ChevronDown, ChevronUp, LifeBuoy, Send } from "lucide-react";
import {
  MESSAGE_MAX,
  NAME_MAX,
  cutText,
  diagnosticsText,
  sendProblemReport,
  type TestStep,
} from "../../core/index.ts";
import { Button, Card, OutsideText, Pressable } from "../index.ts";
import { platformInfo } from "./platformInfo.ts";
import css from "./support.module.css";

/**
 * Applied as the textarea's maxLength, which stops the user typing or pasting beyond it.
 */
const MAX_TEXT = 2_000;

/** The problem report: a description, an optional contact and the technical details, sent to the panel. */
export function ReportCard({ steps }: { steps: TestStep[] | null }) {
  const [text, setText] = useState("");
  const [contact, setContact] = useState("");
  const [withDiag, setWithDiag] = useState(true);
  const [preview, setPreview] = useState(false);
  const [sending, setSending] = useState(false);
  // Null means there is no sent report to confirm. An empty string means a report went out but
  // came back without an id, so the render compares with null to pick the view and tests
  // truthiness only for the tracking sentence.
  const [trackingId, setTrackingId] = useState<string | null>(null);
  const [error, setError] = useState("");

  // Built afresh on each call instead of being kept in state, so the preview and the sent report
  // come from the same function and the current steps. Null steps, before a test has reported
  // anything, are passed on as undefined.
  const diagnostics = () => diagnosticsText(platformInfo(), steps ?? undefined);

  async function send() {
    // Clearing first takes the old alert away while a retry is under way.
    setError("");
    setSending(true);
    try {
      const outcome = await sendProblemReport({
        text,
        contact,
        diag: withDiag ? diagnostics() : "",
      });
      if (outcome.ok) {
        setTrackingId(outcome.id);
        // Only the description is emptied. The contact and the diagnostics choice stay in state,
        // so they are still filled in when the user goes back to write another report.
        setText("");
      } else {
        // The typed text is left alone here, so the user can try again without writing it twice.
        setError(outcome.error);
      }
    } finally {
      // Runs on success, on a refused report and on a throw, so the button cannot stay busy once
      // the attempt is over.
      setSending(false);
    }
  }

  return (
    <Card>
      <div className={css.cardHead}>
        <span className={css.tile}>
          <LifeBuoy size={22} aria-hidden="true" />
        </span>
        <div className={css.headText}>
          <h2 className={css.cardTitle}>Sorun bildir</h2>
          <p className={css.cardSub}>Ne olduğunu yazın, ekibimiz inceleyip size dönsün.</p>
        </div>
      </div>
      {trackingId !== null ? (
        <div className={css.sent} role="status">
          <strong>Bildiriminiz alındı, teşekkürler 🙏</strong>
          <p>
            {trackingId ? `Takip numaranız: ${cutText(trackingId, NAME_MAX)}. ` : ""}
            İletişim bilgisi bıraktıysanız en kısa sürede size dönüyoruz.
          </p>
          <Pressable className={css.link} onPress={() => setTrackingId(null)}>
            Yeni bildirim yaz
          </Pressable>
        </div>
      ) : (
        <div className={css.form}>
          <textarea
            className={css.textArea}
            aria-label="Sorununuz"
            placeholder="Ör. Dün akşamdan beri gelen aramalar telefonuma düşmüyor."
            maxLength={MAX_TEXT}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <input
            className={css.input}
            aria-label="İletişim bilgisi"
            placeholder="E-posta veya telefon (isteğe bağlı)"
            autoCapitalize="none"
            autoCorrect="off"
            inputMode="email"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
          />
          <Pressable
            className={css.checkRow}
            role="checkbox"
            aria-checked={withDiag}
            onPress={() => setWithDiag((on) => !on)}
          >
            <span className={css.checkBox} data-on={withDiag}>
              {withDiag ? <Check size={14} strokeWidth={3} aria-hidden="true" /> : null}
            </span>
            <span>Teknik bilgileri ekle (sorunu daha hızlı çözeriz)</span>
          </Pressable>
          {withDiag ? (
            <>
              <Pressable
                className={css.link}
                aria-expanded={preview}
                onPress={() => setPreview((open) => !open)}
              >
                {preview ? "Eklenecek bilgileri gizle" : "Neler eklenecek?"}
                {preview ? (
                  <ChevronUp size={16} aria-hidden="true" />
                ) : (
                  <ChevronDown size={16} aria-hidden="true" />
                )}
              </Pressable>
              {preview ? (
                <div className={css.previewWrap}>
                  <pre className={css.preview} data-testid="diag-preview">
                    {diagnostics()}
                  </pre>
                  <p className={css.note}>Şifreleriniz ve aradığınız numaralar eklenmez.</p>
                </div>
              ) : null}
            </>
          ) : null}
          {error ? (
            <p className={css.error} role="alert">
              <OutsideText text={error} max={MESSAGE_MAX} />
            </p>
          ) : null}
          <Button
            title="Gönder"
            icon={<Send size={18} aria-hidden="true" />}
            loading={sending}
            disabled={sending}
            onPress={() => void send()}
          />
        </div>
      )}
    </Card>
  );
}
