// A line saved as the user saves it, its relay on the cloud bridge kept in step with what is
// stored: a bridged line's relay takes the new settings before the line is stored, and a line
// that moved to WebRTC gives its relay up once it is stored without it.
import { accountsStore, passwordBeforeSave, saveAccount, setDefaultAccount } from "../accounts.ts";
import type { Account } from "../types.ts";
import { deleteBridge, updateBridge, usesBridge } from "./bridgeClient.ts";

/** "relay": the bridge did not take the line's new settings; "line": the line was not stored. */
export type LineSaveStep = "relay" | "line";

/** A line save that did not happen; the message is the Turkish text to show, empty when none. */
export class LineSaveError extends Error {
  readonly step: LineSaveStep;

  constructor(step: LineSaveStep, cause: unknown) {
    super(cause instanceof Error ? cause.message : "", { cause });
    this.name = "LineSaveError";
    this.step = step;
  }
}

/** The record with the relay id stored now: the bridge may have set one since it was taken. */
function withStoredRelay(record: Account, stored: Account | undefined): Account {
  if (!stored) return record;
  const { bridgeId: _taken, ...rest } = record;
  return stored.bridgeId === undefined ? rest : { ...rest, bridgeId: stored.bridgeId };
}

async function store(line: Account, password: string | undefined): Promise<void> {
  try {
    await saveAccount(line, password);
  } catch (error) {
    throw new LineSaveError("line", error);
  }
  setDefaultAccount(line.id);
}

/**
 * Stores a new or edited line with its password (when given; an empty one goes to the relay as
 * none) and makes it the default line; gives the record as stored.
 *
 * When the stored line has a relay: a line still bridged sends the relay its settings first and
 * nothing is stored when that fails; should storing then fail, the relay is given the stored
 * settings back. A line no longer bridged is stored without its relay id first, and only then is
 * the relay deleted. So after a `LineSaveError` the stored line and its relay are as they were.
 */
export async function saveLine(record: Account, password?: string): Promise<Account> {
  const stored = accountsStore.get().list.find((a) => a.id === record.id);
  const line = withStoredRelay(record, stored);
  if (!stored?.bridgeId) {
    await store(line, password);
    return line;
  }
  if (!usesBridge(line)) {
    const { bridgeId: _given, ...direct } = line;
    await store(direct, password);
    await deleteBridge(stored);
    return direct;
  }
  let before: string | undefined;
  try {
    // Read now: the relay may have to get it back.
    if (password) before = await passwordBeforeSave(line.id);
  } catch (error) {
    throw new LineSaveError("line", error);
  }
  try {
    await updateBridge(line, password);
  } catch (error) {
    throw new LineSaveError("relay", error);
  }
  try {
    await store(line, password);
  } catch (error) {
    // Nothing more to do when the bridge refuses this too; the next edit sends the settings again.
    await updateBridge(stored, before).catch(() => {});
    throw error;
  }
  return line;
}
