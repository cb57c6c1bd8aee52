import type { ReactNode } from "react";
import { MESSAGE_MAX } from "../../core/index.ts";
import { Button, FormError, Header, OutsideText, Screen } from "../index.ts";
import css from "./lines.module.css";

interface Props {
  title: string;
  /** The submit button's title. */
  submit: string;
  /** The last press's failure, shown above the button. */
  message: string;
  busy: boolean;
  onSubmit(): void;
  children: ReactNode;
}

/** The frame of a line form: header, fields, the failure message and the submit button. */
export function LineFormScreen({ title, submit, message, busy, onSubmit, children }: Props) {
  return (
    <Screen>
      <Header title={title} />
      <form
        className={css.body}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        {children}
        {message ? (
          <FormError>
            <OutsideText text={message} max={MESSAGE_MAX} />
          </FormError>
        ) : null}
        <Button type="submit" title={submit} loading={busy} />
      </form>
    </Screen>
  );
}
