/*
 * Default-exports ContactPage from ui/person/ and passes it nothing from here.
 */
import { ContactPage } from "../../ui/person/ContactPage.tsx";

export default ContactPage;
