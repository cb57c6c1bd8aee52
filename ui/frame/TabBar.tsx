/*
 * Draws one button per known tab from the routes and index it is handed, and reports a press by
 * route name through `navigation`. It holds no selection itself, so the highlight moves once the
 * caller passes a new index. The `TABS` table supplies icons and labels, and the unseen missed
 * count becomes the badge on the recents tab.
 */
import { Clock, Settings, Users, type LucideIcon } from "lucide-react";
import { useUnseenMissed } from "../../core/index.ts";
import { DialpadIcon, usePalette } from "../index.ts";
import css from "./TabBar.module.css";

type TabIcon = LucideIcon | typeof DialpadIcon;

/** The tabs, in their order: route name, icon, label. */
export const TABS: ReadonlyArray<{ name: string; icon: TabIcon; label: string }> = [
  { name: "index", icon: DialpadIcon, label: "Tuşlar" },
  { name: "recents", icon: Clock, label: "Son aramalar" },
  { name: "contacts", icon: Users, label: "Kişiler" },
  { name: "settings", icon: Settings, label: "Ayarlar" },
];

/**
 * `index` is a position in `routes` as passed, so reorder both together; -1 leaves every tab
 * unselected.
 */
export interface TabState {
  routes: ReadonlyArray<{ name: string; key: string }>;
  index: number;
}

export interface TabNavigation {
  navigate(name: string): void;
}

/**
 * Null means no badge: 0 gives null, 99 gives "99" and 100 gives "99+".
 */
export const missedBadge = (count: number): string | null =>
  count <= 0 ? null : count > 99 ? "99+" : String(count);

/** The phone frame's bottom bar that switches between the tabs. */
export function TabBar({ state, navigation }: { state: TabState; navigation: TabNavigation }) {
  const p = usePalette();
  const badge = missedBadge(useUnseenMissed());
  return (
    <nav aria-label="Sekmeler" className={css.bar}>
      <div role="tablist" className={css.items}>
        {state.routes.map((route, i) => {
          // A route without an entry in `TABS` gets no button but still takes up a position, so
          // `i` stays comparable with `state.index`.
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
              className={css.tab}
            >
              <span className={css.pill}>
                <Icon size={21} color={tint} strokeWidth={selected ? 2.4 : 2} aria-hidden="true" />
                {tab.name === "recents" && badge && <span className={css.badge}>{badge}</span>}
              </span>
              <span className={css.label}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
