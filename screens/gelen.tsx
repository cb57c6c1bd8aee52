/*
 * Default-exports GelenScreen from ui/phone/, which holds the screen's code.
 */
import { GelenScreen } from "../ui/phone/GelenScreen.tsx";

export default GelenScreen;
