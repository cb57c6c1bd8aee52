/*
 * Default-exports AraScreen from ui/phone/, which holds the screen's code.
 */
import { AraScreen } from "../ui/phone/AraScreen.tsx";

export default AraScreen;
