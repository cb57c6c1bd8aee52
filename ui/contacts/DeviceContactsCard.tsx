/*
 * Draws a card whose button asks for the device's contacts.
 */
import { BookUser } from "lucide-react";
import { requestDeviceContacts } from "../../core/index.ts";
import { Button, Card } from "../index.ts";
import css from "./contacts.module.css";

/** Offers the phone's address book while its permission was never asked. */
export function DeviceContactsCard() {
  // The request's answer is not used here: the tab draws this card while the permission is
  // "unknown", so a change of that value takes it away.
  return (
    <Card className={css.card}>
      <span className={css.cardIcon}>
        <BookUser size={20} aria-hidden="true" />
      </span>
      <span className={css.cardTexts}>
        <span className={css.cardTitle}>Telefon rehberinizi bağlayın</span>
        <span className={css.cardText}>Kişileriniz cihazınızdan çıkmaz.</span>
      </span>
      <Button small title="Bağla" onPress={() => void requestDeviceContacts()} />
    </Card>
  );
}
