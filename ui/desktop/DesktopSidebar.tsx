/*
 * Draws the desktop side column: page links on top, then the phone lines as a radio group whose
 * checked entry is the default account. The component keeps no state of its own; path, accounts,
 * registrations and missed calls come from hooks, and clicks go out to the router or to
 * setDefaultAccount. Page-opening clicks also call focusPage after navigating, while choosing a
 * line leaves page and focus alone.
 */
import { Plus } from "lucide-react";
import {
  setDefaultAccount,
  useAccounts,
  useDefaultAccount,
  useRegs,
  useUnseenMissed,
} from "../../core/index.ts";
import { Logo } from "../kit/Logo.tsx";
import { regMeta } from "../kit/regMeta.ts";
import { StatusDot } from "../kit/StatusDot.tsx";
import { BASENAME, stripGroups } from "../router/index.ts";
import { DESKTOP_NAV, badgeText, isNavSelected } from "./desktopNav.ts";
import { useDesktopNav } from "./nav.ts";
import { useFocusPage } from "./pageFocus.ts";
import { shadeClass } from "../kit/shade.ts";
import { styles } from "../kit/index.ts";
import css from "./DesktopSidebar.module.css";

/** Navigation, then the lines with their registration states. */
export function DesktopSidebar() {
  const { path, navigate, push } = useDesktopNav();
  const focusPage = useFocusPage();
  const { list } = useAccounts();
  const defaultLine = useDefaultAccount();
  const regs = useRegs();
  // Null at 0 missed calls, which makes the badge disappear below; 120 becomes "99+", and the
  // spoken label uses that same text.
  const badge = badgeText(useUnseenMissed());

  return (
    <nav aria-label="Kenar çubuğu" className={css.sidebar}>
      <div className={css.logo}>
        <Logo height={21} />
      </div>
      {DESKTOP_NAV.map(({ key, href, label, icon: Icon }) => {
        // The match is exact, apart from "/" counting as "recents": "/rapor" selects its link,
        // while a deeper path such as "/account/add" selects none.
        const selected = isNavSelected(key, path);
        return (
          <a
            key={key}
            href={BASENAME + stripGroups(href)}
            aria-current={selected ? "page" : undefined}
            className={`${shadeClass} ${css.navItem}`}
            onClick={(e) => {
              // Without this the browser would follow the href and load the document again. The
              // router gets the route with its group, "/(tabs)/recents", whereas the anchor
              // carries the stripped form behind BASENAME.
              e.preventDefault();
              navigate(href);
              focusPage();
            }}
          >
            <Icon size={17} />
            <span className={`${styles.oneLine} ${css.navLabel}`}>{label}</span>
            {key === "recents" && badge && (
              <span aria-label={`${badge} cevapsız arama`} className={css.badge}>
                {badge}
              </span>
            )}
          </a>
        );
      })}
      <div className={css.linesTitle}>Hatlarım</div>
      <div role="radiogroup" aria-label="Hatlarım" className={css.lines}>
        {list.map((line) => {
          // An account with no registration entry counts as "off", so the regMeta lookup and the
          // dot have a state to work with.
          const state = regs[line.id]?.state ?? "off";
          const stateText = regMeta[state].text;
          // An empty label also falls back to the username, which ?? would not do.
          const name = line.label || line.username;
          // With no default account the left side is undefined, so no radio is checked.
          const isDefault = defaultLine?.id === line.id;
          return (
            <button
              key={line.id}
              type="button"
              role="radio"
              aria-checked={isDefault}
              aria-label={`${name}, ${stateText}`}
              className={`${shadeClass} ${css.line}`}
              onClick={() => setDefaultAccount(line.id)}
            >
              <StatusDot state={state} size={9} />
              <span className={css.lineTexts}>
                <span className={`${styles.oneLine} ${css.lineName}`}>{name}</span>
                <span className={`${styles.oneLine} ${css.lineState}`}>{stateText}</span>
              </span>
            </button>
          );
        })}
        <button
          type="button"
          className={`${shadeClass} ${css.addLine}`}
          onClick={() => {
            push("/account/add");
            focusPage();
          }}
        >
          <Plus size={16} />
          Hat ekle
        </button>
      </div>
    </nav>
  );
}
