import { Fragment, isValidElement, type ReactNode } from "react";
import { Card } from "./Card.tsx";
import { Label } from "./Label.tsx";
import css from "./Group.module.css";

export interface GroupProps {
  children?: ReactNode;
  title?: string;
  footer?: ReactNode;
}

const shown = (child: ReactNode) =>
  child !== null && child !== undefined && child !== false && child !== true && child !== "";

/** One level of lists is flattened and empty entries dropped, so rows can be left out inline. */
export function groupChildren(children: ReactNode): ReactNode[] {
  const top = Array.isArray(children) ? (children as ReactNode[]) : [children];
  return top
    .flatMap((child) => (Array.isArray(child) ? (child as ReactNode[]) : [child]))
    .filter(shown);
}

export function Group({ children, title, footer }: GroupProps) {
  const rows = groupChildren(children);
  return (
    // Named by the title as written: capitals are for the eye, and some readers spell them out.
    <section className={css.group} role="group" aria-label={title || undefined}>
      {title ? <Label className={css.title}>{title}</Label> : null}
      <Card padded={false}>
        {rows.map((row, i) => (
          <Fragment key={isValidElement(row) && row.key !== null ? `k:${row.key}` : `i:${i}`}>
            {i > 0 ? <div className={css.separator} role="separator" /> : null}
            {row}
          </Fragment>
        ))}
      </Card>
      {footer ? <div className={css.footer}>{footer}</div> : null}
    </section>
  );
}
