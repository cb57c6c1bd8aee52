// A live call's media path, watched: one that has carried audio and then breaks (failed, or not
// connected for a while) without any network event asks for a move; while it stays broken the
// move is asked again, each time after a longer wait, so a dead network is not hammered.
import type { SessionConnection } from "../platform/sipUa.ts";

/** Lost this long, a path counts as broken; shorter losses mostly heal by themselves. */
export const PATH_LOST_MS = 6000;
/** The least time between two moves of one call; doubled after each move, up to the cap. */
export const MOVE_RETRY_MS = 10_000;
export const MOVE_RETRY_MAX_MS = 60_000;

type PathStates = Pick<SessionConnection, "iceConnectionState" | "connectionState">;

const up = (p: PathStates) =>
  (p.iceConnectionState === "connected" || p.iceConnectionState === "completed") &&
  p.connectionState !== "disconnected" &&
  p.connectionState !== "failed";

const failed = (p: PathStates) =>
  p.iceConnectionState === "failed" || p.connectionState === "failed";

/** Watches the connection until the returned function is called; `move` asks for the move. */
export function watchMediaPath(connection: SessionConnection, move: () => void): () => void {
  let stopped = false;
  // A path that never came up is not moved: the quality watch tells the user there is no audio.
  let worked = false;
  let lostSince: number | null = null;
  let lastMoveAt = -Infinity;
  let nextMoveAt = 0;
  let gap = MOVE_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  function look() {
    if (stopped) return;
    clearTimer();
    const now = Date.now();
    if (up(connection)) {
      // the move worked: a later break is a new one, moved after the first wait
      worked = true;
      lostSince = null;
      gap = MOVE_RETRY_MS;
      nextMoveAt = lastMoveAt + gap;
      return;
    }
    if (!worked) return;
    lostSince ??= now;
    // disconnected, or still checking after a restart: given a moment to come back by itself
    let due = Math.max(failed(connection) ? now : lostSince + PATH_LOST_MS, nextMoveAt);
    if (due <= now) {
      lastMoveAt = now;
      nextMoveAt = now + gap;
      gap = Math.min(gap * 2, MOVE_RETRY_MAX_MS);
      due = nextMoveAt;
      move();
      if (stopped) return;
    }
    timer = setTimeout(look, due - now);
  }

  connection.addEventListener("iceconnectionstatechange", look);
  connection.addEventListener("connectionstatechange", look);
  look();
  return () => {
    stopped = true;
    clearTimer();
  };
}
