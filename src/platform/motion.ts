// The device's reduced-motion preference, read live: a player may change it while the game runs.

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
let forced: boolean | null = null;

export function reducedMotion(): boolean {
  return forced ?? query?.matches ?? false;
}

/** Forces the preference (tests, headless tools); null goes back to the device's. */
export function forceReducedMotion(on: boolean | null): void {
  forced = on;
}
