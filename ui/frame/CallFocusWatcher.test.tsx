import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { phoneStore } from "../../core/index.ts";
import {
  memoryMedia,
  memorySounds,
  setMedia,
  setSounds,
  testLine,
} from "../../core/testing/index.ts";
import { AraScreen } from "../phone/AraScreen.tsx";
import { GelenScreen } from "../phone/GelenScreen.tsx";
import { AppRouter, router } from "../router/index.ts";
import { MODULES, seedCore } from "./testing.tsx";

// The phone frame with the two routes that hand over to the tabs by themselves once their call
// is listed.
const modules = {
  ...MODULES,
  "/screens/ara.tsx": { default: AraScreen },
  "/screens/gelen.tsx": { default: GelenScreen },
};

// One world for the file: the core keeps its engines from one opening of the app to the next.
let world: ReturnType<typeof seedCore>;
beforeAll(() => {
  world = seedCore({ lines: [testLine({ id: "a" })] });
  setMedia(memoryMedia({ permission: "granted" }));
  setSounds(memorySounds());
});
afterEach(() => act(() => phoneStore.set((s) => ({ ...s, calls: [], focusId: null }))));

const open = (address: string) =>
  render(<AppRouter modules={modules} initialEntries={[address]} />);
// The app starts and its line registers before the call: more than a findBy's default second
// on a busy machine.
const STARTED = { timeout: 8_000 };

describe("the call screen over the routes that hand over to the tabs", { timeout: 20_000 }, () => {
  it("dial-by-link: the call screen comes up over the tabs, which took the link's place", async () => {
    open("/app/ara?n=1003");
    expect(
      await screen.findByRole("heading", { name: "arama ekranı" }, STARTED),
    ).toBeInTheDocument();
    act(() => router.back());
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    expect(screen.queryByText("Aranıyor…")).toBeNull();
  });

  it("incoming-call wait: the call answered on arrival shows over the tabs", async () => {
    open("/app/gelen?from=1003&answer=1");
    expect(await screen.findByText("Arama bağlanıyor…", {}, STARTED)).toBeInTheDocument();
    await waitFor(() => expect(world.engines.live()[0]?.registered).toBe(true), STARTED);
    act(() => void world.engines.live()[0]?.incoming("1003"));
    expect(await screen.findByRole("heading", { name: "arama ekranı" })).toBeInTheDocument();
    act(() => router.back());
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    expect(screen.queryByText("Arama bağlanıyor…")).toBeNull();
  });
});
