import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getPageEvents,
  isForeground,
  memoryPageEvents,
  noPageEvents,
  onForeground,
  onNetworkChange,
  setPageEvents,
} from "./network.ts";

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
    events.emit("hidden");
    events.emit("visible");
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
