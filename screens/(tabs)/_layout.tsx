/*
 * Default-exports TabsLayout from ui/frame/, where the layout itself is written.
 */
import { TabsLayout } from "../../ui/frame/TabsLayout.tsx";

export default TabsLayout;
