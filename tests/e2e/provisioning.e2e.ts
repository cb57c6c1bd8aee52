// Provisioning by paste, as a new desktop user meets it in real Chromium on the test bed: refused
// texts, a hosted extension's link and a generic SIP line's link that both register, and a newer
// link for that line that renews its password.
import { join } from "node:path";
import { beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openExtension } from "./hostedPbx.ts";
import { expectLineState, lineRow, startAsNewUser } from "./phone.ts";
import { chooseScan, expectLinkRefused, pasteLink, shownLink } from "./provisioning.ts";
import { pageSuite, SHOTS } from "./pageSuite.ts";

const WAIT = { timeout: 15_000 };

const { browser, opened } = pageSuite();
beforeAll(() => openExtension("1005"));

const heading = (page: Page, name: string) =>
  expect.poll(() => page.getByRole("heading", { name, exact: true }).count(), WAIT).toBe(1);

/** From the sidebar: "Hat ekle", then the scan screen. */
async function addLineByLink(page: Page, link: string): Promise<void> {
  await page.getByRole("button", { name: "Hat ekle" }).click();
  await chooseScan(page);
  await pasteLink(page, link);
}

const SIP_LINK =
  "https://www.velortam.example/hesap-ekle/?v=1&t=sip&u=1003&d=127.0.0.1&tr=wss" +
  "&w=wss://127.0.0.1:8089/ws&l=Ofis+hatt%C4%B1&n=Ay%C5%9Fe&s=";

it("a new user adds a hosted extension and a SIP line by pasted links, and renews the line's password", async () => {
  const phone = await startAsNewUser(browser());
  opened.push(phone);
  const { page } = phone;
  await page.getByRole("button", { name: "Geç", exact: true }).click();
  await heading(page, "Hoş geldiniz");
  await page.getByRole("button", { name: /^QR kod ile ekle/ }).click();

  // texts that are no provisioning link of this version are refused with their own words
  await pasteLink(page, "merhaba, kodu sonra gönderiyorum");
  await expectLinkRefused(page, "Bu bir Velortam Softphone hesap kodu değil.");
  await pasteLink(page, "velortamphone://hesap?v=2&t=vl&e=1005&s=pw1005");
  await expectLinkRefused(
    page,
    "Bu kod, uygulamanın bu sürümüyle okunamıyor. Uygulamayı güncelleyin.",
  );
  await pasteLink(page, "velortamphone://hesap?v=1&t=vl&e=10&s=pw1005");
  await expectLinkRefused(page, "Kodda geçerli bir dahili numara yok.");
  await page.screenshot({ path: join(SHOTS, "provisioning-refused.png") });

  // the hosted extension's link, pasted with blanks around it
  await pasteLink(
    page,
    "  velortamphone://hesap?v=1&t=vl&e=1005&s=pw1005&n=Ay%C5%9Fe+Y%C4%B1lmaz\n",
  );
  expect(await shownLink(page)).toEqual(
    expect.arrayContaining([
      'heading "QR ile hesap" [level=1]',
      'heading "Velortam · 1005" [level=2]',
      "text: Velortam hesabı Ayşe Yılmaz",
      "text: HESAP BİLGİLERİ 1005 Dahili numara",
      "text: 127.0.0.1 Sunucu",
      "text: •••••••• Şifre koddan alındı, telefonunuzda şifreli saklanır",
      "note: Kodu yalnızca güvendiğiniz kişiden (firma yöneticiniz veya hat sağlayıcınız) aldıysanız ekleyin.",
      'button "Hesabı ekle"',
    ]),
  );
  await page.screenshot({ path: join(SHOTS, "provisioning-hosted.png") });
  // the link's password stays out of the address
  expect(decodeURIComponent(page.url())).not.toContain("pw1005");
  await page.getByRole("button", { name: "Hesabı ekle", exact: true }).click();
  await heading(page, "Hesap bağlandı 🎉");
  await heading(page, "Hesap");
  await expectLineState(page, "Velortam · 1005", "Bağlı");

  // the SIP line's link from the maker's web page, with a password that is out of date
  await addLineByLink(page, SIP_LINK + "eski-sifre");
  expect(await shownLink(page)).toEqual(
    expect.arrayContaining([
      'heading "Ofis hattı" [level=2]',
      "text: SIP hesabı · WebRTC Ayşe",
      "text: HESAP BİLGİLERİ 1003 Kullanıcı adı",
      "text: 127.0.0.1 Sunucu",
      'button "Hesabı ekle"',
    ]),
  );
  await page.getByRole("button", { name: "Hesabı ekle", exact: true }).click();
  await heading(page, "Bağlanamadı");
  await expect.poll(() => page.getByText("Kullanıcı adı veya şifre hatalı").count()).toBe(1);
  await page.screenshot({ path: join(SHOTS, "provisioning-stale-password.png") });
  await expectLineState(page, "Ofis hattı", "Bağlanamadı");

  // a new link for the same line: it warns, renews the password, and the line registers with it
  await addLineByLink(page, SIP_LINK + "pw1003");
  expect(await shownLink(page)).toEqual(
    expect.arrayContaining([
      'heading "Ofis hattı" [level=2]',
      "note: Bu hesap zaten ekli. Devam ederseniz şifresi koddaki yeni şifreyle güncellenir.",
      'button "Şifreyi güncelle"',
    ]),
  );
  await page.screenshot({ path: join(SHOTS, "provisioning-renew.png") });
  await page.getByRole("button", { name: "Şifreyi güncelle", exact: true }).click();
  // the line's own page, not the connection progress of a new line
  await heading(page, "Hesap");
  await heading(page, "Ofis hattı");
  await expectLineState(page, "Ofis hattı", "Bağlı");
  await expectLineState(page, "Velortam · 1005", "Bağlı");
  expect(await page.getByRole("radiogroup", { name: "Hatlarım" }).getByRole("radio").count()).toBe(
    2,
  );
  // the line saved last is the default one
  expect(await lineRow(page, "Ofis hattı").getAttribute("aria-checked")).toBe("true");
  // the passwords went to the protected store, not into the plain storage
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toMatch(/pw1005|pw1003|eski-sifre/);
});
