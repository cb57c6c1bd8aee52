/*
 * Default-exports BlockedScreen from ui/rules/, which holds the screen's code.
 */
import { BlockedScreen } from "../ui/rules/BlockedScreen.tsx";

export default BlockedScreen;
