/*
 * Runs the smoothing helpers on a fake surface that counts writes to its setting. Each crisp or
 * smooth result goes to its matching undo call, which restores the setting only if the first call
 * changed it. What they do depends on which surface crispFrame last registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { G } from './aids.ts';
import { crisp, crispFrame, smooth, uncrisp, unsmooth } from './smoothing.ts';

/** A surface that only keeps its smoothing, and counts how often it is set. */
function surface(on: boolean): { g: G; sets: () => number } {
  let value = on;
  let sets = 0;
  const g = {
    get imageSmoothingEnabled() {
      return value;
    },
    set imageSmoothingEnabled(v: boolean) {
      sets++;
      value = v;
    },
  } as unknown as G;
  return { g, sets: () => sets };
}

// The registered surface is module state and would otherwise carry over into the next test.
afterEach(() => crispFrame(null));

describe('smoothing', () => {
  it('is off on the frame surface for copies without a setting each, and on for a stretch only while it draws', () => {
    const { g, sets } = surface(true);
    crispFrame(g);
    expect(g.imageSmoothingEnabled).toBe(false);
    // Taken after crispFrame, whose own write is already counted; the five copy pairs must add
    // none.
    const before = sets();
    for (let i = 0; i < 5; i++) uncrisp(g, crisp(g));
    expect(sets()).toBe(before);
    const s = smooth(g);
    expect(g.imageSmoothingEnabled).toBe(true);
    unsmooth(g, s);
    expect(g.imageSmoothingEnabled).toBe(false);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('on any other surface with smoothing %s, a copy turns it off and leaves it as it was', (_, on) => {
    const frame = surface(true);
    crispFrame(frame.g);
    const { g } = surface(on);
    const c = crisp(g);
    expect(g.imageSmoothingEnabled).toBe(false);
    uncrisp(g, c);
    expect(g.imageSmoothingEnabled).toBe(on);
    // a stretch keeps the surface's own setting
    unsmooth(g, smooth(g));
    expect(g.imageSmoothingEnabled).toBe(on);
  });

  it('forgets the frame surface when the frame is done', () => {
    const { g } = surface(true);
    crispFrame(g);
    crispFrame(null);
    // crispFrame(null) leaves the surface's smoothing off, so it is turned on by hand to give
    // crisp something to change.
    g.imageSmoothingEnabled = true;
    const c = crisp(g);
    expect(g.imageSmoothingEnabled).toBe(false);
    uncrisp(g, c);
    expect(g.imageSmoothingEnabled).toBe(true);
  });
});
