// Pictures of one thing at a row of steps (a flag's sway, a flame's height), painted in idle time rather than in the
// frame that first needs a step: a step away from the one needed stands in meanwhile, which at one step's
// difference nobody sees.

import { whenIdleOnce } from '../platform/timers.ts';
import { have } from './bake.ts';
import type { Baked } from './bake.ts';

export interface Steps {
  /** The first and last step. */
  lo: number;
  hi: number;
  /** The baked picture's key of a step. */
  key: (step: number) => number;
  /** Paints a step's picture under its key, at sc device pixels a unit. */
  paint: (step: number, sc: number) => Baked;
}

/** How far a stand-in may be from the step it stands in for. */
const NEAR = 2;

function ask(s: Steps, step: number, sc: number): void {
  const key = s.key(step);
  if (!have(key, sc)) whenIdleOnce(`step ${key} ${sc}`, () => have(key, sc) ?? s.paint(step, sc));
}

/**
 * The picture of step at scale sc: its own when painted; else a painted step at most `NEAR` away while its own is
 * painted in idle time; else its own painted now, and every other step of the row asked for in idle time.
 */
export function stepPicture(s: Steps, step: number, sc: number): Baked {
  const own = have(s.key(step), sc);
  if (own) return own;
  for (let d = 1; d <= NEAR; d++) {
    const near =
      (step - d >= s.lo ? have(s.key(step - d), sc) : undefined) ??
      (step + d <= s.hi ? have(s.key(step + d), sc) : undefined);
    if (near) {
      ask(s, step, sc);
      return near;
    }
  }
  for (let other = s.lo; other <= s.hi; other++) if (other !== step) ask(s, other, sc);
  return s.paint(step, sc);
}
