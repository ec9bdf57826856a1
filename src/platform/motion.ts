// The device's reduced-motion preference, followed live: a player may change it while the game runs. Kept from the
// change events, as the drawing asks for it many times a frame.

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
let device = query?.matches ?? false;
query?.addEventListener('change', (e) => {
  device = e.matches;
});
let forced: boolean | null = null;

export function reducedMotion(): boolean {
  return forced ?? device;
}

/** Forces the preference (tests, headless tools); null goes back to the device's. */
export function forceReducedMotion(on: boolean | null): void {
  forced = on;
}
