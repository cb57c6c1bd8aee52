/*
 * Collects a number and places a call on the default account. Digits come from the on-screen
 * keypad, the keyboard, a paste, the voicemail shortcuts or a route parameter, and they meet in
 * one raw `number` string that formatting, contact lookup and dialling read. `DialTab` decides
 * first whether the pad applies at all, so `DialPadScreen` runs with at least one account and off
 * the desktop. A placed call empties the string, while a refused one leaves it in place. The error
 * text, the contact name and the add-contact button share one line, in that order of priority.
 */
import { Delete, Phone, UserPlus, Voicemail } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import {
  findContact,
  formatTyping,
  isDesktop,
  useAccounts,
  useDefaultAccount,
} from "../../core/index.ts";
import { DialErrorText } from "../dial/DialErrorText.tsx";
import { useDialAction } from "../dial/useDialAction.ts";
import { Keypad } from "../keypad/Keypad.tsx";
import { feedback } from "../keypad/feedback.ts";
import { bareButton } from "../kit/shade.ts";
import { useLongPress } from "../kit/useLongPress.ts";
import { Logo, Screen } from "../kit/index.ts";
import { useWindowSize } from "../onboarding/useWindowSize.ts";
import { Redirect, router, useIsFocused, useRouteParams } from "../router/index.ts";
import { AccountPicker } from "./AccountPicker.tsx";
import { FitText } from "../kit/FitText.tsx";
import { dialKeySize, displaySize } from "./sizes.ts";
import { useDialTabKeys } from "./useDialTabKeys.ts";
import css from "./DialTab.module.css";

/**
 * The longest number that typing or pasting can build; key presses past it are ignored.
 */
const MAX = 40;
/**
 * The length is checked before adding, so one-character keys stop exactly at the limit: 39
 * characters grow to 40, and 40 come back unchanged.
 */
const append = (t: string, s: string) => (t.length >= MAX ? t : t + s);

/** The phone frame's dial pad; the desktop dials in its right pane and lands on the history. */
export function DialTab() {
  const { list } = useAccounts();
  // This check comes before the desktop one, so a user without accounts reaches the welcome route
  // on either platform.
  if (list.length === 0) return <Redirect href="/welcome" />;
  if (isDesktop) return <Redirect href="/(tabs)/recents" />;
  return <DialPadScreen />;
}

/**
 * Kept apart from `DialTab` because its hooks may not follow that component's early returns.
 */
