/*
 * Default-exports CallScreen from ui/phone/call/, which holds the screen's code.
 */
import { CallScreen } from "../ui/phone/call/CallScreen.tsx";

export default CallScreen;
