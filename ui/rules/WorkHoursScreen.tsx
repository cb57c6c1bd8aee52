/*
 * Shows the work hours rule and edits it straight in the settings, without a draft or a save
 * button. The stored rule is read on every draw and turned into values that can be shown; a press
 * passes one changed field to `write`, which merges it into the stored rule, and the settings hook
 * then brings the result back to the screen. The raw rule and the cleaned values are kept apart on
 * purpose: the first is what gets written, the second is for drawing and for working out the next
 * value.
 */
import { useId } from "react";
import {
  DAY_ORDER,
  dayName,
  inWorkHours,
  updateSettings,
  useSettings,
  workHoursText,
  type WorkHours,
} from "../../core/index.ts";
import { Card, Group, Header, Label, Pressable, Screen, ToggleRow } from "../index.ts";
import { TimeStepper } from "./TimeStepper.tsx";
import css from "./rules.module.css";

/**
 * A missing value, a text, NaN or an infinity all read as 0, which is shown as 00:00.
 */
const time = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The work-hours rule; every press writes the whole rule at once. */
export function WorkHoursScreen() {
  const rule = useSettings().workHours;
  const daysLabel = useId();
  // A stored rule may lack fields; they read as empty here, and only the field a press changes is written.
  const on = rule.on === true;
  // Anything but an array reads as no days, so `includes` and the spread below cannot throw.
  const days = Array.isArray(rule.days) ? rule.days : [];
  const start = time(rule.start);
  const end = time(rule.end);
  // Spreads the stored `rule`, not the cleaned values, so a fallback such as 0 for a missing start
  // is not saved by a press on something else.
  const write = (patch: Partial<WorkHours>) => updateSettings({ workHours: { ...rule, ...patch } });

  // Unticks by filtering and ticks by appending, always into a new array. Days thus stay in the
  // order pressed: [3] and then 1 gives [3, 1].
  const toggleDay = (day: number) =>
    write({ days: days.includes(day) ? days.filter((d) => d !== day) : [...days, day] });

  // Gets the stored rule rather than the cleaned fields. While the rule is off the answer is not
  // needed, since the status line is not drawn.
  const inside = on ? inWorkHours(rule) : false;
  return (
    <Screen>
      <Header close title="Mesai saatleri" />
      <div className={css.body}>
        <Card className={css.summary}>
          <h2 className={css.heading}>🕘 {workHoursText(rule)}</h2>
          <p className={css.text}>
            Mesai dışında gelen aramalar çalmaz, arayana meşgul döner ve cevapsız olarak geçmişinize
            düşer. Uygulama kapalıyken de geçerlidir.
          </p>
          {on ? (
            <p className={`${css.status} ${inside ? css.inside : css.outside}`} role="status">
              {inside
                ? "● Şu an mesai içindesiniz"
                : "● Şu an mesai dışındasınız, aramalar çalmıyor"}
            </p>
          ) : null}
        </Card>
        <Group>
          <ToggleRow
            title="Mesai saatlerini uygula"
            value={on}
            onChange={(value) => write({ on: value })}
          />
        </Group>
        <div className={css.days} role="group" aria-labelledby={daysLabel}>
          <Label id={daysLabel} className={css.daysLabel}>
            GÜNLER
          </Label>
          <div className={css.dayRow}>
            {DAY_ORDER.map((day) => (
              <Pressable
                key={day}
                className={css.day}
                aria-pressed={days.includes(day)}
                onPress={() => toggleDay(day)}
              >
                {dayName(day)}
              </Pressable>
            ))}
          </div>
        </div>
        <div className={css.times}>
          <TimeStepper
            label="Başlangıç"
            value={start}
            onChange={(value) => write({ start: value })}
          />
          <TimeStepper label="Bitiş" value={end} onChange={(value) => write({ end: value })} />
        </div>
      </div>
    </Screen>
  );
}
