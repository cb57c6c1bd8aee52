/*
 * Checks how network and foreground changes reach their callbacks, first through in-memory page
 * events and then through windowEvents over bare event targets. The event source is one
 * module-wide variable that onNetworkChange and onForeground look up when they are called, so a
 * test puts its own source in place before it subscribes. The afterEach hook puts the starting
 * source back, which keeps one test's source out of the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getPageEvents,
  isForeground,
  memoryPageEvents,
  noPageEvents,
  onForeground,
  onNetworkChange,
  setPageEvents,
  windowEvents,
} from "./network.ts";

/**
 * Read while the module loads, before a test swaps the source, so it holds the one network.ts
 * chose for itself.
 */
const original = getPageEvents();
afterEach(() => setPageEvents(original));

function page() {
  const events = memoryPageEvents();
  setPageEvents(events);
  return events;
}

describe("onNetworkChange", () => {
  it("reports going offline and coming back, one call per event", () => {
    const events = page();
    const changes: unknown[] = [];
    onNetworkChange((change) => changes.push(change));
    events.emit("offline");
    events.emit("online");
    // A second online with no offline between them still counts: three emits give three changes,
    // since nothing is compared with the state before.
    events.emit("online");
    expect(changes).toEqual([
      { online: false, type: "none", changed: false },
      { online: true, type: "other", changed: true },
      { online: true, type: "other", changed: true },
    ]);
  });

  it("stops calling back after the stop function ran", () => {
    const events = page();
    const callback = vi.fn();
    const stop = onNetworkChange(callback);
    stop();
    events.emit("offline");
    events.emit("online");
    expect(callback).not.toHaveBeenCalled();
  });

  it("never calls back outside a page", () => {
    setPageEvents(noPageEvents());
    const callback = vi.fn();
    const stop = onNetworkChange(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });

  it("starts outside a page under Node", () => {
    // With no window or document defined, network.ts falls back to noPageEvents, whose visible()
    // is constantly true.
    expect(original.visible()).toBe(true);
  });
});

describe("foreground", () => {
  it("calls back on each return to the foreground and follows the state", () => {
    const events = page();
    const callback = vi.fn();
    const stop = onForeground(callback);
    events.emit("hidden");
    expect(isForeground()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    events.emit("visible");
    expect(isForeground()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    stop();
    // These two emits still flip the stored state, but the listener has left its set, so the count
    // stays at 1.
    events.emit("hidden");
    events.emit("visible");
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("windowEvents", () => {
  // Event targets standing in for the web view's window and document.
  function fakePage() {
    const win = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const show = (state: "visible" | "hidden") => {
      // The state must change before the dispatch: listeners run synchronously inside
      // dispatchEvent and read visibilityState there.
      doc.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    };
    const events = windowEvents(win as Window, doc as unknown as Document);
    return { win, show, events };
  }

  it("passes the window's online and offline events", () => {
    const { win, events } = fakePage();
    const online = vi.fn();
    const stop = events.on("online", online);
    win.dispatchEvent(new Event("offline"));
    win.dispatchEvent(new Event("online"));
    stop();
    win.dispatchEvent(new Event("online"));
    expect(online).toHaveBeenCalledTimes(1);
  });

  it("splits visibility changes into shown and hidden", () => {
    const { show, events } = fakePage();
    const shown = vi.fn();
    const hidden = vi.fn();
    events.on("visible", shown);
    const stopHidden = events.on("hidden", hidden);
    show("hidden");
    expect(events.visible()).toBe(false);
    show("visible");
    stopHidden();
    show("hidden");
    // Of the three changes, shown hears the second. Hidden hears the first, and the third comes
    // after its stop function ran.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
  });
});
