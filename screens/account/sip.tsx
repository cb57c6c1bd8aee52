/*
 * Default-exports SipLineForm from ui/lines/, which holds the form's code.
 */
import { SipLineForm } from "../../ui/lines/SipLineForm.tsx";

export default SipLineForm;
