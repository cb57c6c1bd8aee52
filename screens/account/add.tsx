/*
 * Default-exports LineChooser from ui/lines/, which holds the chooser's code.
 */
import { LineChooser } from "../../ui/lines/LineChooser.tsx";

export default LineChooser;
