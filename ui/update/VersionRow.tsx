import type { VersionItem } from "./versionItems.ts";
import css from "./versionSheets.module.css";

/** One row of a version sheet: the icon on a soft tile, the title over the text. */
export function VersionRow({ item, tile }: { item: VersionItem; tile: number }) {
  const Icon = item.icon;
  return (
    <div className={css.row}>
      <div className={css.rowTile} style={{ width: tile, height: tile }} aria-hidden="true">
        <Icon size={Math.round(tile / 2)} />
      </div>
      <div className={css.rowText}>
        <span className={css.rowTitle}>{item.title}</span>
        <span className={css.rowBody}>{item.text}</span>
      </div>
    </div>
  );
}
