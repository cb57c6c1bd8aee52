import type { ScreenOptions } from "../router/index.ts";

/** The stack's declared screens; every other route is pushed with the frame's defaults. */
export const STACK_SCREENS: Record<string, ScreenOptions> = {
  index: { animation: "none" },
  intro: { animation: "fade" },
  welcome: { animation: "fade" },
  scan: { presentation: "fullScreenModal", animation: "fade_from_bottom" },
  hesap: { presentation: "modal" },
  "(tabs)": { animation: "fade" },
  gelen: { animation: "fade", gestureEnabled: false },
  rapor: { presentation: "modal" },
  not: { presentation: "modal" },
  ara: { animation: "fade" },
  mesai: { presentation: "modal" },
  engellenenler: { presentation: "modal" },
  "account/connect": { presentation: "fullScreenModal", animation: "fade", gestureEnabled: false },
  call: { presentation: "fullScreenModal", animation: "fade_from_bottom", gestureEnabled: false },
  destek: { presentation: "modal" },
  "account/add": { presentation: "modal" },
};
