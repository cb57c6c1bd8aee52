/*
 * Default-exports DialTab from ui/phone/ as the index of the tabs folder.
 */
import { DialTab } from "../../ui/phone/DialTab.tsx";

export default DialTab;
