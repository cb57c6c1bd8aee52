/*
 * Draws the settings page from three store hooks: the settings, the accounts with their default,
 * and the registrations by line id. The page component keeps no copy of a setting: a switch or the
 * theme control calls updateSettings, and the new value comes back through useSettings on the next
 * render. Other rows push a route, open a web page or share the invitation. The one piece of local
 * state is the result text in NoticeTest, which goes when that group is unmounted.
 */
import { useState } from "react";
import { BarChart3, BellRing, Gift, Moon, Plus, Server } from "lucide-react";
import {
  APP_VERSION,
  PRIVACY_URL,
  STORE_WEB_URL,
  SUPPORT_URL,
  TERMS_URL,
  isDesktop,
  pushSupported,
  testIncomingNotice,
  updateSettings,
  useAccounts,
  useRegs,
  useSettings,
  workHoursText,
  type Settings,
  type Theme,
} from "../../core/index.ts";
import {
  Group,
  Header,
  Label,
  Mark,
  Row,
  Screen,
  Segmented,
  StatusDot,
  styles,
  Title,
  ToggleRow,
} from "../index.ts";
import { router } from "../router/index.ts";
import { isDefaultLine, lineName } from "../lines/lineTexts.ts";
import { lineSummary } from "./lineSummary.ts";
import { openLink } from "./openLink.ts";
import { shareText } from "./shareText.ts";
import css from "./settings.module.css";

/**
 * Each key maps to itself when its setting is a boolean and to never otherwise; indexing with all
 * keys then joins the results and never drops out. So "dnd" is a Flag, while "theme", "blocked"
 * and "workHours" are not, and passing one of those to toggle fails to compile.
 */
type Flag = {
  [K in keyof Settings]: Settings[K] extends boolean ? K : never;
}[keyof Settings];

/**
 * The value is what gets stored as settings.theme, the label is merely shown. A new theme needs an
 * entry here, or the control cannot offer it.
 */
const THEMES: ReadonlyArray<{ value: Theme; label: string }> = [
  { value: "system", label: "Otomatik" },
  { value: "light", label: "Açık" },
  { value: "dark", label: "Koyu" },
];

/**
 * The text ends in a space because the store address is joined straight onto it; without the space
 * the address would stick to the colon.
 */
const INVITE =
  "İşimin telefonunu artık cebimde taşıyorum 📲 Velortam Softphone ücretsiz; 0850, sabit hat ve dahili numaranı QR ile saniyeler içinde ekle: ";

const withoutScheme = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");

function NoticeTest() {
  // Empty means no test has answered yet, and the footer then falls back to its standing hint.
  // Each later answer replaces the one before, so a user who grants the permission and presses
  // again sees the new result.
  const [result, setResult] = useState("");
  return (
    <Group
      title="Gelen aramalar"
      footer={
        result ||
        "Uygulama kapalıyken gelen aramalar bildirimle gelir; kilit ekranında tam ekran açılır."
      }
    >
      <Row
        icon={<BellRing size={18} aria-hidden="true" />}
        title="Arama bildirimini test et"
        subtitle="5 saniye içinde telefonu kilitleyin"
        onPress={() =>
          void testIncomingNotice().then((ok) =>
            setResult(
              ok
                ? "Test bildirimi 5 saniye içinde gelecek. Telefonu şimdi kilitleyebilirsiniz."
                : "Bildirim izni kapalı. Telefon Ayarları > Uygulamalar > Velortam Softphone > Bildirimler bölümünden açın.",
            ),
          )
        }
      />
    </Group>
  );
}

