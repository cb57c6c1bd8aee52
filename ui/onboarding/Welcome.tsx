/*
 * Renders the first-run screen and leaves it as soon as the account list has an entry. On mount it
 * asks for the notification permission in the background, and the answer has no effect on what is
 * drawn. The window size feeds one derived hero height, which sets both the element's height and
 * the angle of its gradient, so the two must come from the same number. The hero is purely a
 * greeting with a settings button; below it, the choices push routes for scanning, manual entry
 * and the intro, and the legal links go through openLink.
 */
import { useEffect } from "react";
import { Keyboard, PhoneCall, Play, QrCode, Settings, ShieldCheck } from "lucide-react";
import {
  PRIVACY_URL,
  TERMS_URL,
  ensureNotificationPermission,
  useAccounts,
} from "../../core/index.ts";
import { Enter, Mark, Pressable, PulseRings, welcomeHeroStops } from "../index.ts";
import { Redirect, router } from "../router/index.ts";
import { openLink } from "../settings/openLink.ts";
import { FloatingIconTile } from "./FloatingIconTile.tsx";
import { WelcomeOption } from "./WelcomeOption.tsx";
import { diagonalGradient, useWindowSize } from "./useWindowSize.ts";
import css from "./onboarding.module.css";

/** The hero's height without its rounded foot: between 300 and 420, 46 % of the window between. */
export const heroHeight = (windowHeight: number): number =>
  Math.max(300, Math.min(0.46 * windowHeight, 420));

/** The first-run screen: the ways to add the first line. */
export function Welcome() {
  // The hooks must all run before the early return below, because React needs the same hooks in
  // the same order on each render. Moving the redirect above one of them would change the hook
  // count when the list goes from empty to filled.
  const { list } = useAccounts();
  // The size follows window resizes, so a rotation or a resized window recomputes the hero's
  // height and its gradient angle together.
  const { width, height } = useWindowSize();

  // The empty dependency list ties the request to mounting, so re-renders caused by a resize or a
  // change of accounts don't ask again.
  useEffect(() => {
    // A rejection is swallowed on purpose: the screen works without the permission, and without
    // the catch a failure would surface as an unhandled promise rejection. The void marks that
    // nobody waits for the result.
    void ensureNotificationPermission().catch(() => undefined);
  }, []);

  // Checked on each render and not just at mount, so a list that fills while this screen is still
  // mounted also leads away from it.
  if (list.length > 0) return <Redirect href="/(tabs)" />;

  // The 40 is the rounded foot that heroHeight leaves out. A window 800 high gives 0.46 * 800 =
  // 368, so 408 here; one 600 high gives 276, raised to 300, so 340. The gradient must get this
  // full height: at width 390 and height 408 its angle is 180 - atan2(312, 408) in degrees, about
  // 142.6.
  const heroH = heroHeight(height) + 40;
  return (
    <div className={css.welcome}>
      <div
        className={css.hero}
        data-testid="welcome-hero"
        style={{ height: heroH, background: diagonalGradient(welcomeHeroStops, width, heroH) }}
      >
        <span className={css.heroCircleA} />
        <span className={css.heroCircleB} />
        <div className={css.heroBar}>
          <span>
            Velortam <span>Softphone</span>
          </span>
          <Pressable
            className={css.gear}
            aria-label="Ayarlar"
            onPress={() => router.push("/(tabs)/settings")}
          >
            <Settings size={20} aria-hidden="true" />
          </Pressable>
        </div>
        <div className={css.heroMiddle}>
          <div className={css.stage}>
            <PulseRings size={220} color="rgba(255,255,255,0.4)" duration={3400}>
              <Enter from={10}>
                <span className={css.markTile}>
                  <Mark size={54} white />
                </span>
              </Enter>
            </PulseRings>
            <FloatingIconTile className={css.floatCall} delay={0}>
              <PhoneCall size={22} aria-hidden="true" />
            </FloatingIconTile>
            <FloatingIconTile className={css.floatQr} delay={900} amount={12}>
              <QrCode size={22} aria-hidden="true" />
            </FloatingIconTile>
            <FloatingIconTile className={css.floatShield} delay={1700}>
              <ShieldCheck size={22} aria-hidden="true" />
            </FloatingIconTile>
          </div>
          <Enter delay={150}>
            <h1 className={css.hello}>Hoş geldiniz</h1>
            <p className={css.helloText}>
              İlk hattınızı ekleyin, birkaç saniye içinde aramaya başlayın.
            </p>
          </Enter>
        </div>
      </div>
      <div className={css.options}>
        <Enter delay={250}>
          <WelcomeOption
            primary
            icon={<QrCode size={26} aria-hidden="true" />}
            title="QR kod ile ekle"
            text="Yöneticinizin veya hat sağlayıcınızın verdiği kodu okutun."
            onPress={() => router.push("/scan")}
          />
        </Enter>
        <Enter delay={350}>
          <WelcomeOption
            icon={<Keyboard size={26} aria-hidden="true" />}
            title="Bilgileri elle gir"
            text="0850, 0212, dahili — kullanıcı adı, şifre ve sunucu ile."
            onPress={() => router.push("/account/add")}
          />
        </Enter>
        <Enter delay={450}>
          <Pressable className={css.tour} onPress={() => router.push("/intro")}>
            <Play size={18} aria-hidden="true" />
            Tanıtımı izle
          </Pressable>
        </Enter>
        <p className={css.terms}>
          Devam ederek{" "}
          <button
            type="button"
            role="link"
            className={css.link}
            onClick={() => openLink(TERMS_URL)}
          >
            Kullanım Koşulları
          </button>{" "}
          ve{" "}
          <button
            type="button"
            role="link"
            className={css.link}
            onClick={() => openLink(PRIVACY_URL)}
          >
            Gizlilik Politikası
          </button>
          &apos;nı kabul edersiniz.
        </p>
      </div>
    </div>
  );
}
