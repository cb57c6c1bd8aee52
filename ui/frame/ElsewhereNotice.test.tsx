/*
 * Plays two pages of one profile over a single in-memory lock manager and checks that either the
 * notice or the screens are drawn. The other page takes the lock before the app opens, a press on
 * the button moves it here, and a steal by the other page moves it back. The engines are checked
 * beside the screens at each stage, since what is drawn alone would not show who runs the lines.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { LINES_LOCK } from "../../core/index.ts";
import { memoryLockManager, setLocks, testLine } from "../../core/testing/index.ts";
import { openApp, seedCore } from "./testing.tsx";

/**
 * A lock is held until its callback's promise settles, so one that never settles keeps it until it
 * is stolen.
 */
const forever = () => new Promise<void>(() => {});

describe("the app opened on a profile where another page holds the lines", () => {
  it("shows only the notice until 'use here', then the screens; the notice comes back when taken", async () => {
    const world = seedCore({ lines: [testLine({ id: "a" })] });
    const locks = memoryLockManager();
    const other = locks.page();
    void other.request(LINES_LOCK, {}, forever).catch(() => {});
    setLocks(locks.page());
    openApp();

    const notice = await screen.findByRole("dialog", {
      name: "Velortam Softphone başka bir pencerede açık",
    });
    expect(screen.queryByRole("heading", { name: "tuşlar" })).toBeNull();
    expect(world.engines.made).toEqual([]);

    await userEvent.click(within(notice).getByRole("button", { name: "Burada kullan" }));
    expect(await screen.findByRole("heading", { name: "tuşlar" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(world.engines.live()).toHaveLength(1));

    void other.request(LINES_LOCK, { steal: true }, forever);
    expect(
      await screen.findByRole("dialog", { name: "Velortam Softphone başka bir pencerede açık" }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "tuşlar" })).toBeNull();
    await waitFor(() => expect(world.engines.live()).toEqual([]));
  });
});
