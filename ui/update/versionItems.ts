// The rows of the two version sheets.
import {
  Briefcase,
  Gauge,
  PhoneMissed,
  ShieldCheck,
  Sparkles,
  Stethoscope,
  Wifi,
  Zap,
  type LucideIcon,
} from "lucide-react";
import type { Account } from "../../core/index.ts";

/**
 * Both sheets use the title as the React key, so titles must be unique within a list. VersionRow
 * draws the icon at half its tile: 19 for a tile of 38, 20 for 40.
 */
export interface VersionItem {
  icon: LucideIcon;
  title: string;
  text: string;
  /** Shown only while at least one hosted-PBX line exists. */
  onlyVelortam?: boolean;
  /** Never shown in this program. */
  onlyAndroid?: boolean;
}

/**
 * UpdateSheet maps over this list directly, so the two "only" flags would have no effect on
 * entries here.
 */
export const UPDATE_FEATURES: readonly VersionItem[] = [
  { icon: Gauge, title: "Daha hızlı ve akıcı", text: "Ekranlar ve aramalar daha çabuk açılır." },
  { icon: ShieldCheck, title: "Daha kararlı bağlantı", text: "Hattınız her zaman hazır kalır." },
  { icon: Sparkles, title: "Yeni özellikler", text: "Sizin için hazırladığımız yenilikler." },
];

/**
 * Array order is display order, since whatsNewRows only leaves items out.
 */
export const WHATS_NEW_ITEMS: readonly VersionItem[] = [
  {
    icon: Wifi,
    title: "Görüşme kopmuyor",
    text: "Wi-Fi'dan mobil veriye geçerken görüşme yeni bağlantıya kendiliğinden taşınır.",
  },
  {
    icon: PhoneMissed,
    title: "Tek dokunuşla geri ara",
    text: "Cevapsız arama bildirimindeki “Geri ara” düğmesiyle hemen arayın.",
  },
  {
    icon: Zap,
    title: "Hızlı kısayollar",
    text: "Uygulama simgesine basılı tutun: tuş takımı, son aramalar, sık aradıklarınız.",
  },
  {
    icon: Briefcase,
    title: "Arayan kartı",
    text: "Arayan panelde kayıtlıysa adı, dosya durumu ve son görüşme notu ekranda.",
    onlyVelortam: true,
  },
  {
    icon: Stethoscope,
    title: "Bağlantı testi ve Sorun bildir",
    text: "Ayarlar › Yardım: sorunu tek dokunuşla bulun, bize doğrudan yazın.",
  },
];

/** The what's-new rows for this line list. */
export function whatsNewRows(lines: readonly Pick<Account, "kind">[]): VersionItem[] {
  // False for an empty list, so a user without lines gets the general rows.
  const velortam = lines.some((l) => l.kind === "velortam");
  // A missing flag is undefined and counts as false. With only a "sip" line, four of the five
  // items pass; adding a "velortam" line lets "Arayan kartı" through as the fourth of five.
  return WHATS_NEW_ITEMS.filter((item) => !item.onlyAndroid && (!item.onlyVelortam || velortam));
}
