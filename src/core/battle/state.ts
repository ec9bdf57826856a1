// The session record of the level being played; null outside a level.

import type { Session } from './types.ts';

export let S: Session | null = null;

export function setSession(s: Session | null): void {
  S = s;
}

/** Whether the session runs headless (a calibration or test harness drives it). */
export function headless(): boolean {
  return S?.sim === true;
}
