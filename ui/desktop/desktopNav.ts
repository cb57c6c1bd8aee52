import { ChartBar, Clock, Settings, Users, type LucideIcon } from "lucide-react";

export interface DesktopNavEntry {
  /** Compared with the current path. */
  key: string;
  href: string;
  label: string;
  icon: LucideIcon;
}

/** The sidebar's navigation, in display order. */
export const DESKTOP_NAV: readonly DesktopNavEntry[] = [
  { key: "recents", href: "/(tabs)/recents", label: "Son aramalar", icon: Clock },
  { key: "contacts", href: "/(tabs)/contacts", label: "Kişiler", icon: Users },
  { key: "rapor", href: "/rapor", label: "Arama raporu", icon: ChartBar },
  { key: "settings", href: "/(tabs)/settings", label: "Ayarlar", icon: Settings },
];

/** Route groups are not part of the path; the start path "/" counts as the call history. */
export function isNavSelected(key: string, path: string): boolean {
  return path === `/${key}` || (key === "recents" && path === "/");
}

/** The missed-call badge text, or none at 0. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? "99+" : String(count);
}
