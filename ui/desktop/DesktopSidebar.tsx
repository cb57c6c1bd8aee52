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
import { usePalette } from "../theme/index.ts";
import { DESKTOP_NAV, badgeText, isNavSelected } from "./desktopNav.ts";
import { useDesktopNav } from "./nav.ts";
import { shade } from "../kit/shade.ts";
import css from "./DesktopSidebar.module.css";

/** Navigation, then the lines with their registration states. */
export function DesktopSidebar() {
  const p = usePalette();
  const { path, navigate, push } = useDesktopNav();
  const { list } = useAccounts();
  const defaultLine = useDefaultAccount();
  const regs = useRegs();
  const badge = badgeText(useUnseenMissed());
  const add = shade(p.surfaceMuted);

  return (
    <nav aria-label="Kenar çubuğu" className={css.sidebar}>
      <div className={css.logo}>
        <Logo height={21} />
      </div>
      {DESKTOP_NAV.map(({ key, href, label, icon: Icon }) => {
        const selected = isNavSelected(key, path);
        const s = shade(selected ? p.primarySoft : p.surfaceMuted);
        return (
          <a
            key={key}
            href={BASENAME + stripGroups(href)}
            aria-current={selected ? "page" : undefined}
            className={`${s.className} ${css.navItem}`}
            onClick={(e) => {
              e.preventDefault();
              navigate(href);
            }}
            style={s.style}
          >
            <Icon size={17} color={selected ? p.primaryText : p.textMuted} />
            <span className={`${css.oneLine} ${css.navLabel}`}>{label}</span>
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
          const state = regs[line.id]?.state ?? "off";
          const stateText = regMeta[state].text;
          const name = line.label || line.username;
          const isDefault = defaultLine?.id === line.id;
          const s = shade(isDefault ? p.bg : p.surfaceMuted);
          return (
            <button
              key={line.id}
              type="button"
              role="radio"
              aria-checked={isDefault}
              aria-label={`${name}, ${stateText}`}
              className={`${s.className} ${css.line}`}
              onClick={() => setDefaultAccount(line.id)}
              style={s.style}
            >
              <StatusDot state={state} size={9} />
              <span className={css.lineTexts}>
                <span className={`${css.oneLine} ${css.lineName}`}>{name}</span>
                <span className={`${css.oneLine} ${css.lineState}`}>{stateText}</span>
              </span>
            </button>
          );
        })}
        <button
          type="button"
          className={`${add.className} ${css.addLine}`}
          onClick={() => push("/account/add")}
          style={add.style}
        >
          <Plus size={16} color={p.primaryText} />
          Hat ekle
        </button>
      </div>
    </nav>
  );
}
