/*
 * Pins what the page sees of makeBridge by passing in a recording send function, so no Electron
 * runtime is needed.
 */
import { describe, expect, it } from "vitest";
import { makeBridge } from "./bridge";

function bridge(platform = "linux") {
  // An entry is one whole message: the channel first, then its arguments.
  const sent: unknown[][] = [];
  const desktop = makeBridge((...message) => sent.push(message), platform);
  return { desktop, sent };
}

describe("vlDesktop", () => {
  it("has exactly platform, flushStorage and incomingCall, and cannot be changed", () => {
    const { desktop } = bridge("darwin");
    expect(Object.keys(desktop).sort()).toEqual(["flushStorage", "incomingCall", "platform"]);
    expect(desktop.platform).toBe("darwin");
    expect(Object.isFrozen(desktop)).toBe(true);
  });

  it("turns each call into one one-way message and gives nothing back", () => {
    const { desktop, sent } = bridge();
    expect(desktop.flushStorage()).toBeUndefined();
    expect(desktop.incomingCall("Ayşe Yılmaz", "0555 111 22 33")).toBeUndefined();
    // Comparing the whole list also fails if a call sends a second message.
    expect(sent).toEqual([["storage:flush"], ["call:incoming", "Ayşe Yılmaz", "0555 111 22 33"]]);
  });
});
