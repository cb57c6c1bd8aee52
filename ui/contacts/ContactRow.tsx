/*
 * Draws a contact as one pressable row and leaves the action on a press to its caller.
 */
import { formatNumber, type Contact } from "../../core/index.ts";
import { Avatar, Pressable, styles } from "../index.ts";
import { FavoriteStar } from "./FavoriteStar.tsx";
import css from "./contacts.module.css";

/** One contact of the list: its name, its company and first number, and its favourite mark. */
export function ContactRow({ contact, onPress }: { contact: Contact; onPress(): void }) {
  // Undefined for a contact without numbers, which leaves the number out of the second line below.
  const first = contact.numbers[0]?.number;
  // The separator comes with the company, so a number alone stands without one.
  const sub = `${contact.company ? `${contact.company} · ` : ""}${first ? formatNumber(first) : ""}`;
  return (
    <Pressable as="div" className={css.row} onPress={onPress} data-contact-row="">
      <Avatar name={contact.name} />
      <span className={css.rowTexts}>
        <span className={`${styles.oneLine} ${css.rowName}`}>{contact.name}</span>
        <span className={`${styles.oneLine} ${css.rowSub}`}>{sub}</span>
      </span>
      {contact.favorite ? <FavoriteStar size={18} label="Favori" /> : null}
    </Pressable>
  );
}
