type Tick = (now: number) => void;

const ticks = new Set<Tick>();
let frame: number | null = null;

// Looked up on every frame so fake timers installed by a test take over.
const now = (): number => globalThis.performance.now();

function loop(): void {
  frame = null;
  const at = now();
  for (const tick of [...ticks]) tick(at);
  if (ticks.size > 0) frame = globalThis.requestAnimationFrame(loop);
}

/**
 * One animation loop for every moving value on the page; a value runs as long as its
 * component is shown and the loop stops when nothing moves.
 */
export function onFrame(tick: Tick): () => void {
  ticks.add(tick);
  if (frame === null) frame = globalThis.requestAnimationFrame(loop);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && frame !== null) {
      globalThis.cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

export const clockNow = now;
