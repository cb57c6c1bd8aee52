/*
 * Default-exports LinkConfirmScreen from ui/scan/, which holds the screen's code.
 */
import { LinkConfirmScreen } from "../ui/scan/LinkConfirmScreen.tsx";

export default LinkConfirmScreen;
