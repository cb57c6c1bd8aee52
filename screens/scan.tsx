/*
 * Default-exports ScanScreen from ui/scan/, which holds the screen's code.
 */
import { ScanScreen } from "../ui/scan/ScanScreen.tsx";

export default ScanScreen;
