/*
 * Drives the preference through a stubbed media query whose change handler the test captures and
 * calls by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the reduced-motion preference', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('follows the device as the player changes it, and gives way to a forced value', async () => {
    let changed: ((e: { matches: boolean }) => void) | null = null;
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: (_: string, f: (e: { matches: boolean }) => void) => (changed = f),
    }));
    // The module asks matchMedia while it loads, so its import has to come after the stub and must
    // not be a cached one.
    vi.resetModules();
    const { forceReducedMotion, reducedMotion } = await import('./motion.ts');
    expect(reducedMotion()).toBe(false);
    changed!({ matches: true });
    expect(reducedMotion()).toBe(true);
    forceReducedMotion(false);
    expect(reducedMotion()).toBe(false);
    forceReducedMotion(null);
    expect(reducedMotion()).toBe(true);
  });
});
