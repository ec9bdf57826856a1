/*
 * Runs floatingText against a stubbed font loader to check that caching starts only after the load
 * settles, by success or failure.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { recordSurfaces } from './recorder.ts';
import { floatingText } from './texts.ts';

beforeAll(() => {
  recordSurfaces();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page whose display font is not there yet: loading it comes through or fails. */
function pageFont(comes: boolean): void {
  const Canvas = globalThis.OffscreenCanvas;
  let loaded = false;
  const load = (): Promise<unknown> => {
    // Here check() stays false for good, so only the settled set in texts.ts can let the image be
    // kept.
    if (!comes) return Promise.reject(new Error('offline'));
    loaded = true;
    return Promise.resolve([]);
  };
  vi.stubGlobal('document', { fonts: { check: () => loaded, load }, createElement: () => new Canvas(1, 1) });
}

describe('floating text images', () => {
  test.each([
    ['comes', true],
    ['fails to come', false],
  ] as const)('are made afresh while the font is on its way, and kept once it %s', async (_, comes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pageFont(comes);
    // The cache outlives a case: with one shared text, the second case would get the first's kept
    // image at once.
    const txt = `+${comes ? 12 : 15}`;
    const first = floatingText(txt, '#fff', 14);
    // The timer fires after the queued promise callbacks, so the load's finally has run by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(floatingText(txt, '#fff', 14)).not.toBe(first);
    const kept = floatingText(txt, '#fff', 14);
    expect(floatingText(txt, '#fff', 14)).toBe(kept);
  });
});
