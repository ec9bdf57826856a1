// Pictures of one thing at a row of steps (a flag's sway, a flame's height), painted in idle time rather than in the
// frame that first needs a step: a step away from the one needed stands in meanwhile, which at one step's
// difference nobody sees.

import { whenIdleOnce, whenIdleSoon } from '../platform/timers.ts';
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

function ask(s: Steps, step: number, sc: number, when = whenIdleOnce): void {
  const key = s.key(step);
  if (!have(key, sc)) when(`step ${key} ${sc}`, () => have(key, sc) ?? s.paint(step, sc));
}

/**
 * Has every step not yet painted at scale sc painted in idle time before other waiting work: first one step in
 * each `NEAR` of the row's either way, so that a stand-in is soon at hand for any step and no frame paints one.
 */
export function paintStepsSoon(s: Steps, sc: number): void {
  const span = 2 * NEAR + 1;
  let last = s.lo - span;
  for (let step = s.lo + NEAR; step <= s.hi; step += span) ask(s, (last = step), sc, whenIdleSoon);
  if (s.hi - last > NEAR) ask(s, s.hi, sc, whenIdleSoon);
  for (let step = s.lo; step <= s.hi; step++) ask(s, step, sc, whenIdleSoon);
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
