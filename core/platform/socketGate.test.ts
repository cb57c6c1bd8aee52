/*
 * Checks that a gate with room for four opening sockets starts the rest as room comes back. Each
 * test calls connect on the outer sockets, then plays the server by calling onconnect or
 * ondisconnect on the inner fakes, whose handlers the gate replaced in wrap. The fakes' connect
 * counts show which sockets were really started, and gate.opening shows how much room is taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as JsSIP from "jssip";
import { createSocketGate } from "./socketGate.ts";

interface Fake extends JsSIP.Socket {
  connects: number;
  disconnects: number;
}

function fakeSocket(): Fake {
  return {
    connects: 0,
    disconnects: 0,
    via_transport: "WSS",
    url: "wss://pbx.test/ws",
    sip_uri: "sip:pbx.test;transport=ws",
    connect() {
      this.connects += 1;
    },
    disconnect() {
      this.disconnects += 1;
    },
    send: () => true,
    // Stays false, so a true answer from the outer socket can only come from its place in the
    // gate's queue.
    isConnected: () => false,
    isConnecting: () => false,
    onconnect() {},
    ondisconnect() {},
    ondata() {},
  };
}

function gated(count: number, stuckMs?: number) {
  const gate = createSocketGate(4, stuckMs);
  const inner = Array.from({ length: count }, fakeSocket);
  const outer = inner.map((s) => gate.wrap(s));
  const opened = () => inner.map((s) => s.connects);
  return { gate, inner, outer, opened };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("socket gate", () => {
  it("opens four at a time and the next as soon as one opens or fails", () => {
    const { gate, inner, outer, opened } = gated(6);
    const events: string[] = [];
    outer.forEach((s, i) => {
      s.onconnect = () => events.push(`open ${i}`);
      s.ondisconnect = (error, code) => events.push(`fail ${i} ${error} ${code}`);
      s.connect();
    });
    expect(opened()).toEqual([1, 1, 1, 1, 0, 0]);
    expect(outer[5]!.isConnecting()).toBe(true);

    inner[0]!.onconnect();
    expect(opened()).toEqual([1, 1, 1, 1, 1, 0]);
    inner[2]!.ondisconnect(true, 1006);
    expect(opened()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(events).toEqual(["open 0", "fail 2 true 1006"]);
    // Sockets 0 and 2 gave their room to 4 and 5, so 1, 3, 4 and 5 hold it now.
    expect(gate.opening).toBe(4);

    // an open socket dropping later has no room to give back
    inner[0]!.ondisconnect(true, 1006);
    expect(gate.opening).toBe(4);
  });

  it("a socket closed while it waits never opens, and one closed while opening frees its room", () => {
    const { gate, inner, outer, opened } = gated(6);
    outer.forEach((s) => s.connect());
    // Socket 4 is first in the queue; once it is taken out, the room that socket 0 frees goes to
    // socket 5.
    outer[4]!.disconnect();
    expect(outer[4]!.isConnecting()).toBe(false);

    outer[0]!.disconnect();
    expect(opened()).toEqual([1, 1, 1, 1, 0, 1]);
    expect(inner[0]!.disconnects).toBe(1);
    expect(gate.opening).toBe(4);
  });

  it("a server that never answers stops holding room after the wait", () => {
    vi.useFakeTimers();
    const { gate, inner, outer, opened } = gated(5, 3000);
    outer.forEach((s) => s.connect());
    vi.advanceTimersByTime(2999);
    expect(opened()[4]).toBe(0);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual([1, 1, 1, 1, 1]);
    // All four timers run out together: the first release starts socket 4, the other three find
    // the queue empty, so 4 - 4 + 1 leaves 1.
    expect(gate.opening).toBe(1);
    // the late answer of a socket no longer counted frees nothing twice
    inner[0]!.onconnect();
    expect(gate.opening).toBe(1);
  });

  it("a line that reconnects asks for room again, and a repeated connect is not queued twice", () => {
    const { gate, inner, outer, opened } = gated(5);
    outer.forEach((s) => s.connect());
    // Were this queued a second time, the room freed by socket 1 below would go to socket 4 again
    // and socket 0 would stay at one connect.
    outer[4]!.connect();
    inner[0]!.ondisconnect(true, 1006);
    expect(opened()).toEqual([1, 1, 1, 1, 1]);
    outer[0]!.connect();
    expect(opened()[0]).toBe(1);
    inner[1]!.onconnect();
    expect(opened()[0]).toBe(2);
    expect(gate.opening).toBe(4);
  });

  it("passes the library's properties, messages and data through", () => {
    const { inner, outer } = gated(1);
    const data: unknown[] = [];
    outer[0]!.ondata = (d) => data.push(d);
    outer[0]!.via_transport = "ws";
    expect([outer[0]!.url, outer[0]!.sip_uri, inner[0]!.via_transport]).toEqual([
      "wss://pbx.test/ws",
      "sip:pbx.test;transport=ws",
      "ws",
    ]);
    // The gate looks up outer.ondata when data arrives, so a handler set after wrap is still
    // reached.
    inner[0]!.ondata("SIP/2.0 200 OK");
    expect(data).toEqual(["SIP/2.0 200 OK"]);
  });
});
