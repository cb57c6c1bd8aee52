import { router } from "../router/navigator.ts";

/** Back when there is a screen below; a screen opened directly leads to the tabs instead. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(tabs)");
}
