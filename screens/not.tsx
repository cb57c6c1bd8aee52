/*
 * Default-exports NoteScreen from ui/notes/, which holds the screen's code.
 */
import { NoteScreen } from "../ui/notes/NoteScreen.tsx";

export default NoteScreen;
