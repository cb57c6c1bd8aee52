/*
 * Default-exports RecentsTab from ui/recents/; the tab's behaviour is changed there.
 */
import { RecentsTab } from "../../ui/recents/RecentsTab.tsx";

export default RecentsTab;
