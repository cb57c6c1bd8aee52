// HTTP with a time-out: the one door through which the core reaches REST services.

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Request body text; none when absent. */
  body?: string;
  /** Aborts the request and the reading of its reply after this many milliseconds. */
  timeoutMs: number;
  /** The web view's cache mode; its default when absent. */
  cache?: RequestCache;
}

export interface HttpReply {
  status: number;
  /** The reply body; empty text when it could not be read. */
  body: string;
}

/** "timeout": the time-out aborted the exchange; "network": no request could be made. */
export type HttpFailureKind = "timeout" | "network";

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, cause?: unknown) {
    super(kind === "timeout" ? "request timed out" : "request could not be made", { cause });
    this.name = "HttpFailure";
    this.kind = kind;
  }
}

export interface Http {
  /** Resolves with any reply status; rejects only with an `HttpFailure`. */
  request(request: HttpRequest): Promise<HttpReply>;
}

/** The web view's fetch, aborted by an AbortController when the time is up. */
export function fetchHttp(fetchFn: typeof fetch = (...args) => fetch(...args)) {
  return {
    async request({
      method,
      url,
      headers,
      body,
      timeoutMs,
      cache,
    }: HttpRequest): Promise<HttpReply> {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const reply = await fetchFn(url, {
          method,
          headers,
          body,
          signal: abort.signal,
          ...(cache ? { cache } : {}),
        });
        let text = "";
        try {
          text = await reply.text();
        } catch (error) {
          // An unreadable body counts as empty, unless the time ran out while reading it.
          if (abort.signal.aborted) throw new HttpFailure("timeout", error);
        }
        return { status: reply.status, body: text };
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
        throw new HttpFailure(abort.signal.aborted ? "timeout" : "network", error);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies Http;
}

export type HttpHandler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

export interface MemoryHttp extends Http {
  /** Every request made, oldest first. */
  requests: HttpRequest[];
}

/** Answers from a handler in place of a server; a handler that throws an `HttpFailure` fails the request. */
export function memoryHttp(handler: HttpHandler = () => ({ status: 200, body: "{}" })) {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async request(request: HttpRequest): Promise<HttpReply> {
      requests.push(request);
      try {
        return await handler(request);
      } catch (error) {
        throw error instanceof HttpFailure ? error : new HttpFailure("network", error);
      }
    },
  } satisfies MemoryHttp;
}

let current: Http = fetchHttp();

export function getHttp(): Http {
  return current;
}

/** Swaps the HTTP door (tests); without an argument the real one comes back. */
export function setHttp(next: Http = fetchHttp()): void {
  current = next;
}
