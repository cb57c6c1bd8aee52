// WebSocket opens for the connection test: whether a socket server answers, and nothing more.

export interface ProbeEvents {
  onOpen(): void;
  onError(): void;
}

export interface ProbeHandle {
  close(): void;
}

export interface SocketProbe {
  /** Starts opening a socket with one subprotocol; raises when the open cannot even begin. */
  open(url: string, protocol: string, events: ProbeEvents): ProbeHandle;
}

/** The web view's WebSocket. */
export function webSocketProbe(
  make: (url: string, protocol: string) => WebSocket = (u, p) => new WebSocket(u, p),
) {
  return {
    open(url, protocol, events) {
      const socket = make(url, protocol);
      socket.onopen = () => events.onOpen();
      socket.onerror = () => events.onError();
      return {
        close() {
          socket.onopen = null;
          socket.onerror = null;
          try {
            socket.close();
          } catch {
            // Closing a socket that never opened may raise; nothing is left to release.
          }
        },
      };
    },
  } satisfies SocketProbe;
}

/** How an in-memory socket behaves: opens, fails, never answers, or cannot be opened at all. */
export type MemorySocketOutcome = "open" | "error" | "silent" | "raise";

export interface MemorySocketOpen {
  url: string;
  protocol: string;
  closed: boolean;
}

export interface MemorySocketProbe extends SocketProbe {
  /** Every open attempted, oldest first. */
  opens: MemorySocketOpen[];
}

/** Answers from a rule in place of a server; answers arrive after `delayMs` (0: on the next task). */
export function memorySocketProbe(
  outcome: (url: string) => MemorySocketOutcome = () => "open",
  delayMs = 0,
) {
  const opens: MemorySocketOpen[] = [];
  return {
    opens,
    open(url, protocol, events) {
      const how = outcome(url);
      if (how === "raise") throw new SyntaxError(`cannot open ${url}`);
      const entry: MemorySocketOpen = { url, protocol, closed: false };
      opens.push(entry);
      const timer =
        how === "silent"
          ? undefined
          : setTimeout(() => {
              if (entry.closed) return;
              if (how === "open") events.onOpen();
              else events.onError();
            }, delayMs);
      return {
        close() {
          entry.closed = true;
          clearTimeout(timer);
        },
      };
    },
  } satisfies MemorySocketProbe;
}

let current: SocketProbe | null = null;

export function getSocketProbe(): SocketProbe {
  current ??= webSocketProbe();
  return current;
}

/** Swaps the socket door (tests); without an argument the real one comes back. */
export function setSocketProbe(next?: SocketProbe): void {
  current = next ?? null;
}
