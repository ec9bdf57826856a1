/*
 * Checks what becomes of a bitmap made from a surface: kept, closed when the taker declines it, or
 * never made, which leaves only a warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toBitmap } from './canvas.ts';
import type { Surface } from './canvas.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a painted surface as a bitmap', () => {
  // An empty object is enough, since the stubbed createImageBitmap never looks at it.
  const surface = {} as Surface;

  it.each([
    ['kept', true, 0],
    ['not wanted any more: closed', false, 1],
  ])('%s', async (_, keep, closed) => {
    const bm = { close: vi.fn() };
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve(bm)));
    const take = vi.fn(() => keep);
    toBitmap(surface, take);
    // toBitmap returns no promise, so the test polls; close follows take in the same callback.
    await vi.waitFor(() => expect(take).toHaveBeenCalledWith(bm));
    expect(bm.close).toHaveBeenCalledTimes(closed);
  });

  it('says so when no bitmap can be made, and the surface stays', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new Error('too large'))));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const take = vi.fn(() => true);
    toBitmap(surface, take);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('a picture stays a canvas:', expect.any(Error)));
    expect(take).not.toHaveBeenCalled();
  });
});
