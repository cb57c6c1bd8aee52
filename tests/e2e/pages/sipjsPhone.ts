// A far-end phone on SIP.js, a SIP stack this project did not write. It registers as a test user,
// calls and answers, declines, holds, hears the DTMF keys in the audio it receives, and follows a
// blind transfer as SIP.js does on its own: it calls the target and leaves the transferred call up,
// so the transferor has to end it. A suite reads what happened in `log`.
import {
  Invitation,
  Inviter,
  Registerer,
  SessionState,
  UserAgent,
  type Referral,
  type Session,
  type Web,
} from "sip.js";
import { audioPackets } from "./audioPackets.ts";
import { listenForDtmf } from "./dtmfListener.ts";

export type IncomingPolicy = "ring" | "answer" | "busy";
export type ReferPolicy = "follow" | "refuse";

export interface SipJsPhone {
  /** "invite from 1001", "call ringing", "call established", "call reinvite sendonly", ... */
  log: string[];
  /** DTMF keys heard in the audio of the current call. */
  keys: string;
  policy: IncomingPolicy;
  referPolicy: ReferPolicy;
  start(user: string, password: string): Promise<void>;
  /** Connects and registers again, once the server is back. */
  reconnect(): Promise<void>;
  call(target: string): void;
  answer(): void;
  /** Turns the ringing call away with 486. */
  decline(): void;
  /** Cancel, reject or bye, as the current call stands. */
  hangup(): void;
  hold(on: boolean): Promise<void>;
  /** Audio packets of the current call, zeros without one. */
  packets(): Promise<{ recv: number; sent: number }>;
}

declare global {
  interface Window {
    sipjsPhone: SipJsPhone;
  }
}

const domain = import.meta.env.VL_SIP_DOMAIN;
let ua: UserAgent | null = null;
let registerer: Registerer | null = null;
let current: Session | null = null;
let stopListening = () => {};

const log = (line: string) => phone.log.push(line);

const handler = (session: Session) =>
  session.sessionDescriptionHandler as Web.SessionDescriptionHandler | undefined;

/** The media direction an in-dialog offer asks for. */
function direction(body: string): string {
  return /a=(sendonly|recvonly|inactive|sendrecv)/.exec(body)?.[1] ?? "sendrecv";
}

function follow(session: Session, label: string) {
  current = session;
  session.stateChange.addListener((state) => {
    if (state === SessionState.Established) {
      log(`${label} established`);
      const stream = handler(session)?.remoteMediaStream;
      if (stream) {
        stopListening();
        phone.keys = "";
        stopListening = listenForDtmf(stream, (key) => (phone.keys += key));
      }
    }
    if (state === SessionState.Terminated) log(`${label} terminated`);
  });
  session.delegate = {
    onBye: () => log(`${label} bye`),
    onInvite: (request) => log(`${label} reinvite ${direction(request.body)}`),
    onRefer: (referral: Referral) => {
      log(`refer ${referral.referTo.uri.toString()}`);
      if (phone.referPolicy === "refuse") {
        void referral.reject({ statusCode: 603 });
        return;
      }
      void referral.accept().then(() => {
        const next = referral.makeInviter();
        follow(next, "transferred");
        return next.invite();
      });
    },
  };
}

function register(): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!registerer) throw new Error("not started");
    void registerer.register({
      requestDelegate: {
        onAccept: () => resolve(),
        onReject: (response) => reject(new Error(`REGISTER ${response.message.statusCode}`)),
      },
    });
  });
}

const phone: SipJsPhone = {
  log: [],
  keys: "",
  policy: "ring",
  referPolicy: "follow",
  async start(user, password) {
    ua = new UserAgent({
      uri: UserAgent.makeURI(`sip:${user}@${domain}`),
      transportOptions: { server: import.meta.env.VL_WSS_URL },
      authorizationUsername: user,
      authorizationPassword: password,
      sessionDescriptionHandlerFactoryOptions: {
        constraints: { audio: true, video: false },
        peerConnectionConfiguration: { iceServers: [] },
      },
      // its own console output would count as page errors; what matters goes to the log
      logBuiltinEnabled: false,
      delegate: {
        onInvite(invitation: Invitation) {
          log(`invite from ${invitation.remoteIdentity.uri.user ?? ""}`);
          follow(invitation, "call");
          invitation.delegate = { ...invitation.delegate, onCancel: () => log("call canceled") };
          if (phone.policy === "busy") {
            void invitation.reject({ statusCode: 486 });
            return;
          }
          void invitation.progress();
          if (phone.policy === "answer") void invitation.accept();
        },
      },
    });
    await ua.start();
    registerer = new Registerer(ua);
    await register();
  },
  async reconnect() {
    if (!ua) throw new Error("not started");
    await ua.reconnect();
    await register();
  },
  call(target) {
    const uri = UserAgent.makeURI(`sip:${target}@${domain}`);
    if (!ua || !uri) throw new Error("not started");
    const inviter = new Inviter(ua, uri);
    follow(inviter, "call");
    void inviter.invite({
      requestDelegate: {
        onProgress: (response) => {
          if (response.message.statusCode === 180) log("call ringing");
        },
        onReject: (response) => log(`call rejected ${response.message.statusCode}`),
      },
    });
  },
  answer() {
    if (!(current instanceof Invitation)) throw new Error("no incoming call");
    void current.accept();
  },
  decline() {
    if (!(current instanceof Invitation)) throw new Error("no incoming call");
    void current.reject({ statusCode: 486 });
  },
  hangup() {
    const session = current;
    if (!session) throw new Error("no call");
    if (session.state === SessionState.Established) void session.bye();
    else if (session instanceof Inviter) void session.cancel();
    else if (session instanceof Invitation) void session.reject();
  },
  hold(on) {
    const session = current;
    if (!session) throw new Error("no call");
    session.sessionDescriptionHandlerOptionsReInvite = {
      hold: on,
    } as Web.SessionDescriptionHandlerOptions;
    return new Promise((resolve, reject) => {
      void session.invite({
        requestDelegate: {
          onAccept: () => resolve(),
          onReject: (response) => reject(new Error(`re-INVITE ${response.message.statusCode}`)),
        },
      });
    });
  },
  packets: () => audioPackets(current && handler(current)?.peerConnection),
};

window.sipjsPhone = phone;
