/*
 * Default-exports Welcome from ui/onboarding/, which holds the component's code.
 */
import { Welcome } from "../ui/onboarding/Welcome.tsx";

export default Welcome;
