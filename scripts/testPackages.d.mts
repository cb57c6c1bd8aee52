/**
 * Types the package check for its TypeScript callers: the names from `missingPackages` go into
 * `decide`, and `ensureTestPackages` acts on the resulting `Decision`.
 */
export interface Need {
  pkg: string;
  command?: string;
  kamailioModule?: string;
}
export interface Machine {
  hasCommand(name: string): boolean;
  hasKamailioModule(file: string): boolean;
  isRoot(): boolean;
  hasApt(): boolean;
}
export type Decision =
  { kind: "ready" } | { kind: "install"; packages: string[] } | { kind: "stop"; message: string };
export const NEEDS: Need[];
export const machine: Machine;
export function missingPackages(m?: Machine): string[];
export function installLine(packages: string[]): string;
export function decide(missing: string[], m?: Machine): Decision;
/**
 * An error thrown by `run` is swallowed; a second look at the machine settles the result.
 */
export function ensureTestPackages(
  m?: Machine,
  run?: (cmd: string, args: string[]) => unknown,
  say?: (line: string) => void,
): boolean;
