// One-shot and repeating timers of real time (dialog delays, the demo's second, the world map's pictures), and
// work left for idle time.

/** Runs fn once after ms milliseconds; returns a function that cancels it. */
export function after(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

/** Runs fn once the page is idle, or after ms milliseconds at the latest (where there is no idle callback, then). */
export function whenIdle(ms: number, fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: ms });
  else setTimeout(fn, ms);
}

const waiting = new Set<string>();

/**
 * Runs fn once the page is idle (after ms at the latest), unless work under the same name is waiting already: for
 * pictures a frame asks for again and again until they are painted.
 */
export function whenIdleOnce(name: string, ms: number, fn: () => void): void {
  if (waiting.has(name)) return;
  waiting.add(name);
  whenIdle(ms, () => {
    waiting.delete(name);
    fn();
  });
}

/** Runs fn every ms milliseconds; returns a function that stops it. */
export function every(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}
