export interface ElectronBinary {
  /** The executable, or null when it is not on this machine. */
  path: string | null;
  /** Why there is none, for a one-line message. */
  reason: string;
}

export function findElectron(root: string, env?: NodeJS.ProcessEnv): ElectronBinary;
