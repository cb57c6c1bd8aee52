export interface PathApi {
  join(...parts: string[]): string;
  normalize(p: string): string;
  readonly sep: string;
}

/** What a request asks for: a file candidate inside the build, the start page, or nothing. */
export type RequestTarget = { kind: "file"; file: string } | { kind: "start" } | { kind: "bad" };

export function requestTarget(url: string, web: string, path: PathApi): RequestTarget;

export function buildFile(url: string, web: string): Promise<string | null>;
