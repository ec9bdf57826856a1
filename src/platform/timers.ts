// One-shot and repeating timers of real time (dialog delays, the demo's second, the world map's pictures), and
// work left for idle time.

import { now } from './clock.ts';

/** Runs fn once after ms milliseconds; returns a function that cancels it. */
export function after(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

/** Work waiting for idle time, by name, in the order it was asked for. */
const waiting = new Map<string, () => void>();
/** Work a frame will need shortly, run before any of the rest. */
const soon = new Map<string, () => void>();
/** When the page is never idle, waiting work still runs this often (ms)... */
const IDLE_WAIT = 200;
/** ...for this long at a time (ms); a single job may run over. */
const SLICE = 3;
/**
 * The most of an idle period taken at once (ms): a page with no frame to draw is given 50, and a tap that comes
 * meanwhile waits for the work to end.
 */
const IDLE_MOST = 10;

let scheduled = false;

/**
 * Runs waiting jobs within budget ms: the first always, each next one only while the time left would hold another
 * job as long as the last. Jobs asked together are alike, and one started near the end of the time ran past it: on
 * a slow phone, two pictures of 30 ms each in an idle period of 50 made a long task.
 */
function runWaiting(budget: number): void {
  scheduled = false;
  const end = now() + budget;
  // how long the last job took; none has run yet
  let last = -1;
  try {
    for (const queue of [soon, waiting])
      for (const [name, fn] of queue) {
        const t0 = now();
        if (last >= 0 && t0 + last >= end) return;
        queue.delete(name);
        fn();
        last = now() - t0;
      }
  } finally {
    if (soon.size + waiting.size > 0) askIdle();
  }
}

function askIdle(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') {
    const run = (d: IdleDeadline): void => runWaiting(d.didTimeout ? SLICE : Math.min(IDLE_MOST, d.timeRemaining()));
    requestIdleCallback(run, { timeout: IDLE_WAIT });
  } else setTimeout(() => runWaiting(SLICE), IDLE_WAIT);
}

/**
 * Runs fn once the page is idle, unless work under the same name is waiting already: for pictures a frame asks for
 * again and again until they are painted. Waiting work runs as far as idle time reaches, and a slice of it at the
 * latest every `IDLE_WAIT`: hundreds of pictures asked at once never become one long task.
 */
export function whenIdleOnce(name: string, fn: () => void): void {
  if (waiting.has(name) || soon.has(name)) return;
  waiting.set(name, fn);
  askIdle();
}

/**
 * whenIdleOnce for work that a frame is known to need shortly (an evolving tower's new level): it runs before all
 * the work waiting already. A page never idle works through a slice of that each `IDLE_WAIT` only, and on a slow
 * phone in battle hundreds of pictures wait there.
 */
export function whenIdleSoon(name: string, fn: () => void): void {
  if (soon.has(name)) return;
  waiting.delete(name);
  soon.set(name, fn);
  askIdle();
}

/** How many jobs wait for idle time: the galleries' probes wait until none is left before they read pixels. */
export function idleJobs(): number {
  return soon.size + waiting.size;
}

/** Runs fn every ms milliseconds; returns a function that stops it. */
export function every(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}
