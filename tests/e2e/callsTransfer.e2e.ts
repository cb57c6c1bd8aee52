// Blind transfer through the call manager: B, running the whole core, sends its caller A (a plain
// SIP phone that honours REFER) on to C, who runs the core too.
import { expect, it } from "vitest";
import {
  act,
  audioFlows,
  callIn,
  calls,
  deviceSuite,
  focus,
  history,
  packets,
  poll,
  shown,
} from "./callsPhones.ts";

const kit = deviceSuite();

it("B transfers A to C blind: C rings and answers, A and C talk, B's call ends", async () => {
  const a = await kit.farEnd("1001");
  const [b, c] = [await kit.device("1002"), await kit.device("1003")];
  const farLog = () => a.evaluate(() => window.farEnd.log);

  await a.evaluate(() => window.farEnd.call("1002"));
  const onB = await callIn(b, "incoming", "1001");
  await act(b, "answer", onB.id);
  await callIn(b, "active", "1001");
  await poll(farLog).toContain("call confirmed");

  await b.page.evaluate((id) => window.vlCore.core.transfer(id, " 1003 "), onB.id);
  const onC = await callIn(c, "incoming", "1001");
  expect(await focus(c)).toBe(onC.id);
  expect(await shown(c)).toEqual(["1001 | Gelen arama"]);
  expect(await farLog()).toContain("refer sip:1003@127.0.0.1");

  await act(c, "answer", onC.id);
  await callIn(c, "active", "1001");
  await poll(farLog).toContain("transferred confirmed");
  // A hangs up the transferred call once the new one stands; B's call ends through its engine
  await poll(() => calls(b)).toEqual([]);
  expect(await history(b)).toMatchObject([
    { id: onB.id, direction: "in", number: "1001", outcome: "answered" },
  ]);

  await audioFlows(() => packets(c, onC.id));
  await audioFlows(() => a.evaluate(() => window.farEnd.packets()));

  await act(c, "hangup", onC.id);
  await poll(farLog).toContain("transferred ended");
  await poll(() => calls(c)).toEqual([]);
  expect(await history(c)).toMatchObject([
    { id: onC.id, direction: "in", number: "1001", outcome: "answered" },
  ]);
});
