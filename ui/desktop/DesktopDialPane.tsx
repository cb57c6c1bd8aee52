import { useCallback, useMemo, useRef, useState } from "react";
import {
  DialError,
  dial,
  findContact,
  formatTyping,
  useContacts,
  useDefaultAccount,
} from "../../core/index.ts";
import { usePalette } from "../theme/index.ts";
import { DialButtons } from "./dialPane/DialButtons.tsx";
import { DialHint } from "./dialPane/DialHint.tsx";
import { DialPad } from "./dialPane/DialPad.tsx";
import { Suggestions } from "./dialPane/Suggestions.tsx";
import { useDialWindowKeys } from "./dialPane/useDialWindowKeys.ts";
import { feedback } from "./feedback.ts";
import { MAX_DIAL_TEXT, findSuggestions, isDigitLike, toDialString } from "./dialRules.ts";
import { bareButton, inputClass } from "./shade.ts";

export interface DesktopDialPaneProps {
  /** Given while any call exists: leads back to the call pane. */
  back?: () => void;
}

/** The desktop dialer: a number or a contact's name, the pad, and one button on the default line. */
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
  useDialWindowKeys(pressKey, inputRef);
  const padKey = useCallback(
    (key: string, pointer: boolean) => {
      pressKey(key);
      // As after a typed digit: Enter and Backspace then act on the text, not on the key.
      if (pointer) inputRef.current?.focus();
    },
    [pressKey],
  );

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

  const big = digitLike && text !== "";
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
        <DialHint error={error} hint={hint} account={account} />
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
          <Suggestions contacts={suggestions} onCall={(n) => void startCall(n)} />
        ) : (
          <DialPad onKey={padKey} />
        )}
      </div>
      <DialButtons
        label={big ? `${formatTyping(dialString).slice(0, 18)} ara` : "Ara"}
        canCall={canCall}
        onCall={callAction}
        hasText={text !== ""}
        onDelete={() => setText((t) => t.slice(0, -1))}
        onClear={() => setText("")}
      />
    </div>
  );
}
