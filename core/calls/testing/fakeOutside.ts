import type { CallKitAction, CallOutside, NetworkChange } from "../outside.ts";

/** Records what the call manager asks of sound, device and host, as short event texts. */
export function fakeOutside() {
  const events: string[] = [];
  const networkListeners = new Set<(change: NetworkChange) => void>();
  const actionListeners = new Set<(action: CallKitAction) => void>();
  const pushListeners = new Set<() => void>();
  // Gives a function that records the event when called; nothing is recorded while `outside` is
  // being built.
  const log = (event: string) => () => void events.push(event);
  const control = {
    events,
    mic: true as boolean | Promise<boolean>,
    foreground: true,
    /** In the desktop host: its notification exists, and the page is never asked to stay. */
    desktop: true,
    callKitHandle: null as string | null,
    network(change: NetworkChange) {
      for (const listener of networkListeners) listener(change);
    },
    callKitAction(action: CallKitAction) {
      for (const listener of actionListeners) listener(action);
    },
    push() {
      for (const listener of pushListeners) listener();
    },
    /** Events of the listed kinds, in order. */
    only(...kinds: string[]) {
      // The space after the kind keeps whole names apart: "startRing" picks neither "startRinging"
      // nor "startRingback", while "setSpeaker" picks "setSpeaker true".
      return events.filter((e) => kinds.some((k) => e === k || e.startsWith(`${k} `)));
    },
  };
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };

  const outside: CallOutside = {
    primeAudio: log("primeAudio"),
    requestMicPermission: async () => {
      events.push("requestMicPermission");
      // `mic` may be a promise, which the async function waits for, so a test can keep the
      // permission question open and settle it later.
      return control.mic;
    },
    setCallRoute: async (on) => void events.push(`setCallRoute ${on}`),
    callAudioStart: ({ incoming }) => void events.push(`callAudioStart ${incoming ? "in" : "out"}`),
    callAudioStop: log("callAudioStop"),
    setSpeaker: (on) => void events.push(`setSpeaker ${on}`),
    startRinging: log("startRinging"),
    stopRinging: log("stopRinging"),
    startRingback: log("startRingback"),
    stopRingback: log("stopRingback"),
    playHangup: log("playHangup"),
    get inDesktopHost() {
      return control.desktop;
    },
    // A getter, so a change of `desktop` takes effect on the next read; outside the desktop host
    // the function itself is absent.
    get incomingCall() {
      return control.desktop
        ? (title: string, body: string) => void events.push(`incomingCall ${title} | ${body}`)
        : undefined;
    },
    onNetworkChange: subscribe(networkListeners),
    // a phone's facilities, as a test plays them
    phoneOnly: {
      isForeground: () => control.foreground,
      showMissedNotice: (number, name) => void events.push(`showMissedNotice ${number} ${name}`),
      cancelIncomingNotice: log("cancelIncomingNotice"),
      setLockScreenCall: (on) => void events.push(`setLockScreenCall ${on}`),
      callKitMatch: () => control.callKitHandle,
      callKitAnswer: (handle) => void events.push(`callKitAnswer ${handle}`),
      callKitEnd: (handle, reason) => void events.push(`callKitEnd ${handle} ${reason}`),
      onIncomingPush: subscribe(pushListeners),
      onCallKitAction: subscribe(actionListeners),
    },
  };
  // Extends `control` itself rather than a copy: the closures above read that object, so a test's
  // `out.mic = false` reaches them.
  return Object.assign(control, { outside });
}
