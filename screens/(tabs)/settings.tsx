/*
 * Default-exports SettingsTab from ui/settings/; the tab's behaviour is changed there.
 */
import { SettingsTab } from "../../ui/settings/SettingsTab.tsx";

export default SettingsTab;
