/*
 * Checks the exact wording of the info card that SipLineForm shows under the transport choice, for
 * the four transports and, with UDP, for both states of the bridge switch. The core module is
 * replaced by a copy whose switch reads a shared mutable object, so a test sets that object first
 * and renders afterwards.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetCoreStores } from "../../core/testing/index.ts";
import { SipLineForm } from "./SipLineForm.tsx";
import { renderRoute } from "./testing.tsx";

/**
 * Mock factories are moved above the imports, so the object they read has to be created through
 * vi.hoisted to exist by then.
 */
const bridge = vi.hoisted(() => ({ on: true }));
vi.mock(import("../../core/index.ts"), async (original) => {
  const core = await original();
  return {
    ...core,
    // A getter reads the flag on each access. A plain property would keep the value it had when
    // the factory ran, and setting bridge.on later would change nothing.
    get BRIDGE_ENABLED() {
      return bridge.on;
    },
    BRIDGE_IP: "198.51.100.7",
  };
});

beforeEach(() => {
  resetCoreStores();
  bridge.on = true;
});

/**
 * textContent also joins the text of nested bold elements, so the whole sentence can be compared.
 */
const note = () => screen.getByText(/Operatör hatları|Doğrudan bağlantı/).textContent;

it.each([
  ["UDP", "UDP"],
  ["TCP", "TCP"],
  ["TLS", "TLS"],
])("%s names its transport and, with the bridge on, the address to allow", async (option, name) => {
  renderRoute(<SipLineForm />, "/account/sip");
  await userEvent.click(screen.getByRole("radio", { name: option }));
  expect(note()).toBe(
    `Operatör hatları (0850, 0212…) genellikle ${name} kullanır. Bu hesap, cebinizde güvenle ` +
      "çalışması için Velortam Bulut Köprüsü üzerinden bağlanır. Hattınızda IP kısıtı varsa " +
      "operatör panelinde 198.51.100.7 adresine izin verin.",
  );
  expect(screen.getByText("198.51.100.7").tagName).toBe("B");
});

it("with the bridge off it says the line connects once the bridge is up", () => {
  bridge.on = false;
  renderRoute(<SipLineForm />, "/account/sip");
  expect(note()).toBe(
    "Operatör hatları (0850, 0212…) genellikle UDP kullanır. Bu hesap, cebinizde güvenle " +
      "çalışması için Velortam Bulut Köprüsü üzerinden bağlanır. Köprü şu an kurulum " +
      "aşamasında; hesabınız kaydedilir ve köprü açılınca kendiliğinden bağlanır.",
  );
});

it("WebRTC explains the direct connection", async () => {
  renderRoute(<SipLineForm />, "/account/sip");
  await userEvent.click(screen.getByRole("radio", { name: "WebRTC" }));
  expect(note()).toBe(
    "Doğrudan bağlantı: santraliniz WebRTC (wss) destekliyorsa uygulama aracısız bağlanır. " +
      "Asterisk, FreePBX, Issabel, 3CX ve FreeSWITCH destekler.",
  );
});
