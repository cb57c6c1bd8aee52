/*
 * Default-exports ContactsTab from ui/contacts/; the tab's behaviour is changed there.
 */
import { ContactsTab } from "../../ui/contacts/ContactsTab.tsx";

export default ContactsTab;
