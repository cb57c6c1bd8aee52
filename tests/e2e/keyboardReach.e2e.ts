// What a keyboard user reaches, in real Chromium: the screen a sidebar entry opened, the intro's
// slide pager, and the contacts search with one clear button only.
import { expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openPage, PAGE_ORIGIN } from "./harness/index.ts";
import { fakeDesktopHost } from "./phone.ts";
import { WAIT } from "./phoneFrame.ts";
import { openAsReturningUser } from "./returningUser.ts";
import { screenOf, sidebarOf } from "./screenSteps.ts";
import { CONTACTS, DESKTOP_WINDOW } from "./shotData.ts";
import { pageSuite } from "./pageSuite.ts";

const suite = pageSuite();
/**
 * `browser` is called inside a test to get the browser, while `opened` is the suite's own list,
 * which a test that opens a page by hand must add to.
 */
const { browser, opened } = suite;

/**
 * True only when the element itself is the active one; focus on something inside it does not
 * count.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/**
 * Polled, since the focus may move a moment after the key press or click that causes it.
 */
async function expectFocus(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target), WAIT).toBe(true);
}

/**
 * The computed style of a part the browser draws inside the page's first search field (its clear
 * button, say), which the page's own scripts cannot reach.
 */
async function searchFieldPartStyle(page: Page, part: string, property: string) {
  // A raw DevTools session, which only Chromium offers. The CSS domain needs the DOM domain
  // enabled first, hence the order of the two calls.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  // `depth: -1` fetches the whole tree and `pierce` includes shadow roots, where the browser keeps
  // the parts it draws itself.
  const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  type Node = typeof root;
  // The protocol lists attributes flat, as name, value, name, value. In ["type", "search"] the
  // name sits at 0 and its value at 1; a match at an odd index is a value that merely reads like
  // the name, so it gives undefined.
  const attr = (n: Node, name: string) => {
    const attrs = n.attributes ?? [];
    const at = attrs.indexOf(name);
    return at >= 0 && at % 2 === 0 ? attrs[at + 1] : undefined;
  };
  // Depth first, a node before what it holds and shadow roots before children, so the first match
  // wins.
  const find = (n: Node, test: (n: Node) => boolean): Node | undefined => {
    if (test(n)) return n;
    for (const c of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) {
      const hit = find(c, test);
      if (hit) return hit;
    }
    return undefined;
  };
  const field = find(root, (n) => n.nodeName === "INPUT" && attr(n, "type") === "search");
  const drawn = field && find(field, (n) => attr(n, "pseudo") === part);
  if (!drawn) throw new Error(`no search field with a ${part}`);
  // Node ids belong to this session, so the style is read before detaching.
  const { computedStyle } = await cdp.send("CSS.getComputedStyleForNode", { nodeId: drawn.nodeId });
  await cdp.detach();
  return computedStyle.find((s) => s.name === property)?.value;
}

it("a screen opened from the sidebar takes the focus, so one Tab reaches its first control", async () => {
  const p = await openAsReturningUser(suite, { users: ["1001"], contacts: CONTACTS });
  const { page } = p;
  const main = screenOf(p);

  // by the keyboard: the entry is reached, Enter opens its screen
  await sidebarOf(p).getByRole("link", { name: "Kişiler" }).focus();
  await page.keyboard.press("Enter");
  const add = main.getByRole("button", { name: "Kişi ekle" });
  await add.waitFor(WAIT);
  // The focus is on the screen's container, not on a control, which is why the next Tab lands on
  // its first button.
  await expectFocus(main);
  await page.keyboard.press("Tab");
  await expectFocus(add);

  // by the pointer: the focus moves the same way, with no ring drawn around the screen
  await sidebarOf(p).getByRole("link", { name: "Ayarlar" }).click();
  await main.getByRole("group", { name: "Hesaplar" }).waitFor(WAIT);
  await expectFocus(main);
  expect(await main.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("none");
});

it("the intro's slide pager is the next stop after 'Geç', and its arrow keys page the slides", async () => {
  const { context, page, errors } = await openPage(browser(), "/app/", {
    viewport: DESKTOP_WINDOW,
  });
  opened.push({ context, errors });
  // An init script runs only on later navigations, so the page opened above does not have it yet;
  // the `goto` below loads the intro with the host in place and the storage empty.
  await page.addInitScript(fakeDesktopHost);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${PAGE_ORIGIN}/app/intro`);
  const pager = page.getByRole("region", { name: "Tanıtım" });
  await pager.waitFor(WAIT);

  await page.keyboard.press("Tab");
  await expectFocus(page.getByRole("button", { name: "Geç" }));
  await page.keyboard.press("Tab");
  await expectFocus(pager);
  // The short timeout ends a failed read within a second, so a poll can try again.
  const current = () =>
    pager.locator('[aria-current="step"]').getAttribute("aria-label", { timeout: 1000 });
  expect(await current()).toBe("1 / 4");
  await page.keyboard.press("ArrowRight");
  await expect.poll(current, WAIT).toBe("2 / 4");
  await page.keyboard.press("ArrowRight");
  await expect.poll(current, WAIT).toBe("3 / 4");
  // Back from 3 to 2, which shows that the arrows work both ways; each slide is awaited before the
  // next key.
  await page.keyboard.press("ArrowLeft");
  await expect.poll(current, WAIT).toBe("2 / 4");
});

it("the contacts search shows only the app's own clear button", async () => {
  const p = await openAsReturningUser(suite, { users: ["1001"], contacts: CONTACTS });
  await sidebarOf(p).getByRole("link", { name: "Kişiler" }).click();
  const main = screenOf(p);
  const search = main.getByRole("searchbox", { name: "Kişi ara" });
  await search.fill("Ay");
  await main.getByRole("button", { name: "Aramayı temizle" }).waitFor(WAIT);
  // "none" means the browser draws no button of its own; a part that cannot be found throws
  // instead of passing.
  expect(await searchFieldPartStyle(p.page, "-webkit-search-cancel-button", "appearance")).toBe(
    "none",
  );
});
