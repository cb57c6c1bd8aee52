/*
 * Tests dial from the first check to the listed call, in a fake world with its own lines, engines,
 * contacts and outside events. The first suite covers refusals: their texts, their order, and that
 * no call is left in the store. The second covers placed calls: waiting for registration, naming,
 * audio order, holding other calls and a line that restarts midway. Time is faked, so waits pass
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { contactNumbers, testContact } from "../testing/fixtures.ts";
import { makeWorld, type World } from "./testing/world.ts";

let w: World;
beforeEach(async () => {
  // The fake clock goes in before the world is made, so timers set while building it are fake as
  // well.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0) });
  w = await makeWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Dials and lets every timer run out; gives the failure text, or "" on success. */
async function dialFailure(number: string, accountId: string): Promise<string> {
  // Both outcomes are handled before the clock moves, so a rejection during the wait is never
  // unhandled. An error of another class gives a text that matches no expected message.
  const placed = w.dial(number, accountId).then(
    () => "",
    (e: unknown) => (e instanceof w.DialError ? e.message : `not a DialError: ${String(e)}`),
  );
  // Longer than the 8 seconds dial allows for registration, so a line that never registers has
  // failed by then.
  await vi.advanceTimersByTimeAsync(9000);
  return placed;
}

describe("dial failures", () => {
  it("asks for a number at once, before any wait", async () => {
    const [a] = await w.lineUp(1);
    await expect(w.dial("   ", a!.id)).rejects.toThrow("Aranacak numarayı girin");
    // Audio is primed even for a refused number, because that step precedes the checks; the
    // microphone is not asked for.
    expect(w.out.events).toEqual(["primeAudio"]);
  });

  // A missing or connecting registration gives the connection text. Any other unregistered state
  // gives its own error text or, without one, the hint to look at the accounts screen.
  it.each<[string, (w: World, id: string) => void, string]>([
    [
      "no record at all",
      (w, id) => w.forgetRegistration(id),
      "Hat şu an bağlanamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.",
    ],
    [
      "still connecting",
      (w, id) => w.engines.of(id).report("connecting"),
      "Hat şu an bağlanamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.",
    ],
    [
      "failed with a text",
      (w, id) => w.engines.of(id).report("failed", "Kullanıcı adı veya şifre hatalı"),
      "Kullanıcı adı veya şifre hatalı",
    ],
    [
      "failed without a text",
      (w, id) => w.engines.of(id).report("failed"),
      "Hesap bağlı değil. Hesaplar ekranından durumu kontrol edin.",
    ],
    [
      "off",
      (w, id) => w.engines.of(id).report("off"),
      "Hesap bağlı değil. Hesaplar ekranından durumu kontrol edin.",
    ],
  ])("refuses a line whose registration is %s", async (_, setUp, text) => {
    const [a] = await w.lineUp(1);
    setUp(w, a!.id);
    expect(await dialFailure("1002", a!.id)).toBe(text);
  });

  it("checks the number, then the line, both without waiting", async () => {
    // Both the number and the line are wrong here, and the number's message wins.
    await expect(w.dial("", "nope")).rejects.toThrow("Aranacak numarayı girin");
    await expect(w.dial("1002", "nope")).rejects.toThrow("Önce bir hesap ekleyin");
  });

  it("checks the registration before asking for the microphone", async () => {
    const [a] = await w.lineUp(1);
    w.engines.of(a!.id).report("failed", "Sunucuya bağlanılamadı");
    // Refused as well, so the registration's text below shows which check came first.
    w.out.mic = false;
    expect(await dialFailure("1002", a!.id)).toBe("Sunucuya bağlanılamadı");
    expect(w.out.only("requestMicPermission")).toEqual([]);
  });

  it("refuses a registered line without an engine", async () => {
    const a = await w.addLine();
    // Writes the registration straight into the store without a sync, so the line looks registered
    // while no engine exists for it.
    w.setRegistration(a.id, { state: "registered", at: Date.now() });
    expect(await dialFailure("1002", a.id)).toBe("Hesap bağlı değil");
  });

  it("refuses without the microphone and changes nothing", async () => {
    const [a] = await w.lineUp(1);
    w.out.mic = false;
    expect(await dialFailure("1002", a!.id)).toBe(
      "Arama için mikrofon izni gerekli. Ayarlardan izin verin.",
    );
    // The route is set after the permission, so a refusal leaves the audio untouched.
    expect(w.out.only("setCallRoute", "callAudioStart")).toEqual([]);
    expect(w.phone().calls).toEqual([]);
  });

  // An error with a text passes it on; an empty message or a thrown value that is no error falls
  // back to the general text.
  it.each([
    [new Error("Sunucu reddetti"), "Sunucu reddetti"],
    [new Error(""), "Arama başlatılamadı"],
    [{}, "Arama başlatılamadı"],
  ])("gives the engine's failure %#", async (thrown, text) => {
    const [a] = await w.lineUp(1, { callThrows: thrown });
    expect(await dialFailure("1002", a!.id)).toBe(text);
    expect(w.phone().calls).toEqual([]);
  });
});

