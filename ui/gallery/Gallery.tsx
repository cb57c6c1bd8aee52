/*
 * Draws one scrolling page of sample interface pieces, from buttons, fields and rows to the call
 * surface, the tab bar and the dialogs, all with fixed Turkish sample texts. A small wrapper gives
 * each group of samples its label and its place in the grid, while the page component holds the
 * little local state that lets the switch, segments, chips and tabs respond. Nothing chosen here
 * is stored by this code: the handlers set that state, do nothing, or open a dialog.
 */
import { useState, type ReactNode } from "react";
import {
  Bell,
  Check,
  Moon,
  Phone,
  PhoneCall,
  Pencil,
  Server,
  ShieldCheck,
  Trash2,
  UserRound,
  Volume2,
} from "lucide-react";
import { confirm, notify } from "../dialogs/confirm.ts";
import { ActiveCallBanner } from "../frame/ActiveCallBanner.tsx";
import { TABS, TabBar } from "../frame/TabBar.tsx";
import { Header } from "../chrome/Header.tsx";
import { Enter, Float, PulseRings } from "../motion/index.ts";
import { DialpadIcon } from "../theme/DialpadIcon.tsx";
import { callGradientCss } from "../theme/tokens.ts";
import {
  Avatar,
  Button,
  Card,
  Chip,
  Empty,
  Field,
  Group,
  IconButton,
  Label,
  Logo,
  Mark,
  Row,
  Screen,
  Segmented,
  StatusDot,
  StatusPill,
  Title,
  ToggleRow,
} from "../kit/index.ts";
import css from "./Gallery.module.css";

/**
 * Keeps the frame of every group the same, so a new group needs only a title and its samples. The
 * children are placed directly under the label with no wrapper of their own, which is why the
 * groups bring their own line or card elements.
 */
function Section({
  title,
  children,
  wide,
}: {
  /**
   * Used twice, as the visible label and as the `data-section` value, so rewording a title also
   * changes what a selector on that attribute must look for. The titles on this page are all
   * different; a repeated one would make two sections match the same selector.
   */
  title: string;
  children: ReactNode;
  /**
   * Adds the wide class beside the base class rather than replacing it. Left out, it is undefined
   * and the section gets the base class alone; the first and last groups on the page set it.
   */
  wide?: boolean;
}) {
  return (
    <section data-section={title} className={wide ? `${css.section} ${css.wide}` : css.section}>
      <Label>{title}</Label>
      {children}
    </section>
  );
}

/**
 * One list feeds both the row of pills and the row of dots, so a state added here appears in both,
 * in the same order. `as const` keeps the entries as literal types instead of plain strings, which
 * lets the compiler check each one against the `state` prop. Each entry is also the React key, and
 * in the dot row the printed caption, so the entries must stay distinct.
 */
const STATES = ["registered", "connecting", "failed", "unavailable", "off"] as const;

/**
 * The samples that respond are controlled: each takes its value from the state below and hands a
 * change back through the setter, so without the setter it would stay as first drawn. Other
 * samples are fixed on purpose of their props, such as the loading and disabled buttons. The
 * avatars in the mapped list use the name as key, so two equal names there would clash.
 */
