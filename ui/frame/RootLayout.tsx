import { useLayoutEffect } from "react";
import { isDesktop } from "../../core/index.ts";
import { ThemeVars, usePalette } from "../index.ts";
import { Stack } from "../router/index.ts";
import { UpdateSheet, WhatsNewSheet } from "../update/index.ts";
import { CallFocusWatcher } from "./CallFocusWatcher.tsx";
import { fireAndForget } from "./startup.ts";
import { keepLaunchScreen } from "./launchScreen.ts";
import { LineTakenSheet } from "./LineTakenSheet.tsx";
import { FOLLOW, Frame, STARTUP } from "./rootParts.ts";
import { STACK_SCREENS } from "./stackScreens.ts";
import { StatusBar } from "./StatusBar.tsx";
import { useStartup } from "./useStartup.ts";
import { paintWindow } from "./windowColour.ts";

// Before anything is drawn: the launch screen (where the platform has one) stays up until ready.
fireAndForget(keepLaunchScreen);

/** The root of every page: starts the application and holds the screen stack. */
export function RootLayout() {
  const p = usePalette();
  const ready = useStartup(STARTUP, FOLLOW);
  useLayoutEffect(() => paintWindow(p.bg), [p.bg]);

  const stack = (
    <Stack
      screens={STACK_SCREENS}
      defaultAnimation={isDesktop ? "none" : "slide_from_right"}
      contentStyle={{ background: p.bg }}
    />
  );
  return (
    <>
      <ThemeVars />
      {ready ? (
        <>
          <StatusBar style={p.dark ? "light" : "dark"} />
          <CallFocusWatcher />
          {isDesktop ? null : <UpdateSheet />}
          {isDesktop ? null : <WhatsNewSheet />}
          <LineTakenSheet />
          {Frame ? <Frame>{stack}</Frame> : stack}
        </>
      ) : (
        <div style={{ position: "fixed", inset: 0, background: p.bg }} />
      )}
    </>
  );
}
