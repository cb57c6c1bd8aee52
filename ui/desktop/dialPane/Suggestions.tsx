import { memo } from "react";
import { formatNumber, type Contact } from "../../../core/index.ts";
import { shadeClass } from "../../kit/shade.ts";
import { styles } from "../../kit/index.ts";
import css from "./Suggestions.module.css";

export interface SuggestionsProps {
  contacts: readonly Contact[];
  /**
   * Calls the number given; kept the same between keys, so a row whose contact stays is not
   * drawn again.
   */
  onCall: (number: string) => void;
}

const rowClass = `${shadeClass} ${css.row}`;

const Suggestion = memo(function Suggestion({
  contact,
  onCall,
}: {
  contact: Contact;
  onCall: (number: string) => void;
}) {
  const first = contact.numbers[0]?.number ?? "";
  return (
    <li>
      <button type="button" className={rowClass} onClick={() => onCall(first)}>
        <span className={`${styles.oneLine} ${css.name}`}>{contact.name}</span>
        <span className={`${styles.oneLine} ${css.number}`}>{formatNumber(first)}</span>
      </button>
    </li>
  );
});

/** Contacts matching what was typed; a row calls the contact's first number. */
export function Suggestions({ contacts, onCall }: SuggestionsProps) {
  return (
    <ul aria-label="Öneriler" className={css.list}>
      {contacts.map((c, i) => (
        // Keyed by place: a key typed swaps the contacts shown, and the rows already drawn take
        // the new texts instead of being removed and built again. A row holds no state of its own.
        <Suggestion key={i} contact={c} onCall={onCall} />
      ))}
    </ul>
  );
}
