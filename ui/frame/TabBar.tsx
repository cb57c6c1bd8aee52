import { Clock, Settings, Users, type LucideIcon } from "lucide-react";
import { useUnseenMissed } from "../../core/index.ts";
import { DialpadIcon, font, usePalette } from "../index.ts";

type TabIcon = LucideIcon | typeof DialpadIcon;

/** The tabs, in their order: route name, icon, label. */
export const TABS: ReadonlyArray<{ name: string; icon: TabIcon; label: string }> = [
  { name: "index", icon: DialpadIcon, label: "Tuşlar" },
  { name: "recents", icon: Clock, label: "Son aramalar" },
  { name: "contacts", icon: Users, label: "Kişiler" },
  { name: "settings", icon: Settings, label: "Ayarlar" },
];

export interface TabState {
  routes: ReadonlyArray<{ name: string; key: string }>;
  index: number;
}

export interface TabNavigation {
  navigate(name: string): void;
}

export const missedBadge = (count: number): string | null =>
  count <= 0 ? null : count > 99 ? "99+" : String(count);

/** The phone frame's bottom bar that switches between the tabs. */
export function TabBar({ state, navigation }: { state: TabState; navigation: TabNavigation }) {
  const p = usePalette();
  const badge = missedBadge(useUnseenMissed());
  return (
    <nav
      role="tablist"
      style={{
        background: p.surface,
        borderTop: `1px solid ${p.border}`,
        paddingTop: 8,
        paddingBottom: "max(env(safe-area-inset-bottom, 0px), 8px)",
        flex: "none",
      }}
    >
      <div style={{ display: "flex", maxWidth: 560, margin: "0 auto" }}>
        {state.routes.map((route, i) => {
          const tab = TABS.find((t) => t.name === route.name);
          if (!tab) return null;
          const selected = i === state.index;
          const Icon = tab.icon;
          const tint = selected ? p.primaryText : p.textMuted;
          return (
            <button
              key={route.key}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => navigation.navigate(route.name)}
              style={{
                flex: 1,
                border: 0,
                background: "transparent",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                cursor: "pointer",
                padding: 0,
              }}
            >
              <span
                style={{
                  position: "relative",
                  width: 56,
                  height: 30,
                  borderRadius: 15,
                  background: selected ? p.primarySoft : "transparent",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Icon size={21} color={tint} strokeWidth={selected ? 2.4 : 2} aria-hidden="true" />
                {tab.name === "recents" && badge && (
                  <span
                    style={{
                      position: "absolute",
                      top: -4,
                      right: 2,
                      minWidth: 18,
                      height: 18,
                      borderRadius: 9,
                      padding: "0 4px",
                      boxSizing: "border-box",
                      background: p.danger,
                      boxShadow: `0 0 0 2px ${p.surface}`,
                      color: "#fff",
                      fontWeight: 700,
                      fontSize: 10,
                      lineHeight: "18px",
                      textAlign: "center",
                    }}
                  >
                    {badge}
                  </span>
                )}
              </span>
              <span
                style={{
                  ...font.tiny,
                  fontSize: 11,
                  letterSpacing: 0,
                  marginTop: 4,
                  color: tint,
                  fontWeight: selected ? 700 : 600,
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
