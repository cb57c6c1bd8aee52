/*
 * Default-exports StartRoute from ui/onboarding/ as the index of screens/.
 */
import { StartRoute } from "../ui/onboarding/StartRoute.tsx";

export default StartRoute;
