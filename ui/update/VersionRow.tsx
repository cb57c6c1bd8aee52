import { usePalette } from "../index.ts";
import type { VersionItem } from "./versionItems.ts";
import css from "./versionSheets.module.css";

/** One row of a version sheet: the icon on a soft tile, the title over the text. */
export function VersionRow({ item, tile }: { item: VersionItem; tile: number }) {
  const p = usePalette();
  const Icon = item.icon;
  return (
    <div className={css.row}>
      <div className={css.rowTile} style={{ width: tile, height: tile }} aria-hidden="true">
        <Icon size={Math.round(tile / 2)} color={p.primaryText} />
      </div>
      <div className={css.rowText}>
        <span className={css.rowTitle}>{item.title}</span>
        <span className={css.rowBody}>{item.text}</span>
      </div>
    </div>
  );
}
