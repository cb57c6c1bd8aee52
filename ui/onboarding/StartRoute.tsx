import { useAccounts, useSettings } from "../../core/index.ts";
import { Redirect } from "../router/index.ts";

/** The start route only decides: first run, the welcome screen, or the tabs. */
export function StartRoute() {
  const { list } = useAccounts();
  const { onboarded } = useSettings();
  const href = list.length > 0 ? "/(tabs)" : onboarded ? "/welcome" : "/intro";
  return <Redirect href={href} />;
}
