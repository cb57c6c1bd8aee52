import type { ReactNode } from "react";
import { ChevronRight } from "lucide-react";
import { Pressable } from "./Pressable.tsx";
import styles from "./styles.module.css";
import css from "./Row.module.css";

export interface RowProps {
  icon?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
  /**
   * A control of the row's own (a copy button), drawn before `right` but beside the row's press,
   * not inside it, so that each can be reached on its own.
   */
  control?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  chevron?: boolean;
  danger?: boolean;
  first?: boolean;
  last?: boolean;
  /** Accessible name when the title alone does not say what the row does. */
  "aria-label"?: string;
}

export function rowClasses(first?: boolean, last?: boolean, extra?: string | false): string {
  return [styles.row, css.row, first && css.first, last && css.last, extra]
    .filter(Boolean)
    .join(" ");
}

/** The inside of a row, shared with `ToggleRow`. */
export function RowBody({
  icon,
  title,
  subtitle,
  right,
  chevron,
  danger,
}: Pick<RowProps, "icon" | "title" | "subtitle" | "right" | "chevron" | "danger">) {
  return (
    <>
      {icon ? (
        <span className={`${styles.rowIcon} ${css.icon} ${danger ? css.iconDanger : ""}`}>
          {icon}
        </span>
      ) : null}
      <span className={css.texts}>
        {typeof title === "string" ? (
          <span className={`${styles.oneLine} ${css.title} ${danger ? css.titleDanger : ""}`}>
            {title}
          </span>
        ) : (
          title
        )}
        {typeof subtitle === "string" ? <span className={css.subtitle}>{subtitle}</span> : subtitle}
      </span>
      {right}
      {chevron ? <ChevronRight size={18} className={css.chevron} aria-hidden="true" /> : null}
    </>
  );
}

/** One row of a list; pressable only when `onPress` is given. */
export function Row({
  onPress,
  onLongPress,
  first,
  last,
  control,
  "aria-label": label,
  ...body
}: RowProps) {
  if (!onPress) {
    return (
      <div className={rowClasses(first, last)} aria-label={label}>
        <RowBody
          {...body}
          right={
            <>
              {control}
              {body.right}
            </>
          }
        />
      </div>
    );
  }
  if (control) {
    const { right, chevron, ...inside } = body;
    return (
      <div className={rowClasses(first, last, `${css.pressable} ${css.split}`)}>
        <Pressable
          as="div"
          className={css.main}
          onPress={onPress}
          onLongPress={onLongPress}
          aria-label={label}
        >
          <RowBody {...inside} />
        </Pressable>
        <span className={css.control}>{control}</span>
        {right}
        {chevron ? <ChevronRight size={18} className={css.chevron} aria-hidden="true" /> : null}
      </div>
    );
  }
  return (
    <Pressable
      as="div"
      className={rowClasses(first, last, css.pressable)}
      onPress={onPress}
      onLongPress={onLongPress}
      aria-label={label}
    >
      <RowBody {...body} />
    </Pressable>
  );
}