function DialPadScreen() {
  const account = useDefaultAccount();
  const focused = useIsFocused();
  const { number: param } = useRouteParams<{ number?: string }>();
  const { width, height } = useWindowSize();
  const key = dialKeySize(width, height);
  const [number, setNumber] = useState("");
  const { place, busy: dialling, error, setError } = useDialAction();
  const [pressing, setPressing] = useState(false);
  const voicemail = account?.voicemail ?? "";

  // Copies the route's number when it changes, not on each render, so later typing is not
  // overwritten. A missing or empty parameter leaves the current number alone.
  useEffect(() => {
    if (param) setNumber(param);
  }, [param]);

  // The updater form reads the latest number, so quick presses do not lose digits and the callback
  // need not depend on `number`. Typing also removes the error, which would otherwise keep hiding
  // the contact line.
  const type = useCallback(
    (k: string) => {
      setError("");
      setNumber((t) => append(t, k));
    },
    [setError],
  );

  // Does nothing without an account, and an empty number merely clears the error. The number is
  // emptied after `place` reports success, so a failed attempt can be repeated or corrected.
  const callAction = async () => {
    if (!account) return;
    if (number === "") return setError("");
    if (await place(number, account.id)) setNumber("");
  };

  // Keyboard counterpart of the pad, told through `focused` whether this tab is the one in front.
  // Its `type` calls `feedback` itself before sharing the same state change as the pad's keys.
  useDialTabKeys(focused, {
    type: (k) => {
      feedback(k);
      type(k);
    },
    erase: () => setNumber((t) => t.slice(0, -1)),
    call: () => void callAction(),
    // Pasting replaces the whole number instead of adding to it. Everything but digits, +, * and #
    // is dropped before the cut to 40, so "0532 111-22" becomes "053211122". Where the browser
    // offers no clipboard, the optional chain skips the read and both handlers.
    paste: () => {
      // A refused or failed read leaves the number as it is.
      navigator.clipboard
        ?.readText()
        .then((text) => setNumber(text.replace(/[^0-9+*#]/g, "").slice(0, MAX)))
        .catch(() => {});
    },
  });

  // A held 0 adds "+" under the same length limit. A held 1 replaces the number with the voicemail
  // number, and does nothing when the account has none.
  const onLong = (k: string) => {
    if (k === "0") setNumber((t) => append(t, "+"));
    else if (k === "1" && voicemail) setNumber(voicemail);
  };
  // Two actions for one button: drop the last character, or empty the number. Slicing an empty
  // string gives an empty string, so neither needs a guard.
  const erase = useLongPress(
    () => setNumber((t) => t.slice(0, -1)),
    () => setNumber(""),
  );

  // For display alone; dialling, lookup and the contact form use the raw `number`.
  const shown = formatTyping(number);
  // Lookup starts at three characters, the same threshold that the add-contact button uses, so
  // shorter input leaves the hint line empty unless there is an error.
  const contact = number.length >= 3 ? findContact(number) : undefined;
  // Spacing follows the key size: a key of 100 gives a gap of 36 and a top margin of 26. The
  // action row starts with an empty box one key wide, which balances the erase button and keeps
  // the call button in the middle.
  const gap = 0.36 * key;

  return (
    <Screen>
      <div className={css.column}>
        <div className={css.top}>
          <Logo height={22} />
          {voicemail !== "" && (
            <button
              type="button"
              aria-label="Sesli mesaj"
              className={`${bareButton} ${css.voicemail}`}
              onClick={() => setNumber(voicemail)}
            >
              <Voicemail size={22} />
            </button>
          )}
        </div>
        <AccountPicker />
        <div className={css.spacer} />
        <FitText
          as="output"
          aria-label="Numara"
          text={shown}
          size={displaySize(shown)}
          className={css.number}
          // The line of the largest size, whatever size the number is drawn in.
          style={{ lineHeight: `${Math.round(displaySize("") * 1.25)}px` }}
        />
        <div className={css.hintLine}>
          {error ? (
            <DialErrorText error={error} />
          ) : contact ? (
            <span className={css.contact}>{contact.name}</span>
          ) : number.length >= 3 ? (
            <button
              type="button"
              className={`${bareButton} ${css.addContact}`}
              onClick={() => router.push("/contact/edit", { number })}
            >
              <UserPlus size={16} />
              Kişilere ekle
            </button>
          ) : null}
        </div>
        <Keypad size={key} onKey={type} onLong={onLong} />
        <div className={css.actions} style={{ gap, marginTop: 0.26 * key }}>
          <div style={{ width: key }} />
          <button
            type="button"
            aria-label="Ara"
            className={`${bareButton} ${css.round} ${css.call}`}
            data-pressed={pressing || undefined}
            disabled={dialling}
            onClick={() => void callAction()}
            onPointerDown={() => setPressing(true)}
            onPointerUp={() => setPressing(false)}
            onPointerLeave={() => setPressing(false)}
            style={{ width: key, height: key, borderRadius: key / 2 }}
          >
            <Phone size={0.36 * key} fill="currentColor" />
          </button>
          <button
            type="button"
            aria-label="Sil"
            className={`${bareButton} ${css.round} ${css.erase}`}
            disabled={number === ""}
            {...erase}
            // Keeps its place while there is nothing to delete.
            style={{ width: key, height: key, visibility: number === "" ? "hidden" : "visible" }}
          >
            <Delete size={0.34 * key} />
          </button>
        </div>
      </div>
    </Screen>
  );
}