export function Gallery() {
  // Only moves the selected segment: the setter is this component's own, so picking "dark" changes
  // this value and applies no theme from here. The start value must be one of the three option
  // values for a segment to match it.
  const [theme, setTheme] = useState("system");
  // Drives the first switch only. The one below it is given a constant false, an empty handler and
  // `disabled`, so it stays off whatever this holds.
  const [toggle, setToggle] = useState(true);
  // Holds a chip's value, not its label: "1h" at the start turns on the chip labelled "1 saat". As
  // each chip compares itself with this one value, pressing "15m" turns "1h" off in the same
  // drawing, and pressing the chip that is already on leaves it on.
  const [chip, setChip] = useState("1h");
  // An index into `TABS`, while the bar reports a name, so the handler looks the name up again:
  // the name of the second entry gives 1. The bar's routes are built from the same `TABS`, which
  // keeps the lookup from missing; a name outside it would give -1.
  const [tab, setTab] = useState(0);
  // The tab bar gets a hand-made state and navigation object, so pressing a tab here changes only
  // the index and opens no route. The dialog buttons use `void` because the press handler has no
  // use for what the calls return, and the function given to `confirm` is empty, so agreeing to
  // the account deletion runs no deletion from this page.
  return (
    <Screen scroll>
      <div className={css.grid}>
        <Section title="Başlık ve marka" wide>
          <div className={`${css.line} ${css.brandLine}`}>
            <Logo />
            <Mark />
            <span className={css.markGround}>
              <Mark size={32} white />
            </span>
            <span className={css.primaryText}>
              <DialpadIcon color="currentColor" />
            </span>
            <span className={css.text}>
              <DialpadIcon color="currentColor" strokeWidth={2.4} />
            </span>
          </div>
          <Title sub="Hatlarınızı ekleyin ve aramaya başlayın.">Hoş geldiniz</Title>
        </Section>

        <Section title="Düğmeler">
          <div className={css.line}>
            <Button title="Kaydet" icon={<Check size={18} />} onPress={() => {}} />
            <Button title="Ara" kind="success" icon={<Phone size={18} />} />
            <Button title="Sil" kind="danger" icon={<Trash2 size={18} />} />
          </div>
          <div className={css.line}>
            <Button title="Şimdilik değil" kind="ghost" />
            <Button title="Vazgeç" kind="secondary" />
            <Button title="Bağlanıyor" loading />
            <Button title="Devre dışı" disabled />
          </div>
          <div className={css.line}>
            <Button title="Küçük" small />
            <Button title="Küçük ikincil" small kind="secondary" icon={<Pencil size={16} />} />
            <Button title="Yükleniyor" small kind="secondary" loading />
            <IconButton icon={<Pencil size={20} />} label="Düzenle" />
          </div>
        </Section>

        <Section title="Alanlar">
          <Field label="Kullanıcı adı" placeholder="Ör. 1001" hint="Sağlayıcınızın verdiği ad" />
          <Field label="Şifre" secure defaultValue="pw1001" />
          <Field label="Sunucu" defaultValue="sip.ornek" error="Geçerli bir sunucu adresi girin" />
        </Section>

        <Section title="Gruplar ve satırlar">
          <Group
            title="Bağlantı bilgileri"
            footer="Kapalıyken bu hesaptan arama yapılamaz ve gelen aramalar çalmaz."
          >
            <Row
              first
              icon={<Server size={18} />}
              title="Sunucu"
              subtitle="sip.velortam.example"
              onPress={() => {}}
              chevron
            />
            <Row
              icon={<UserRound size={18} />}
              title="Kullanıcı"
              right={<StatusPill state="registered" />}
            />
            <ToggleRow
              icon={<Bell size={18} />}
              title="Hesap açık"
              subtitle="Gelen aramalar çalar"
              value={toggle}
              onChange={setToggle}
            />
            <ToggleRow
              icon={<Volume2 size={18} />}
              title="Tuş sesleri"
              value={false}
              onChange={() => {}}
              disabled
            />
            <Row last danger icon={<Trash2 size={18} />} title="Hesabı sil" onPress={() => {}} />
          </Group>
        </Section>

        <Section title="Seçimler">
          <div className={`${css.line} ${css.captionLine}`}>
            <Moon size={14} className={css.faint} />
            <Label>Görünüm</Label>
          </div>
          <Segmented
            aria-label="Görünüm"
            value={theme}
            onChange={setTheme}
            options={[
              { value: "system", label: "Otomatik" },
              { value: "light", label: "Açık" },
              { value: "dark", label: "Koyu" },
            ]}
          />
          <div className={css.line}>
            {[
              ["15m", "15 dakika"],
              ["1h", "1 saat"],
              ["tomorrow", "Yarın"],
              ["none", "Yok"],
            ].map(([value = "", label = ""]) => (
              <Chip key={value} label={label} on={chip === value} onPress={() => setChip(value)} />
            ))}
          </div>
          <Card>
            <div className={`${css.line} ${css.spread}`}>
              <span className={css.strong}>Kart içeriği</span>
              <StatusPill state="connecting" />
            </div>
          </Card>
        </Section>

        <Section title="Kişiler ve durumlar">
          <div className={css.line}>
            {[
              "Ayşe Yılmaz",
              "Mehmet Kaya",
              "ismail",
              "Zeynep",
              "Can Demir",
              "Ab",
              "0532 111 22 33",
            ].map((n) => (
              <Avatar key={n} name={n} icon={<Phone size={18} />} />
            ))}
            <Avatar name="Büyük Avatar" size={58} />
          </div>
          <div className={css.line}>
            {STATES.map((s) => (
              <StatusPill key={s} state={s} />
            ))}
          </div>
          <div className={css.line}>
            {STATES.map((s) => (
              <span key={s} className={css.dotLabel}>
                <StatusDot state={s} size={9} />
                {s}
              </span>
            ))}
          </div>
        </Section>

        <Section title="Çağrı yüzeyi ve hareket">
          <div className={css.callSurface} style={{ background: callGradientCss(480, 220) }}>
            <PulseRings size={140} color="rgba(255,255,255,0.45)">
              <Avatar name="Ayşe Yılmaz" size={72} onDark />
            </PulseRings>
            <Float>
              <Avatar onDark size={56} icon={<PhoneCall size={22} />} />
            </Float>
            <Enter delay={200}>
              <div className={css.calling}>Aranıyor…</div>
            </Enter>
          </div>
        </Section>

        <Section title="Boş durum ve başlık çubuğu">
          <Card padded={false}>
            <Header
              title="Engellenen numaralar"
              close
              right={<IconButton icon={<Pencil size={18} />} label="Düzenle" />}
            />
            <Empty
              icon={<ShieldCheck size={30} />}
              title="Engellenen numara yok"
              text="İstenmeyen aramaları tek dokunuşla engelleyebilirsiniz."
              action={<Button title="Numara ekle" small />}
            />
          </Card>
        </Section>

        <Section title="Sekme çubuğu ve arama şeridi">
          <div className={css.tabFrame}>
            <ActiveCallBanner />
            <div className={css.tabSpace} />
            <TabBar
              state={{ routes: TABS.map((t) => ({ name: t.name, key: t.name })), index: tab }}
              navigation={{ navigate: (name) => setTab(TABS.findIndex((t) => t.name === name)) }}
            />
          </div>
        </Section>

        <Section title="İletişim kutuları" wide>
          <div className={css.line}>
            <Button
              kind="secondary"
              title="Onay kutusu"
              onPress={() =>
                void confirm("Hesabı sil", "Bu hesap ve şifresi bu cihazdan silinecek.", () => {})
              }
            />
            <Button
              kind="secondary"
              title="Bilgi kutusu"
              onPress={() =>
                void notify("Rapor gönderildi", "Sorun raporunuz destek ekibine ulaştı.")
              }
            />
          </div>
        </Section>
      </div>
    </Screen>
  );
}
