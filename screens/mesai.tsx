/*
 * Default-exports WorkHoursScreen from ui/rules/, which holds the screen's code.
 */
import { WorkHoursScreen } from "../ui/rules/WorkHoursScreen.tsx";

export default WorkHoursScreen;
