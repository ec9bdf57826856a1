// The cheap test hasher, watched: a computation can be held until the test releases it (to land a request in the
// middle of another), and the most computations running at once are recorded, overall and per secret.

import { makeHasher } from '../secrets.ts';
import type { Hasher } from '../secrets.ts';

export type Op = 'hash' | 'verify' | 'waste';

export interface Hold {
  /** Settles when the held computation has started. */
  entered: Promise<void>;
  release(): void;
}

export interface WatchedHasher extends Hasher {
  /** Holds the next computation of that kind whose secret passes `match`. */
  hold(op: Op, match: (secret: string) => boolean): Hold;
  /** Holds every computation from now until `release`; `entered` counts the ones held so far. */
  pause(): { entered(): number; release(): void };
  /** The most computations that were running at once. */
  peak(secret?: string): number;
}

interface Waiting {
  op: Op;
  match: (secret: string) => boolean;
  enter: () => void;
  released: Promise<void>;
}

export async function watchedHasher(): Promise<WatchedHasher> {
  const inner = await makeHasher(true);
  const holds: Waiting[] = [];
  let paused: { count: number; released: Promise<void> } | undefined;
  let running = 0;
  let peakAll = 0;
  const runningBy = new Map<string, number>();
  const peakBy = new Map<string, number>();

  const watch = async <T>(op: Op, secret: string, work: () => Promise<T>): Promise<T> => {
    running++;
    peakAll = Math.max(peakAll, running);
    const mine = (runningBy.get(secret) ?? 0) + 1;
    runningBy.set(secret, mine);
    peakBy.set(secret, Math.max(peakBy.get(secret) ?? 0, mine));
    try {
      const i = holds.findIndex((h) => h.op === op && h.match(secret));
      const held = i >= 0 ? holds.splice(i, 1)[0] : undefined;
      if (held) {
        held.enter();
        await held.released;
      } else if (paused) {
        paused.count++;
        await paused.released;
      }
      return await work();
    } finally {
      running--;
      runningBy.set(secret, (runningBy.get(secret) ?? 1) - 1);
    }
  };

  return {
    hash: (secret) => watch('hash', secret, () => inner.hash(secret)),
    verify: (hash, secret) => watch('verify', secret, () => inner.verify(hash, secret)),
    waste: (secret) => watch('waste', secret, () => inner.waste(secret)),
    hold(op, match) {
      let enter = () => {};
      let release = () => {};
      const entered = new Promise<void>((r) => (enter = r));
      const released = new Promise<void>((r) => (release = r));
      holds.push({ op, match, enter, released });
      return { entered, release };
    },
    pause() {
      let release = () => {};
      const p = { count: 0, released: new Promise<void>((r) => (release = r)) };
      paused = p;
      return {
        entered: () => p.count,
        release: () => {
          if (paused === p) paused = undefined;
          release();
        },
      };
    },
    peak: (secret) => (secret === undefined ? peakAll : (peakBy.get(secret) ?? 0)),
  };
}
