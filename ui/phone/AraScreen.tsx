/*
 * Dials the number in the route's `n` parameter once, on mount, while showing it with a spinner.
 * The effect picks a line, polls its registration state in the store, then awaits `place`; success
 * replaces the route with the tabs, and a failure swaps the spinner for the error and a button
 * back. The `shown` flag ties this asynchronous run to the life of the screen.
 */
import { useEffect } from "react";
import { accountsStore, formatNumber, phoneStore } from "../../core/index.ts";
import { useDialAction } from "../dial/useDialAction.ts";
import { Button, Screen, Spinner } from "../kit/index.ts";
import { router, useRouteParams } from "../router/index.ts";
import { usePalette } from "../theme/index.ts";
import css from "./AraScreen.module.css";

/**
 * Together with `WAITS` this caps the wait at 20 × 500 ms, ten seconds.
 */
const WAIT_MS = 500;
const WAITS = 20;

/**
 * A parameter can be repeated or missing: the first value wins, and none gives an empty string.
 */
const one = (v: string | string[] | undefined): string =>
  Array.isArray(v) ? (v[0] ?? "") : (v ?? "");

/** Dial-by-link: the default line, a short wait for it to register, the call, then the tabs. */
export function AraScreen() {
  const p = usePalette();
  const params = useRouteParams();
  const n = one(params.n);
  const { place, error, setError } = useDialAction();

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pause = () =>
      new Promise<void>((done) => {
        timer = setTimeout(done, WAIT_MS);
      });
    void (async () => {
      const { list, defaultId } = accountsStore.get();
      // Falls back to the first line when the default id matches none.
      const account = list.find((a) => a.id === defaultId) ?? list[0];
      if (!account) return setError("Önce bir hesap ekleyin.");
      for (let i = 0; i < WAITS; i++) {
        // Checked before each pause, so a registered line is dialled without delay. If the waits
        // run out the loop simply ends and the call is tried anyway, which lets the dial report
        // its own error.
        if (!shown || phoneStore.get().regs[account.id]?.state === "registered") break;
        await pause();
      }
      if (!shown) return;
      // `shown` is read again after the await, because the screen may have been left while the
      // call was being placed.
      if ((await place(n, account.id)) && shown) router.replace("/(tabs)");
    })();
    return () => {
      // Both steps are needed. Clearing the timer leaves the pause unresolved, so a waiting run
      // goes no further; the flag stops a run that is already past its pause or inside `place`.
      shown = false;
      clearTimeout(timer);
    };
    // Once per opening: the link's number is read when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      <div className={css.column}>
        <h1 className={css.number}>{formatNumber(n)}</h1>
        {error === "" ? (
          <div className={css.waiting}>
            <Spinner color={p.primary} />
            <span className={css.text}>Aranıyor…</span>
          </div>
        ) : (
          <>
            <span role="alert" className={css.error}>
              {error}
            </span>
            <Button title="Uygulamaya dön" onPress={() => router.replace("/(tabs)")} />
          </>
        )}
      </div>
    </Screen>
  );
}
