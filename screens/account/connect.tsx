/*
 * Default-exports ConnectScreen from ui/lines/, which holds the screen's code.
 */
import { ConnectScreen } from "../../ui/lines/ConnectScreen.tsx";

export default ConnectScreen;
