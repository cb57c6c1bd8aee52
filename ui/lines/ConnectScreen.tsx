/*
 * Shows how a new line's registration is going and opens the line's page when it succeeds. The id
 * in the route picks the line and its registration; the registration state goes into
 * useConnectFlow, which gives back the phase, the current step and whether to offer leaving early.
 * The phase then chooses between orbit, success burst, texts, step rows and buttons. The automatic
 * hand-over and the buttons share openLine, so they leave in the same way.
 */
import { useEffect, useRef } from "react";
import { Server } from "lucide-react";
import { MESSAGE_MAX, reconnect, useAccounts, useRegs } from "../../core/index.ts";
import { Enter, Mark, ModalSafeArea, OutsideText, styles } from "../index.ts";
import { router } from "../router/index.ts";
import { ConnectButton } from "./ConnectButton.tsx";
import { ConnectOrbit } from "./ConnectOrbit.tsx";
import { ConnectStepRow } from "./ConnectStepRow.tsx";
import { ConnectSuccessBurst } from "./ConnectSuccessBurst.tsx";
import { connectStepTexts, stepState } from "./connectSteps.ts";
import { useIdParam } from "./lineParams.ts";
import { useConnectFlow } from "./useConnectFlow.ts";
import css from "./ConnectScreen.module.css";

/** Watches a new line's first registration and hands over to its page once it is up. */
export function ConnectScreen() {
  const id = useIdParam();
  const { list } = useAccounts();
  // Undefined when the id names no line. The screen still renders then, with "Hesap" as the name
  // and the mark as the icon.
  const line = list.find((a) => a.id === id);
  const reg = useRegs()[id];
  const { phase, step, offer, retry } = useConnectFlow(reg?.state);
  // Uses || rather than ??, so an empty label also falls through to the user name.
  const name = line?.label || line?.username || "Hesap";
  // After the first line the screens of the setup (welcome, line chooser) are closed, so that
  // back from the line page leads to the tabs rather than to another "Hesap ekle".
  const first = list.length === 1 && line !== undefined;
  const openLine = () => (first ? router.resetTo : router.replace)("/account/[id]", { id });
  // Holds the latest openLine for the timer below. If the list changes during the wait, the timer
  // still picks between resetTo and replace by the current list, without having to start again.
  const handOver = useRef(openLine);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    handOver.current = openLine;
  });

  // Depends on the phase alone, so other renders do not restart the 2300 ms. The cleanup stops the
  // hand-over when the phase changes or the screen is left.
  useEffect(() => {
    if (phase !== "done") return;
    const timer = setTimeout(() => handOver.current(), 2300);
    return () => clearTimeout(timer);
  }, [phase]);

  const icon =
    line?.kind === "sip" ? <Server size={46} aria-label="Sunucu" /> : <Mark size={56} white />;
  const texts = connectStepTexts(line);

  return (
    <div className={css.screen}>
      <ModalSafeArea>
        <div className={css.column}>
          <div className={css.stage}>
            {phase === "done" ? (
              <ConnectSuccessBurst />
            ) : (
              <ConnectOrbit icon={icon} failed={phase === "failed"} />
            )}
          </div>
          {phase === "done" ? (
            <Enter from={12} className={css.whole}>
              <div className={css.texts} role="status">
                <h1 className={`${styles.oneLine} ${css.title}`}>Hesap bağlandı 🎉</h1>
                <p className={css.text}>{name} aramaya hazır.</p>
              </div>
            </Enter>
          ) : (
            <div className={css.texts} role="status">
              <h1 className={`${styles.oneLine} ${css.title}`}>
                {phase === "failed" ? "Bağlanamadı" : name}
              </h1>
              <p className={css.text}>
                {phase === "failed" ? (
                  <OutsideText
                    text={reg?.error || "Hesap bilgilerini kontrol edin."}
                    max={MESSAGE_MAX}
                  />
                ) : (
                  "Hesabınız bağlanıyor, birkaç saniye sürer."
                )}
              </p>
            </div>
          )}
          {phase !== "done" ? (
            <div className={css.card}>
              {texts.map((text, k) => (
                <ConnectStepRow key={k} text={text} state={stepState(k, phase, step)} />
              ))}
            </div>
          ) : null}
          <div className={css.actions}>
            {phase === "failed" ? (
              <>
                <ConnectButton
                  primary
                  title="Tekrar dene"
                  onPress={() => {
                    // Puts the view back to its first step at the press. The reconnect is not
                    // awaited; its outcome comes back through useRegs like any other report.
                    retry();
                    void reconnect(id);
                  }}
                />
                <ConnectButton title="Hesap ayarlarını aç" onPress={openLine} />
              </>
            ) : null}
            {phase === "connecting" && offer ? (
              <ConnectButton title="Arka planda bağlansın" onPress={openLine} />
            ) : null}
          </div>
        </div>
      </ModalSafeArea>
    </div>
  );
}
