// Two lines in one page: one engine each, both registered at the same time, each taking its own
// calls and placing calls of its own.
import { expect, it } from "vitest";
import { act, callIn, calls, deviceSuite, dial, focus, history, poll } from "./callsPhones.ts";

const kit = deviceSuite();

it("a page with two lines keeps both registered and each line is reachable", async () => {
  const p = await kit.device("1004", "1005");
  const [line1, line2] = p.lines;
  expect(
    await p.page.evaluate(() =>
      window.vlCore.diag().filter((line) => / hat \d: registered$/.test(line)),
    ),
  ).toHaveLength(2);
  const [a, c] = [await kit.device("1001"), await kit.device("1003")];

  // both lines ring at once, each with its own caller
  const toLine1 = await dial(a, "1004");
  const fromA = await callIn(p, "incoming", "1001");
  await dial(c, "1005");
  const fromC = await callIn(p, "incoming", "1003");
  expect([fromA.accountId, fromC.accountId]).toEqual([line1, line2]);
  expect(await focus(p)).toBe(fromA.id);

  await act(p, "answer", fromC.id);
  await callIn(p, "active", "1003");
  await callIn(c, "active", "1005");
  await act(p, "decline", fromA.id);
  await poll(async () => (await history(a))[0]).toMatchObject({ id: toLine1, outcome: "busy" });
  await act(p, "hangup", fromC.id);
  await poll(() => calls(p)).toEqual([]);
  expect((await history(p)).map((r) => [r.accountId, r.number, r.outcome])).toEqual([
    [line2, "1003", "answered"],
    [line1, "1001", "rejected"],
  ]);

  // the second line also places calls: the far end sees it as 1005
  const out = await dial(p, "1001", line2);
  const onA = await callIn(a, "incoming", "1005");
  await act(a, "answer", onA.id);
  await callIn(p, "active", "1001");
  await act(p, "hangup", out);
  await poll(() => calls(a)).toEqual([]);
  expect((await history(p))[0]).toMatchObject({ id: out, accountId: line2, outcome: "answered" });
  expect(await p.page.evaluate(() => window.vlCore.phone().regs)).toMatchObject({
    [line1!]: { state: "registered" },
    [line2!]: { state: "registered" },
  });
});
