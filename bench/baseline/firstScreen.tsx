// The start-up benchmark's yardstick for the first frame: the app's first desktop screen (sidebar
// with its line rows, the empty call history, the dial pane) drawn with the libraries that screen
// needs (React, React Router, lucide-react) and nothing else: no stores, storage or telephony.
// "?lines=N" draws N line rows, as the app draws N stored lines.
import type { CSSProperties, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, Link, Outlet, RouterProvider } from "react-router";
import { ChartBar, Clock, Phone, Plus, Settings, Users, type LucideIcon } from "lucide-react";

/**
 * `bg` and `text` repeat the colours that baselineServer.ts puts in the page's inline style, so
 * the background does not change when the script draws its first frame. Change both places
 * together.
 */
const c = {
  bg: "#f4f6fb",
  surface: "#ffffff",
  muted: "#f8fafc",
  border: "#e6ebf5",
  text: "#0f172a",
  textMuted: "#55627a",
  textFaint: "#94a0b8",
  primary: "#1d4ed8",
  primarySoft: "#eef4ff",
  success: "#16a34a",
  key: "#f8fafc",
};
/**
 * The three properties work only together: without `nowrap` the text wraps, and without hidden
 * overflow no ellipsis is drawn. Hidden overflow also lets a flex item shrink below its text's
 * width.
 */
const oneLine: CSSProperties = {
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
};

/**
 * Path, label and icon. `Sidebar` highlights the entry at index 0 whatever the current route is,
 * so the entry for the screen being drawn has to stay first. Paths leave out "/app", which the
 * router's basename adds: "/contacts" becomes the link "/app/contacts".
 */
const NAV: ReadonlyArray<[string, string, LucideIcon]> = [
  ["/", "Son aramalar", Clock],
  ["/contacts", "Kişiler", Users],
  ["/rapor", "Arama raporu", ChartBar],
  ["/settings", "Ayarlar", Settings],
];
/**
 * Listed row by row for the three-column grid in `DialPane`, so the twelve entries make four rows.
 * An empty second text draws no letters at all.
 */
const KEYS = [
  ["1", ""],
  ["2", "ABC"],
  ["3", "DEF"],
  ["4", "GHI"],
  ["5", "JKL"],
  ["6", "MNO"],
  ["7", "PQRS"],
  ["8", "TUV"],
  ["9", "WXYZ"],
  ["*", ""],
  ["0", "+"],
  ["#", ""],
] as const;

/**
 * Read once when the script loads, and at least 1: a missing value gives 0 and "abc" gives NaN,
 * both replaced by 1, while "-3" is raised to 1. "?lines=5" gives 5.
 */
const lineCount = Math.max(1, Number(new URLSearchParams(location.search).get("lines")) || 1);

/**
 * Its `Link`s need the router's context, so it can only be drawn below `RouterProvider`, as
 * `Frame` is.
 */
function Sidebar() {
  // The line list takes the height left over and scrolls inside itself, so a large `lines` value
  // does not stretch the frame. Rows are numbered from 1 while the index starts at 0: with
  // `lines=3` they read Hat 1 to Hat 3, and the first alone is checked.
  return (
    <nav
      aria-label="Kenar çubuğu"
      style={{
        width: 232,
        flexShrink: 0,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        padding: "18px 12px 12px",
        borderRight: `1px solid ${c.border}`,
        background: c.surface,
      }}
    >
      <div style={{ padding: "0 8px 16px", display: "flex", gap: 6, fontWeight: 800 }}>
        <Phone size={20} color={c.primary} />
        Velortam
      </div>
      {NAV.map(([to, label, Icon], i) => (
        <Link
          key={to}
          to={to}
          style={{
            height: 38,
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "0 10px",
            borderRadius: 10,
            textDecoration: "none",
            background: i === 0 ? c.primarySoft : "transparent",
            color: i === 0 ? c.primary : c.text,
            fontWeight: i === 0 ? 700 : 500,
            fontSize: 14,
          }}
        >
          <Icon size={17} color={i === 0 ? c.primary : c.textMuted} />
          <span style={{ ...oneLine, flex: 1 }}>{label}</span>
        </Link>
      ))}
      <div style={{ margin: "20px 10px 8px", fontSize: 12, fontWeight: 600, color: c.textFaint }}>
        Hatlarım
      </div>
      <div role="radiogroup" aria-label="Hatlarım" style={{ flex: 1, overflowY: "auto" }}>
        {Array.from({ length: lineCount }, (_, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === 0}
            aria-label={`Hat ${i + 1}, Bağlı`}
            style={{
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: 10,
              padding: "8px 10px",
              marginBottom: 4,
              borderRadius: 10,
              border: `1px solid ${i === 0 ? c.border : "transparent"}`,
              background: i === 0 ? c.bg : "transparent",
            }}
          >
            <span style={{ width: 9, height: 9, borderRadius: 5, background: c.success }} />
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
              <span style={{ ...oneLine, fontSize: 13, fontWeight: 600 }}>Hat {i + 1}</span>
              <span style={{ ...oneLine, fontSize: 12, color: c.textMuted }}>Bağlı</span>
            </span>
          </button>
        ))}
        <button
          type="button"
          style={{ display: "flex", gap: 10, padding: "8px 10px", border: 0, background: "none" }}
        >
          <Plus size={16} color={c.primary} />
          Hat ekle
        </button>
      </div>
    </nav>
  );
}