describe("dial", () => {
  it("waits for a restarting line and calls once it registers", async () => {
    const [a] = await w.lineUp(1, { autoRegister: false });
    // An "off" line is not refused at once, as it may be in the middle of a restart.
    w.engines.of(a!.id).report("off");
    const t0 = Date.now();
    const placed = w.dial("0 (212) 555-12-34", a!.id);
    await vi.advanceTimersByTimeAsync(100);
    w.engines.of(a!.id).report("connecting");
    await vi.advanceTimersByTimeAsync(3000);
    w.engines.of(a!.id).register();
    // The line registers 3,100 ms after the dial, and the call starts at the 3,200 ms poll, inside
    // this last step.
    await vi.advanceTimersByTimeAsync(200);
    const id = await placed;
    // The engine gets the cleaned number, without spaces, brackets and dashes.
    expect(w.engines.of(a!.id).ops).toEqual(["call 02125551234"]);
    expect(w.call(id)).toMatchObject({
      accountId: a!.id,
      direction: "out",
      number: "02125551234",
      state: "calling",
      muted: false,
      held: false,
      remoteHeld: false,
      startedAt: t0 + 3200, // the first poll after the registration
      dtmf: "",
    });
    expect(w.phone().focusId).toBe(id);
  });

  it("names the call after the contact that holds the number", async () => {
    const [a] = await w.lineUp(1);
    // Saved in the +90 form and dialled with a leading 0, so the match has to bridge the two
    // spellings.
    w.contacts.saveContact(
      testContact({ name: "Ayşe Yılmaz", numbers: contactNumbers("+90 532 111 22 33") }),
    );
    const id = await w.dialOut("05321112233", a!.id);
    expect(w.call(id)?.name).toBe("Ayşe Yılmaz");
  });

  it("sets the audio route before the call and starts call audio after it", async () => {
    const [a] = await w.lineUp(1);
    await w.dialOut("1002", a!.id);
    // The microphone comes before the route, since a refusal must end the dial with nothing
    // changed. Call audio starts last, once the engine has taken the call and it is listed.
    expect(w.out.events).toEqual([
      "primeAudio",
      "requestMicPermission",
      "setCallRoute true",
      "callAudioStart out",
    ]);
  });

  it("holds the active calls of other lines and leaves the audio alone for a second call", async () => {
    const [a, b] = await w.lineUp(2);
    const first = await w.dialOut("1002", a!.id);
    w.engines.of(a!.id).accept(first);
    const second = await w.dialOut("1003", b!.id);
    // Empties the recorded events, so the check below sees those of the third dial alone.
    w.out.events.length = 0;
    const third = await w.dialOut("1004", b!.id);
    expect(w.engines.of(a!.id).ops).toContain(`setHeld ${first} true`);
    expect(w.call(first)?.held).toBe(true);
    // The second call is still dialling, not active, so it is not put on hold although it counts
    // as live.
    expect(w.engines.of(b!.id).ops).not.toContain(`setHeld ${second} true`);
    expect(w.out.only("setCallRoute", "callAudioStart")).toEqual([]);
    expect(w.phone().focusId).toBe(third);
  });

  it("places the call on the line's fresh engine when the line restarted during the microphone prompt", async () => {
    const [a] = await w.lineUp(1);
    const old = w.engines.of(a!.id);
    let grant!: (ok: boolean) => void;
    // The promise runs its function at once, so grant is set before dial asks for the microphone
    // and the test decides when the prompt ends.
    w.out.mic = new Promise<boolean>((resolve) => (grant = resolve));
    const placed = w.dial("1002", a!.id);
    // Lets dial get as far as the open prompt; the restart then falls between its two engine
    // lookups.
    await w.flush();
    await w.reconnect(a!.id);
    grant(true);
    const id = await placed;
    // An engine kept from before the prompt would have received the call here.
    expect(old.ops).toEqual([]);
    expect(w.engines.of(a!.id).ops).toEqual(["call 1002"]);
    expect(w.call(id)?.state).toBe("calling");
  });
});
