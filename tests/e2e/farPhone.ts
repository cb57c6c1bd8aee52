// The other side of the user's calls: a plain SIP phone (pages/plainPhone.ts) registered as a
// test user, with steps named after what its owner does.
import { expect } from "vitest";
import { openPage, testUser, type OpenedPage } from "./harness/index.ts";
import type { PageSuite } from "./pageSuite.ts";
import type { PlainEvent, PlainPolicy } from "./pages/plainPhone.ts";

const WAIT = { timeout: 15_000 };

export interface FarPhone extends OpenedPage {
  /** The test user it is registered as, or the outside number it calls from. */
  user: string;
  events(): Promise<PlainEvent[]>;
  /** Rings (the default), answers at once, or turns every call away with 486. */
  setPolicy(policy: PlainPolicy): Promise<void>;
  /** From now on it never acknowledges an answer (no ACK leaves it). */
  dropAcks(): Promise<void>;
  call(target: string): Promise<void>;
  answer(): Promise<void>;
  hangUp(): Promise<void>;
  /**
   * Waits for an event of the type that came after this phone's last action (or the last event
   * waited for, whichever is later), and gives it.
   */
  next<T extends PlainEvent["type"]>(type: T): Promise<Extract<PlainEvent, { type: T }>>;
}

/** A desk phone of the office, registered as the test user. */
export async function farPhone(suite: PageSuite, user: string): Promise<FarPhone> {
  const phone = await plainPhone(suite, user);
  const { password } = testUser(user);
  await phone.page.evaluate(([u, pw]) => window.plainPhone.start(u!, pw!), [user, password]);
  return phone;
}

/** Someone outside calling in from a full telephone number, under a name when one is given. */
export async function outsideCaller(
  suite: PageSuite,
  number: string,
  displayName = "",
): Promise<FarPhone> {
  const phone = await plainPhone(suite, number);
  await phone.page.evaluate(
    ([n, name]) => window.plainPhone.startOutside(n!, name),
    [number, displayName],
  );
  return phone;
}

/** Closed by the suite after the test, like the apps it calls. */
async function plainPhone(suite: PageSuite, user: string): Promise<FarPhone> {
  const opened = await openPage(suite.browser(), "/pages/plainPhone.html");
  suite.opened.push(opened);
  const { page } = opened;
  await page.waitForFunction(() => window.plainPhone !== undefined);
  let seen = 0;
  const events = () => page.evaluate(() => [...window.plainPhone.events]);
  // What happened before an action is no answer to it.
  const act = async (action: () => Promise<void>) => {
    seen = (await events()).length;
    await action();
  };
  return {
    ...opened,
    user,
    events,
    setPolicy: (policy) =>
      act(() =>
        page.evaluate((p) => {
          window.plainPhone.policy = p;
        }, policy),
      ),
    dropAcks: () =>
      page.evaluate(() => {
        window.plainPhone.dropAcks = true;
      }),
    call: (target) => act(() => page.evaluate((t) => window.plainPhone.call(t), target)),
    answer: () => act(() => page.evaluate(() => window.plainPhone.answer())),
    hangUp: () => act(() => page.evaluate(() => window.plainPhone.hangup())),
    async next(type) {
      const find = async () => (await events()).slice(seen).findIndex((e) => e.type === type);
      await expect.poll(find, WAIT).toBeGreaterThanOrEqual(0);
      const at = seen + (await find());
      seen = at + 1;
      return (await events())[at] as Extract<PlainEvent, { type: typeof type }>;
    },
  };
}
