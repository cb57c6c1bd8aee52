/*
 * Default-exports VelortamLineForm from ui/lines/, which holds the form's code.
 */
import { VelortamLineForm } from "../../ui/lines/VelortamLineForm.tsx";

export default VelortamLineForm;
