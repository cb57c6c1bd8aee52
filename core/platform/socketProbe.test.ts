/*
 * Checks that the WebSocket probe passes a socket's open and error events to its caller and lets
 * go of the socket on close. The fake comes in through the probe's factory parameter and the tests
 * fire its handlers by hand, so no connection is made.
 */
import { describe, expect, it, vi } from "vitest";
import { webSocketProbe } from "./socketProbe.ts";

// Stands in for the web view's WebSocket: only the members the probe uses.
function fakeSocket() {
  return {
    onopen: null as (() => void) | null,
    onerror: null as (() => void) | null,
    close: vi.fn(),
  };
}

describe("webSocketProbe", () => {
  it.each([
    ["onopen", "onOpen"],
    ["onerror", "onError"],
  ] as const)("passes %s on as %s", (handler, event) => {
    const socket = fakeSocket();
    const make = vi.fn(() => socket as unknown as WebSocket);
    const events = { onOpen: vi.fn(), onError: vi.fn() };
    webSocketProbe(make).open("wss://pbx.test/ws", "sip", events);
    expect(make).toHaveBeenCalledWith("wss://pbx.test/ws", "sip");
    // A handler the probe never set is still null and skipped here, which the call count below
    // then catches.
    socket[handler]?.();
    expect(events[event]).toHaveBeenCalledTimes(1);
  });

  it("closing detaches the handlers and survives a socket that refuses to close", () => {
    const socket = fakeSocket();
    socket.close.mockImplementation(() => {
      throw new Error("INVALID_STATE");
    });
    const handle = webSocketProbe(() => socket as unknown as WebSocket).open("wss://x", "sip", {
      onOpen: vi.fn(),
      onError: vi.fn(),
    });
    expect(() => handle.close()).not.toThrow();
    expect(socket.onopen).toBeNull();
    expect(socket.onerror).toBeNull();
  });
});
