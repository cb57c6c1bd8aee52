/*
 * Default-exports ReportScreen from ui/report/, which holds the screen's code.
 */
import { ReportScreen } from "../ui/report/ReportScreen.tsx";

export default ReportScreen;
