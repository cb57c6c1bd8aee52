/*
 * Draws the state that useConnectionTest holds and hands presses back to it, keeping none of its
 * own. Each list the hook stores redraws the step rows, and once running ends the same list is
 * condensed by summary into a toned banner. A step's fix button shows only between runs and goes
 * to applyFix, whose delayed re-run replaces the list. While a fix is pending, the run button is
 * disabled too.
 */
import { AlertTriangle, CheckCircle2, Stethoscope, XCircle } from "lucide-react";
import { MESSAGE_MAX, summary, type TestTone } from "../../core/index.ts";
import { Button, Card, OutsideText, Pressable, styles } from "../index.ts";
import { StepStateIcon } from "./StepStateIcon.tsx";
import type { ConnectionTestState } from "./useConnectionTest.ts";
import css from "./support.module.css";

/**
 * Record over TestTone makes the type checker demand an icon for each tone.
 */
const TONE_ICON: Record<TestTone, typeof CheckCircle2> = {
  ok: CheckCircle2,
  warn: AlertTriangle,
  bad: XCircle,
};

/** The connection test: its steps as they go, the summary, the fixes and the run button. */
export function TestCard({ test }: { test: ConnectionTestState }) {
  const { steps, running, fixing, run, applyFix } = test;
  // Steps already holds partial lists while a test goes, so the verdict waits until running is
  // false. Before the first report steps is null and there is no banner.
  const result = !running && steps ? summary(steps) : null;
  // The capital letter lets JSX use the chosen icon as a component: a warn result draws
  // AlertTriangle.
  const ToneIcon = result ? TONE_ICON[result.tone] : null;
  return (
    <Card>
      <div className={css.cardHead}>
        <span className={css.tile}>
          <Stethoscope size={22} aria-hidden="true" />
        </span>
        <div className={css.headText}>
          <h2 className={css.cardTitle}>Bağlantı testi</h2>
          <p className={css.cardSub}>Arama gitmiyor ya da ses gelmiyorsa önce bunu deneyin.</p>
        </div>
      </div>
      {result && ToneIcon ? (
        <div className={css.summary} data-tone={result.tone} role="status">
          <ToneIcon size={18} aria-hidden="true" />
          <span>{result.text}</span>
        </div>
      ) : null}
      {steps ? (
        <ul className={css.steps} aria-label="Test adımları">
          {steps.map((step) => (
            <li key={step.id} className={css.step} data-state={step.state}>
              <StepStateIcon state={step.state} />
              <div className={css.stepText}>
                <span className={`${styles.oneLine} ${css.stepTitle}`}>{step.title}</span>
                {step.detail ? (
                  <span className={css.stepDetail}>
                    <OutsideText text={step.detail} max={MESSAGE_MAX} />
                  </span>
                ) : null}
              </div>
              {step.fix && !running ? (
                <Pressable
                  className={css.fix}
                  disabled={fixing}
                  onPress={() => step.fix && applyFix(step.fix)}
                >
                  {step.fix.label}
                </Pressable>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
      <Button
        title={running ? "Kontrol ediliyor…" : steps ? "Testi tekrarla" : "Testi başlat"}
        kind={steps && !running ? "secondary" : "primary"}
        loading={running}
        disabled={running || fixing}
        onPress={run}
      />
    </Card>
  );
}