/** The lines with their live state, every setting, and the way to the pages around them. */
export function SettingsTab() {
  const settings = useSettings();
  // The default id may be null when none is stored, so it is not compared here but handed to
  // isDefaultLine together with the whole list.
  const { list, defaultId } = useAccounts();
  const regs = useRegs();
  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on every render, and React would remount each switch, losing its focus.
  // The patch holds the one changed key, so toggling "dnd" on sends { dnd: true } and names no
  // other setting.
  const toggle = (key: Flag, title: string, subtitle?: string) => (
    <ToggleRow
      key={key}
      title={title}
      subtitle={subtitle}
      value={settings[key]}
      onChange={(on) => updateSettings({ [key]: on })}
    />
  );
  // Used for both the choice and the text below: 0 reads "Yok", 3 reads "3 numara".
  const blocked = settings.blocked.length;

  // Before the first line the desktop shows no sidebar, so the page offers its own way back.
  const stranded = isDesktop && list.length === 0;
  // An empty list removes the call report and the notice test but not the "Hesaplar" group, whose
  // last row adds an account, so the first line can be made from here. The notice test also needs
  // push support. Rows that lead to "/destek" pass a focus value, which tells that page whether to
  // start the test or go to the report.
  return (
    <Screen scroll>
      {stranded ? <Header /> : null}
      <div className={css.body}>
        <Title>Ayarlar</Title>
        <Group title="Hesaplar">
          {list.map((line) => {
            // The registration is undefined until the line has reported, and lineSummary has to
            // cope with that: an enabled line then reads "Bağlanıyor". The list length goes along
            // because a single line is the default without saying so; the suffix starts at two
            // lines.
            const { state, text } = lineSummary(
              line,
              regs[line.id],
              isDefaultLine(line, list, defaultId),
              list.length,
            );
            // Keyed by line id rather than position, so adding or removing a line leaves the other
            // rows in place. The same id goes into the route, and the state and text computed
            // above feed the dot and the words beside it, so the two cannot disagree.
            return (
              <Row
                key={line.id}
                icon={
                  line.kind === "velortam" ? (
                    <Mark size={20} />
                  ) : (
                    <Server size={18} aria-hidden="true" />
                  )
                }
                title={lineName(line)}
                subtitle={
                  <span className={css.lineSub}>
                    <StatusDot state={state} size={7} />
                    <span className={styles.oneLine}>{text}</span>
                  </span>
                }
                chevron
                onPress={() => router.push("/account/[id]", { id: line.id })}
              />
            );
          })}
          <Row
            icon={<Plus size={18} aria-hidden="true" />}
            title="Hesap ekle"
            chevron
            onPress={() => router.push("/account/add")}
          />
        </Group>
        {list.length > 0 ? (
          <Group>
            <Row
              icon={<BarChart3 size={18} aria-hidden="true" />}
              title="Arama raporu"
              subtitle="Konuşma süreniz, cevapsız aramalar ve daha fazlası"
              chevron
              onPress={() => router.push("/rapor")}
            />
          </Group>
        ) : null}
        {pushSupported && list.length > 0 ? <NoticeTest /> : null}
        <Group title="Aramalar">
          {toggle("dnd", "Rahatsız etme", "Gelen aramalar çalmaz, arayana meşgul döner.")}
          <Row
            title="Mesai saatleri"
            subtitle={
              settings.workHours.on
                ? workHoursText(settings.workHours)
                : "Kapalı · mesai dışında aramalar çalmasın"
            }
            chevron
            onPress={() => router.push("/mesai")}
          />
          <Row
            title="Engellenen numaralar"
            subtitle={blocked > 0 ? `${blocked} numara` : "Yok"}
            chevron
            onPress={() => router.push("/engellenenler")}
          />
          {toggle("ringVibrate", "Gelen aramada titreşim")}
          {toggle("keyHaptics", "Tuş titreşimi")}
          {toggle("keyTones", "Tuş sesi")}
        </Group>
        <Group title="Ses kalitesi" footer="Değişiklikler bir sonraki aramada uygulanır.">
          {toggle("echoCancel", "Yankı engelleme")}
          {toggle("noiseSuppress", "Gürültü engelleme")}
          {toggle("autoGain", "Otomatik ses kazancı")}
        </Group>
        <div className={css.appearance}>
          <span className={css.caption}>
            <Moon size={12} aria-hidden="true" />
            <Label>GÖRÜNÜM</Label>
          </span>
          <Segmented
            aria-label="Görünüm"
            value={settings.theme}
            options={THEMES}
            onChange={(theme) => updateSettings({ theme })}
          />
        </div>
        <Group>
          <Row
            icon={<Gift size={18} aria-hidden="true" />}
            title="Arkadaşını davet et 🎁"
            subtitle="Velortam Softphone'u iş arkadaşlarınla paylaş"
            chevron
            onPress={() => shareText(INVITE + STORE_WEB_URL)}
          />
        </Group>
        <Group title="Yardım">
          <Row
            title="Bağlantı testi"
            subtitle="Arama gitmiyor mu? Tek dokunuşla kontrol edin"
            chevron
            onPress={() => router.push("/destek", { focus: "test" })}
          />
          <Row
            title="Sorun bildir"
            subtitle="Yazın, ekibimiz size dönsün"
            chevron
            onPress={() => router.push("/destek", { focus: "report" })}
          />
        </Group>
        <Group title="Hakkında">
          <Row
            title="Web sitesi"
            subtitle={withoutScheme(SUPPORT_URL)}
            chevron
            onPress={() => openLink(SUPPORT_URL)}
          />
          <Row title="Gizlilik Politikası" chevron onPress={() => openLink(PRIVACY_URL)} />
          <Row title="Kullanım Koşulları" chevron onPress={() => openLink(TERMS_URL)} />
        </Group>
        <div className={css.footer}>
          <Mark size={28} />
          <span>Velortam Softphone · Sürüm {APP_VERSION}</span>
        </div>
      </div>
    </Screen>
  );
}
