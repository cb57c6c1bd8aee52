/*
 * Checks both sides of the fake's ready rules: each entry is a call tried on a new fake before and
 * after becomeReady, and it must throw on the side where it is not allowed.
 */
import { describe, expect, it } from "vitest";
import { fakeElectron, type FakeElectron } from "./fakeElectron";

type Surface = FakeElectron["electron"];

// The host's order tests mean something only if the fake refuses what Electron refuses.
describe("the fake Electron keeps the ready rules", () => {
  const before = {
    "a privileged scheme": (e: Surface) =>
      e.protocol.registerSchemesAsPrivileged([{ scheme: "x" }]),
    "a command-line switch": (e: Surface) => e.app.commandLine.appendSwitch("x", "y"),
  };
  // The uses are wrapped in functions because some throw at once; the default session is a getter
  // that throws on mere access.
  const after = {
    "a scheme handler": (e: Surface) => e.protocol.handle("x", () => new Response("")),
    "the default session": (e: Surface) => e.session.defaultSession,
    "a window": (e: Surface) => new e.BrowserWindow({}),
    "a tray icon": (e: Surface) => new e.Tray(e.nativeImage.createFromPath("x.png")),
    "a notification": (e: Surface) => new e.Notification({ title: "x" }),
  };

  it.each(Object.entries(before))("%s only before ready", (_name, use) => {
    // A new fake per case, since readiness cannot be taken back once becomeReady has run.
    const fake = fakeElectron();
    expect(() => use(fake.electron)).not.toThrow();
    fake.becomeReady();
    expect(() => use(fake.electron)).toThrow(/must be called before the app is ready/);
  });

  it.each(Object.entries(after))("%s only after ready", (_name, use) => {
    const fake = fakeElectron();
    expect(() => use(fake.electron)).toThrow(/cannot be used before the app is ready/);
    fake.becomeReady();
    expect(() => use(fake.electron)).not.toThrow();
  });
});
