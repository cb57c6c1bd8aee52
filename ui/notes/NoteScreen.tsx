/*
 * Lets the user attach a note and a call-back reminder to one call of the history. The route's id
 * and number pick the record, whose stored note and reminder fill the form's state. On save,
 * saveNote writes both to the store first and only then cancels or schedules the local notice, so
 * a notice is not set for a note that was not kept. Its returned text decides what follows: empty
 * text closes the screen, anything else is shown as the error.
 */
import { useEffect, useRef, useState } from "react";
import { AlarmClock, NotebookPen, X } from "lucide-react";
import {
  cancelNotice,
  ensureNotificationPermission,
  nameOrNumber,
  NOTE_MAX,
  notKeptReason,
  relativeTime,
  saveCallNote,
  scheduleNotice,
  useRecents,
  type RecentCall,
} from "../../core/index.ts";
import {
  Button,
  Card,
  Chip,
  FormError,
  Header,
  IconButton,
  Label,
  OutsideText,
  Screen,
  goBack,
  styles,
} from "../index.ts";
import { useRouteParams } from "../router/index.ts";
import {
  findNoteTarget,
  optionOn,
  reminderLink,
  reminderNoticeId,
  reminderOptions,
  reminderTimeText,
} from "./reminders.ts";
import css from "./notes.module.css";

/**
 * A route parameter can be repeated and then arrives as an array; the first value counts. A
 * missing parameter or an empty array gives empty text, which findNoteTarget treats as not given.
 */
const first = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? "";

/** The failure text when the note was not stored, else empty text. */
async function saveNote(
  target: RecentCall,
  text: string,
  reminder: number | null,
): Promise<string> {
  // A note of nothing but spaces trims to empty text and is passed on as undefined, so clearing
  // the field stores no note rather than a blank one.
  const note = text.trim();
  // The store is set before the write is waited for, so the lists behind the modal show the
  // note at once.
  const failure = await saveCallNote(target.id, {
    note: note || undefined,
    remindAt: reminder ?? undefined,
  });
  // Returning here leaves a notice from an earlier save untouched, in step with the record that
  // was not changed.
  if (failure) return `Not kaydedilemedi: ${notKeptReason(failure.full)}.`;
  // The id depends only on the record, so the cancel below reaches the notice an earlier save
  // scheduled for the same call.
  const noticeId = reminderNoticeId(target.id);
  if (reminder === null) {
    cancelNotice(noticeId);
    return "";
  }
  // A refused permission still keeps the note and the reminder; only the notice depends on it.
  await ensureNotificationPermission().catch(() => false);
  const body = note ? `${nameOrNumber(target)} · ${note}` : nameOrNumber(target);
  scheduleNotice(noticeId, reminder, "Geri arama zamanı ⏰", body, reminderLink(target));
  return "";
}

/** A free-text note and a call-back reminder on one call of the history. */
export function NoteScreen() {
  const params = useRouteParams();
  const id = first(params.id);
  const number = first(params.number);
  const recents = useRecents();
  const target = findNoteTarget(recents, id, number);

  // The initialisers run on the first render only, so a later change to the history does not
  // overwrite what the user is typing.
  const [text, setText] = useState(() => target?.note ?? "");
  // A reminder already past starts as none: no chip is on, and saving without a new choice clears
  // the old time.
  const [reminder, setReminder] = useState<number | null>(() =>
    target?.remindAt !== undefined && target.remindAt > Date.now() ? target.remindAt : null,
  );
  // Held in state so the times stay as they were on opening. Recomputed on each render, "30 dk
  // sonra" would drift away from the time picked and its chip would go off after a minute.
  const [options] = useState(() => reminderOptions(Date.now()));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  // Tells a save that finishes late whether the screen is still mounted; without it goBack could
  // close whatever screen came next. The effect sets it to true again because React's strict mode
  // runs the cleanup once and then the effect anew.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // whether or not a record is found.
  if (!target) {
    return (
      <Screen>
        <Header title="Arama notu" close />
        <p className={css.missing}>Bu arama bulunamadı.</p>
      </Screen>
    );
  }

  const onSave = async () => {
    if (saving) return;
    setSaving(true);
    let failed = "";
    try {
      failed = await saveNote(target, text, reminder);
    } finally {
      if (shown.current) {
        setSaving(false);
        // A note that was not stored keeps the screen, and the text typed, open.
        setError(failed);
        if (!failed) goBack();
      }
    }
  };

  return (
    <Screen>
      <Header title="Arama notu" close />
      <div className={css.body}>
        <Card className={css.card}>
          <span className={css.cardIcon}>
            <NotebookPen size={20} aria-hidden="true" />
          </span>
          <span className={css.cardText}>
            <span className={`${styles.oneLine} ${css.name}`}>
              <OutsideText text={nameOrNumber(target)} />
            </span>
            <span className={css.meta}>
              {`${target.direction === "in" ? "Gelen arama" : "Giden arama"} · ${relativeTime(target.startedAt)}`}
            </span>
          </span>
        </Card>
        <div className={css.section}>
          <label htmlFor="call-note">
            <Label>NOT</Label>
          </label>
          <textarea
            id="call-note"
            className={css.input}
            value={text}
            maxLength={NOTE_MAX}
            rows={5}
            placeholder="Ör. Teklif istedi, fiyat listesi gönderilecek"
            onChange={(e) => setText(e.target.value.slice(0, NOTE_MAX))}
          />
        </div>
        <div className={css.section} role="group" aria-labelledby="call-reminder">
          <span className={css.caption}>
            <AlarmClock size={13} aria-hidden="true" />
            <span id="call-reminder">
              <Label>GERİ ARA HATIRLATMASI</Label>
            </span>
          </span>
          <div className={css.chips}>
            {options.map((option) => (
              <Chip
                key={option.label}
                label={option.label}
                on={optionOn(option, reminder)}
                onPress={() => setReminder(option.at)}
              />
            ))}
          </div>
          {reminder !== null ? (
            <div className={css.when}>
              <span>{`⏰ ${reminderTimeText(reminder)}`}</span>
              <IconButton
                icon={<X size={16} aria-hidden="true" />}
                label="Hatırlatmayı kaldır"
                size={28}
                onPress={() => setReminder(null)}
              />
            </div>
          ) : null}
        </div>
        {error ? <FormError>{error}</FormError> : null}
        <Button title="Kaydet" loading={saving} onPress={() => void onSave()} />
      </div>
    </Screen>
  );
}
