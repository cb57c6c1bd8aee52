/*
 * Holds the text being dialled and derives everything else from it on each draw: whether it reads
 * as digits or as a name, the suggestions, the hint, the button's label and whether a call is
 * possible. Pad and window keys go through `pressKey`, edits and pastes through the input's own
 * handler, and both clear the last error and keep the length limit. Button, Enter and suggestion
 * rows all end in `startCall`, which empties the text only after a successful call.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { findContact, formatTyping, useContacts, useDefaultAccount } from "../../core/index.ts";
import { usePreparedWhenIdle } from "../contacts/usePreparedWhenIdle.ts";
import { useDialAction } from "../dial/useDialAction.ts";
import { DialButtons } from "./dialPane/DialButtons.tsx";
import { DialHint } from "./dialPane/DialHint.tsx";
import { DialPad } from "./dialPane/DialPad.tsx";
import { Suggestions } from "./dialPane/Suggestions.tsx";
import { useDialWindowKeys } from "./dialPane/useDialWindowKeys.ts";
import { feedback } from "../keypad/feedback.ts";
import {
  MAX_DIAL_TEXT,
  findSuggestions,
  isDigitLike,
  prepareSuggestions,
  toDialString,
} from "./dialRules.ts";
import { bareButton, inputClass } from "../kit/shade.ts";
import css from "./DesktopDialPane.module.css";

export interface DesktopDialPaneProps {
  /** Given while any call exists: leads back to the call pane. */
  back?: () => void;
}

/** The desktop dialer: a number or a contact's name, the pad, and one button on the default line. */
export function DesktopDialPane({ back }: DesktopDialPaneProps) {
  const account = useDefaultAccount();
  const { all } = useContacts();
  const [text, setText] = useState("");
  const { place, busy, error, setError } = useDialAction();
  const inputRef = useRef<HTMLInputElement>(null);

  const digitLike = isDigitLike(text);
  const dialString = toDialString(text);
  const suggestions = useMemo(() => findSuggestions(all, text), [all, text]);
  usePreparedWhenIdle(all, prepareSuggestions);
  // The contact lookup starts at the third dialled character: "05" looks up nothing, "053" does.
  const hint = digitLike && dialString.length >= 3 ? findContact(dialString) : undefined;
  // Digits need a non-empty dial string, a name needs at least one suggestion. Both also need a
  // line and no dial in progress.
  const canCall =
    account !== null && !busy && (digitLike ? dialString !== "" : suggestions.length > 0);

  const pressKey = useCallback(
    (key: string) => {
      // Feedback comes before the length check, so a key dropped at the limit is still heard.
      feedback(key);
      setError("");
      // The updater form works on the newest text, so quick keys do not overwrite each other and
      // the callback need not change with the text.
      setText((t) => (t.length >= MAX_DIAL_TEXT ? t : t + key));
    },
    [setError],
  );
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
    // Enter gets here even while the button is disabled, so a missing line or an empty target has
    // to be caught again.
    if (!account || !target) return;
    // A failed call leaves the text in place for another try.
    if (await place(target, account.id)) setText("");
  };

  const callAction = () => {
    // Digits dial themselves even when contacts match; a name dials the first number of the first
    // suggestion, as stored.
    void startCall(digitLike ? dialString : (suggestions[0]?.numbers[0]?.number ?? ""));
  };
  // The handlers handed down stay the same from key to key, so the parts that did not change
  // (the buttons, the suggestions still shown) are not drawn again.
  const latest = useRef({ startCall, callAction });
  // Renewed on every draw. Without it the fixed callbacks below would keep the first draw's empty
  // text and line.
  latest.current = { startCall, callAction };
  const callNumber = useCallback((n: string) => void latest.current.startCall(n), []);
  const callNow = useCallback(() => latest.current.callAction(), []);
  const deleteOne = useCallback(() => setText((t) => t.slice(0, -1)), []);
  const clearAll = useCallback(() => setText(""), []);

  const big = digitLike && text !== "";
  return (
    <div className={css.pane}>
      {back && (
        <button type="button" className={`${bareButton} ${css.back}`} onClick={back}>
          Görüşmeye dön
        </button>
      )}
      <div className={css.top}>
        <input
          ref={inputRef}
          className={`${inputClass} ${css.text}`}
          data-big={big || undefined}
          value={text}
          placeholder="Numara veya kişi adı"
          aria-label="Numara veya kişi adı"
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => {
            setError("");
            // Typing and pasting both arrive here as the whole new value, so a long paste keeps
            // its beginning.
            setText(e.target.value.slice(0, MAX_DIAL_TEXT));
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              callAction();
            }
          }}
        />
        <DialHint error={error} hint={hint} account={account} />
      </div>
      <div className={css.middle}>
        {suggestions.length > 0 ? (
          <Suggestions contacts={suggestions} onCall={callNumber} />
        ) : (
          <DialPad onKey={padKey} />
        )}
      </div>
      <DialButtons
        label={big ? `${formatTyping(dialString).slice(0, 18)} ara` : "Ara"}
        canCall={canCall}
        onCall={callNow}
        hasText={text !== ""}
        onDelete={deleteOne}
        onClear={clearAll}
      />
    </div>
  );
}
