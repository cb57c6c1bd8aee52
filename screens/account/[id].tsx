/*
 * Default-exports LinePage from ui/lines/ and passes it nothing from here.
 */
import { LinePage } from "../../ui/lines/LinePage.tsx";

export default LinePage;
