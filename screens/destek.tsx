/*
 * Default-exports SupportScreen from ui/support/, which holds the screen's code.
 */
import { SupportScreen } from "../ui/support/SupportScreen.tsx";

export default SupportScreen;
