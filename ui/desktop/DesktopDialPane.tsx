import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Delete, Phone } from "lucide-react";
import {
  DialError,
  dial,
  findContact,
  formatNumber,
  formatTyping,
  useContacts,
  useDefaultAccount,
} from "../../core/index.ts";
import { usePalette } from "../theme/index.ts";
import { DialErrorText } from "./DialErrorText.tsx";
import { DialKey } from "./DialKey.tsx";
import { feedback } from "./feedback.ts";
import { isTextField } from "./isTextField.ts";
import { KEY_ROWS } from "./keys.ts";
import { MAX_DIAL_TEXT, findSuggestions, isDigitLike, toDialString } from "./dialRules.ts";
import { bareButton, inputClass, shade } from "./shade.ts";
import { useLongPress } from "./useLongPress.ts";

const WINDOW_KEYS = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "#", "+"]);

export interface DesktopDialPaneProps {
  /** Given while any call exists: leads back to the call pane. */
  back?: () => void;
}

export function DesktopDialPane({ back }: DesktopDialPaneProps) {
  const p = usePalette();
  const account = useDefaultAccount();
  const { all } = useContacts();
  const [text, setText] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);

  const digitLike = isDigitLike(text);
  const dialString = toDialString(text);
  const suggestions = useMemo(() => findSuggestions(all, text), [all, text]);
  const hint = digitLike && dialString.length >= 3 ? findContact(dialString) : undefined;
  const canCall =
    account !== null && !busy && (digitLike ? dialString !== "" : suggestions.length > 0);

  const pressKey = useCallback((key: string) => {
    feedback(key);
    setError("");
    setText((t) => (t.length >= MAX_DIAL_TEXT ? t : t + key));
  }, []);

  const startCall = async (target: string) => {
    if (!account || busyRef.current || !target) return;
    busyRef.current = true;
    setBusy(true);
    setError("");
    try {
      await dial(target, account.id);
      setText("");
    } catch (e) {
      setError(e instanceof DialError ? e.message : "Arama başlatılamadı");
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const callAction = () => {
    void startCall(digitLike ? dialString : (suggestions[0]?.numbers[0]?.number ?? ""));
  };

  // The pad's keys work from anywhere in the window, except inside a text field or with modifiers.
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (isTextField(e.target)) return;
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (!WINDOW_KEYS.has(e.key)) return;
      e.preventDefault();
      pressKey(e.key);
      inputRef.current?.focus();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [pressKey]);

  const del = useLongPress(
    () => setText((t) => t.slice(0, -1)),
    () => setText(""),
  );

  const big = digitLike && text !== "";
  const callLabel = big ? `${formatTyping(dialString).slice(0, 18)} ara` : "Ara";
  const callShade = shade("#15803d");

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: p.surface,
        borderLeft: `1px solid ${p.border}`,
        boxSizing: "border-box",
      }}
    >
      {back && (
        <button
          type="button"
          className={bareButton}
          onClick={back}
          style={{
            height: 38,
            flexShrink: 0,
            background: p.successSoft,
            color: p.success,
            fontWeight: 700,
            fontSize: 14,
            textAlign: "center",
            cursor: "pointer",
          }}
        >
          Görüşmeye dön
        </button>
      )}
      <div style={{ padding: "18px 16px 0", display: "flex", flexDirection: "column", gap: 6 }}>
        <input
          ref={inputRef}
          className={inputClass}
          value={text}
          placeholder="Numara veya kişi adı"
          aria-label="Numara veya kişi adı"
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            setError("");
            setText(e.target.value.slice(0, MAX_DIAL_TEXT));
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              callAction();
            }
          }}
          style={{
            height: 52,
            textAlign: "center",
            color: p.text,
            fontSize: big ? 22 : 15,
            fontWeight: big ? 600 : 400,
          }}
        />
        <div
          role="status"
          aria-label="Arama bilgisi"
          style={{ minHeight: 20, display: "flex", justifyContent: "center", alignItems: "center" }}
        >
          {error ? (
            <DialErrorText error={error} />
          ) : hint ? (
            <span style={{ fontSize: 13, fontWeight: 600, color: p.primaryText }}>{hint.name}</span>
          ) : account ? (
            <span
              style={oneLine(12, p.textMuted)}
            >{`${account.label || account.username} ile aranacak`}</span>
          ) : (
            <span style={oneLine(12, p.textMuted)}>Arama için hat seçin</span>
          )}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: "10px 16px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {suggestions.length > 0 ? (
          <ul
            aria-label="Öneriler"
            style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}
          >
            {suggestions.map((c) => {
              const first = c.numbers[0]?.number ?? "";
              const s = shade(p.surfaceMuted);
              return (
                <li key={c.id}>
                  <button
                    type="button"
                    className={s.className}
                    onClick={() => void startCall(first)}
                    style={{
                      ...s.style,
                      display: "flex",
                      flexDirection: "column",
                      width: "100%",
                      padding: "9px 10px",
                      borderRadius: 10,
                      gap: 2,
                    }}
                  >
                    <span style={{ ...oneLine(14, p.text), fontWeight: 600 }}>{c.name}</span>
                    <span style={oneLine(12, p.textMuted)}>{formatNumber(first)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              gap: 6,
              justifyContent: "center",
            }}
          >
            {KEY_ROWS.map((row) => (
              <div key={row[0]?.k} style={{ flex: 1, maxHeight: 96, display: "flex", gap: 6 }}>
                {row.map(({ k, letters }) => (
                  <DialKey key={k} k={k} letters={letters} onPress={() => pressKey(k)} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ display: "flex", gap: 8, padding: "0 16px 16px" }}>
        <button
          type="button"
          aria-label="Ara"
          disabled={!canCall}
          className={callShade.className}
          onClick={callAction}
          style={{
            ...callShade.style,
            flex: 1,
            minWidth: 0,
            height: 52,
            borderRadius: 14,
            background: p.success,
            color: "#fff",
            opacity: canCall ? 1 : 0.45,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            fontWeight: 700,
            fontSize: 15,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          <Phone size={18} fill="#fff" color="#fff" />
          <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
            {callLabel}
          </span>
        </button>
        {text !== "" && (
          <button
            type="button"
            aria-label="Sil"
            {...del}
            className={shade(p.primarySoft).className}
            style={{
              ...shade(p.primarySoft).style,
              width: 52,
              height: 52,
              borderRadius: 14,
              background: p.surfaceMuted,
              color: p.textMuted,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Delete size={22} />
          </button>
        )}
      </div>
    </div>
  );
}

function oneLine(fontSize: number, color: string) {
  return {
    fontSize,
    color,
    overflow: "hidden",
    whiteSpace: "nowrap",
    textOverflow: "ellipsis",
    maxWidth: "100%",
  } as const;
}
