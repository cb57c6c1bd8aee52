/*
 * Default-exports Intro from ui/onboarding/, which holds the component's code.
 */
import { Intro } from "../ui/onboarding/Intro.tsx";

export default Intro;
