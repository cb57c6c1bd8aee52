/*
 * Default-exports ContactEditor from ui/contacts/, which holds the editor's code.
 */
import { ContactEditor } from "../../ui/contacts/ContactEditor.tsx";

export default ContactEditor;
