/*
 * Default-exports DevShot from ui/phone/, which holds the component's code.
 */
import { DevShot } from "../ui/phone/DevShot.tsx";

export default DevShot;
