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
import { shade } from "./shade.ts";

const oneLine = { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" } as const;

/** Navigation, then the lines with their registration states. */
export function DesktopSidebar() {
  const p = usePalette();
  const { path, navigate, push } = useDesktopNav();
  const { list } = useAccounts();
  const defaultLine = useDefaultAccount();
  const regs = useRegs();
  const badge = badgeText(useUnseenMissed());

  return (
    <nav
      aria-label="Kenar çubuğu"
      style={{
        width: 232,
        flexShrink: 0,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        padding: "18px 12px 12px",
        borderRight: `1px solid ${p.border}`,
        background: p.surface,
      }}
    >
      <div style={{ padding: "0 8px 16px" }}>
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
            className={s.className}
            onClick={(e) => {
              e.preventDefault();
              navigate(href);
            }}
            style={{
              ...s.style,
              height: 38,
              display: "flex",
              alignItems: "center",
              gap: 10,
              padding: "0 10px",
              borderRadius: 10,
              textDecoration: "none",
              background: selected ? p.primarySoft : "transparent",
              color: selected ? p.primaryText : p.textMuted,
              fontWeight: selected ? 700 : 500,
              fontSize: 14,
            }}
          >
            <Icon size={17} color={selected ? p.primaryText : p.textMuted} />
            <span style={{ ...oneLine, flex: 1, color: selected ? p.primaryText : p.text }}>
              {label}
            </span>
            {key === "recents" && badge && (
              <span
                aria-label={`${badge} cevapsız arama`}
                style={{
                  minWidth: 18,
                  height: 18,
                  padding: "0 5px",
                  boxSizing: "border-box",
                  borderRadius: 9,
                  background: p.danger,
                  color: "#fff",
                  fontSize: 11,
                  fontWeight: 700,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {badge}
              </span>
            )}
          </a>
        );
      })}
      <div style={{ margin: "20px 10px 8px", fontSize: 12, fontWeight: 600, color: p.textFaint }}>
        Hatlarım
      </div>
      <div
        role="radiogroup"
        aria-label="Hatlarım"
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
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
              className={s.className}
              onClick={() => setDefaultAccount(line.id)}
              style={{
                ...s.style,
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: 10,
                padding: "8px 10px",
                marginBottom: 4,
                borderRadius: 10,
                boxSizing: "border-box",
                border: `1px solid ${isDefault ? p.border : "transparent"}`,
                background: isDefault ? p.bg : "transparent",
              }}
            >
              <StatusDot state={state} size={9} />
              <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
                <span style={{ ...oneLine, fontSize: 13, fontWeight: 600, color: p.text }}>
                  {name}
                </span>
                <span style={{ ...oneLine, fontSize: 12, color: p.textMuted }}>{stateText}</span>
              </span>
            </button>
          );
        })}
        <button
          type="button"
          className={shade(p.surfaceMuted).className}
          onClick={() => push("/account/add")}
          style={{
            ...shade(p.surfaceMuted).style,
            width: "100%",
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "8px 10px",
            borderRadius: 10,
            color: p.primaryText,
            fontWeight: 600,
            fontSize: 13,
          }}
        >
          <Plus size={16} color={p.primaryText} />
          Hat ekle
        </button>
      </div>
    </nav>
  );
}
