// The display loop: real time since the last frame, capped and sped up, run as fixed steps of game time.

import { hooks } from './hooks.ts';
import { update } from './session.ts';
import { S } from './state.ts';

export const FRAME_CAP = 0.05;
export const STEP = 1 / 60;

// The platform clock counts from the page's load, which is where the first frame measures from.
let last = 0;

/** Called once per display frame with the real-time clock in milliseconds. */
export function frame(now: number): void {
  const dt = Math.min(FRAME_CAP, (now - last) / 1000);
  last = now;
  const s = S;
  if (!s || s.sim) return;
  if (!s.paused && !s.over && !s.quiz) {
    let sim = dt * s.speed;
    while (sim > 1e-6 && !s.over) {
      const step = Math.min(sim, STEP);
      update(step);
      sim -= step;
    }
    hooks.hud(false);
  }
  hooks.draw(s.time);
}
