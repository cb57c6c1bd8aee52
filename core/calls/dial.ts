import { accountsStore } from "../accounts.ts";
import { findContact } from "../contacts.ts";
import { cleanDial } from "../format.ts";
import { engineOf } from "./engineOf.ts";
import { errorText } from "./errorText.ts";
import type { ManagerState } from "./managerState.ts";
import { newCall } from "./newCall.ts";
import { findCall, liveCalls } from "./phoneStore.ts";
import { waitForRegistration } from "./waitForRegistration.ts";

const REGISTRATION_WAIT_MS = 8000;

/** A dial failure; its message is the Turkish text the dialling screens show unchanged. */
export class DialError extends Error {
  override name = "DialError";
}

/** Places an outgoing call on the line and gives its id. */
export async function dial(m: ManagerState, number: string, accountId: string): Promise<string> {
  const { outside, phone } = m;
  // first, while the user's press still counts as a gesture for audio playback
  outside.primeAudio();
  const target = cleanDial(number);
  if (!target) throw new DialError("Aranacak numarayı girin");
  if (!accountsStore.get().list.some((account) => account.id === accountId)) {
    throw new DialError("Önce bir hesap ekleyin");
  }

  const registration = await waitForRegistration(m, accountId, REGISTRATION_WAIT_MS);
  if (registration?.state !== "registered") {
    if (!registration || registration.state === "connecting") {
      throw new DialError(
        "Hat şu an bağlanamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.",
      );
    }
    throw new DialError(
      registration.error || "Hesap bağlı değil. Hesaplar ekranından durumu kontrol edin.",
    );
  }
  if (!engineOf(m, { accountId })) throw new DialError("Hesap bağlı değil");

  const live = liveCalls(phone).map((call) => call.id);
  if (!(await outside.requestMicPermission())) {
    throw new DialError("Arama için mikrofon izni gerekli. Ayarlardan izin verin.");
  }
  if (live.length === 0) await outside.setCallRoute(true);
  for (const id of live) {
    const call = findCall(phone, id);
    if (call?.state === "active" && !call.held) engineOf(m, call)?.setHeld(id, true);
  }

  // read again: the line may have been restarted while the microphone was asked for
  const engine = engineOf(m, { accountId });
  if (!engine) throw new DialError("Hesap bağlı değil");
  let id: string;
  try {
    id = engine.call(target);
  } catch (failure) {
    throw new DialError(errorText(failure, "Arama başlatılamadı"));
  }

  const call = newCall({
    id,
    accountId,
    direction: "out",
    number: target,
    name: findContact(target)?.name,
    state: "calling",
    startedAt: Date.now(),
  });
  phone.set((state) => ({ ...state, calls: [...state.calls, call], focusId: id }));
  if (live.length === 0) outside.callAudioStart({ incoming: false });
  return id;
}
