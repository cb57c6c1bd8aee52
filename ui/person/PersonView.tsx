/*
 * Draws a person's page from its props and two live sources, the default line and the recent
 * calls. The main button and the number rows both go through `call`, which needs a line before it
 * hands the number to `place`; a failure comes back as `error` and is shown above the numbers.
 * Copying runs apart from dialling, with its own short-lived mark kept in `copied`. The history is
 * worked out again on each render, and pressing an entry opens the "/not" route with that call's
 * id.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ArrowDownLeft, ArrowUpRight, Copy, Phone, PhoneMissed } from "lucide-react";
import {
  MESSAGE_MAX,
  formatNumber,
  nameOrNumber,
  useDefaultAccount,
  useRecents,
  type ContactNumber,
  type RecentCall,
} from "../../core/index.ts";
import { Avatar, FormError, Group, IconButton, OutsideText, Row } from "../index.ts";
import { useDialAction } from "../dial/useDialAction.ts";
import { router } from "../router/index.ts";
import { ActionButton } from "./ActionButton.tsx";
import { historySubtitle, historyTitle, isMissedLike, personHistory } from "./personHistory.ts";
import css from "./person.module.css";

/**
 * How long a copied mark lasts, in milliseconds. It is exported so that the tests can advance
 * their clock by the same amount.
 */
export const COPIED_MS = 1500;

export interface PersonViewProps {
  name: string;
  company?: string;
  numbers: readonly ContactNumber[];
  actions?: ReactNode;
  footer?: ReactNode;
}

/**
 * Direction is tested before the missed state, so an outgoing call that was missed or rejected
 * keeps its outgoing arrow and differs only in its class.
 */
function HistoryIcon({ record }: { record: RecentCall }) {
  const missed = isMissedLike(record);
  const props = { size: 18, "aria-hidden": true, className: missed ? css.missed : css.plain };
  if (record.direction === "out") return <ArrowUpRight {...props} />;
  return missed ? <PhoneMissed {...props} /> : <ArrowDownLeft {...props} />;
}

/**
 * Failure can come in two ways: `catch` on the promise takes a refused write, and the `try` takes
 * an exception thrown at once. Where `navigator.clipboard` is absent, the optional chain skips the
 * whole expression, `.catch` included.
 */
function copyText(text: string): void {
  try {
    void navigator.clipboard?.writeText(text).catch(() => undefined);
  } catch {
    // no clipboard here: nothing to tell the user
  }
}

/** One person: who they are, a way to call them, their numbers and their recent calls. */
export function PersonView({ name, company, numbers, actions, footer }: PersonViewProps) {
  const line = useDefaultAccount();
  const recents = useRecents();
  // No guard against repeated taps here: each tap on a number dials it.
  const { place, error, setError } = useDialAction({ oneAtATime: false });
  // Holds the copied number itself, not a row index, so two rows with the same number would both
  // show the mark.
  const [copied, setCopied] = useState("");
  // A ref, because adding a timer must not cause a render.
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Stops pending timers on unmount. The array is pushed to and never replaced, so this cleanup
  // also sees timers added after the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const call = (number: string) => {
    // Without a line there is no id to dial on, so the message takes the place of the call.
    if (!line) return setError("Önce bir hesap ekleyin");
    void place(number, line.id);
  };

  const copy = (text: string) => {
    copyText(text);
    setCopied(text);
    timers.current.push(setTimeout(() => setCopied(""), COPIED_MS));
  };

  // Undefined for an empty list; that hides the call button and leaves the heading to the name
  // alone.
  const first = numbers[0]?.number;
  const history = personHistory(recents, numbers);
  // Read once per render, so all rows judge their reminders against the same moment.
  const now = Date.now();
  return (
    <div className={css.body}>
      <div className={css.who}>
        <Avatar name={name} size={92} icon={<Phone size={36} aria-hidden="true" />} />
        <h2 className={css.name}>
          <OutsideText text={nameOrNumber({ name, number: first ?? "" })} />
        </h2>
        {company ? <span className={css.company}>{company}</span> : null}
      </div>
      <div className={css.actions}>
        {first !== undefined ? (
          <ActionButton
            tone="success"
            icon={<Phone size={20} fill="currentColor" aria-hidden="true" />}
            label="Ara"
            onPress={() => void call(first)}
          />
        ) : null}
        {actions}
      </div>
      {error ? (
        <FormError centered>
          <OutsideText text={error} max={MESSAGE_MAX} />
        </FormError>
      ) : null}
      <Group title="Numaralar">
        {numbers.map((n, i) => (
          <Row
            key={`${i}:${n.number}`}
            title={formatNumber(n.number)}
            subtitle={copied === n.number ? "Kopyalandı" : n.label}
            onPress={() => void call(n.number)}
            control={
              <IconButton
                label="Kopyala"
                size={34}
                icon={<Copy size={17} aria-hidden="true" />}
                onPress={() => copy(n.number)}
              />
            }
            right={<Phone size={18} className={css.numberPhone} aria-hidden="true" />}
          />
        ))}
      </Group>
      {history.length > 0 ? (
        <Group title="Arama geçmişi">
          {history.map((r) => (
            <Row
              key={r.id}
              icon={<HistoryIcon record={r} />}
              danger={isMissedLike(r)}
              title={historyTitle(r)}
              subtitle={<span className={css.subtitle}>{historySubtitle(r, now)}</span>}
              chevron
              onPress={() => router.push("/not", { id: r.id })}
            />
          ))}
        </Group>
      ) : null}
      {footer}
    </div>
  );
}