/**
 * Drawn through the `Outlet` in `Frame` as the index route. It takes the width the two fixed-width
 * side panes leave.
 */
function History() {
  return (
    <main style={{ flex: 1, padding: "20px 44px", display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h1 style={{ fontSize: 30, margin: 0 }}>Son aramalar</h1>
        <button type="button" style={{ display: "flex", gap: 6, border: 0, color: c.primary }}>
          <ChartBar size={15} />
          Rapor
        </button>
      </div>
      <div
        role="radiogroup"
        aria-label="Aramalar"
        style={{ display: "flex", margin: "14px 0", background: c.border, borderRadius: 12 }}
      >
        {["Tümü", "Cevapsız"].map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === 0}
            style={{ flex: 1, padding: 8, border: 0, background: i === 0 ? c.surface : "none" }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ textAlign: "center", marginTop: 56 }}>
        <Clock size={26} color={c.primary} />
        <h2 style={{ fontSize: 17 }}>Henüz arama yok</h2>
        <p style={{ color: c.textMuted }}>
          Yaptığınız ve aldığınız aramalar burada listelenir. Geçmiş yalnızca bu cihazda tutulur.
        </p>
      </div>
    </main>
  );
}

/**
 * The automatic top margin of the last button uses up the column's free height and so holds it at
 * the bottom. The 340 px include padding and border, because the page's style sets `border-box`
 * for every element: 340 − 32 − 1 leaves 307 px, and less two 6 px gaps each key is about 98 px
 * wide.
 */
function DialPane() {
  return (
    <aside
      aria-label="Arama paneli"
      style={{
        width: 340,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        background: c.surface,
        borderLeft: `1px solid ${c.border}`,
      }}
    >
      <input
        aria-label="Numara veya kişi adı"
        placeholder="Numara veya kişi adı"
        style={{ border: 0, fontSize: 16, textAlign: "center", padding: 18 }}
      />
      <div role="status" style={{ textAlign: "center", fontSize: 12, color: c.textMuted }}>
        Hat 1 ile aranacak
      </div>
      <div
        style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 6, marginTop: 90 }}
      >
        {KEYS.map(([k, letters]) => (
          <Key key={k} label={k}>
            <span style={{ fontSize: 22 }}>{k}</span>
            {letters && <span style={{ fontSize: 10, color: c.textFaint }}>{letters}</span>}
          </Key>
        ))}
      </div>
      <button
        type="button"
        disabled
        style={{
          marginTop: "auto",
          height: 52,
          border: 0,
          borderRadius: 12,
          background: c.success,
        }}
      >
        <Phone size={18} color="#fff" />
        <span style={{ color: "#fff", fontWeight: 700 }}>Ara</span>
      </button>
    </aside>
  );
}

/**
 * `aria-label` replaces the children as the accessible name, so the key showing "2" and "ABC" is
 * named just "2".
 */
function Key({ label, children }: { label: string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      style={{
        height: 96,
        border: 0,
        borderRadius: 10,
        background: c.key,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Fixed to the window's edges, so the panes get their full height without any height on `html`,
 * `body` or the root element. In a 1280 px window the middle pane gets 1280 − 232 − 340 = 708 px.
 */
function Frame() {
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", background: c.bg }}>
      <Sidebar />
      <Outlet />
      <DialPane />
    </div>
  );
}

/**
 * The page is served at /app/, so without the basename the path would not match "/" and the
 * history would not be drawn. No route has a loader, so the first render has no data to wait for.
 */
const router = createBrowserRouter(
  [{ path: "/", element: <Frame />, children: [{ index: true, element: <History /> }] }],
  { basename: "/app" },
);
const root = document.getElementById("root");
// The script tag stands in the head, but module scripts run after the document is parsed, so the
// root element already exists here.
if (root) createRoot(root).render(<RouterProvider router={router} />);
