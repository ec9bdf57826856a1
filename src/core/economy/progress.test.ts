/*
 * Covers the saved progress record: cleaning untrusted input, merging two records and recording
 * wins. The tests share one progress object, so it is reset and its hook removed after each. Only
 * win is expected to call the hook; set, merge and reset stay silent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { blankProgress, cleanProgress, mergeProgress, progress } from './progress.ts';

afterEach(() => {
  progress.reset();
  progress.onChange = null;
});

describe('cleaning', () => {
  // Level 4 goes because zero stars are not stored, and 130 because levels end at 120.
  test('reads numbers from text, rounds stars down and drops what is out of range', () => {
    expect(cleanProgress({ unlocked: '7', stars: { 3: 2.9, 4: 0, 130: 3 } })).toEqual({ unlocked: 7, stars: { 3: 2 } });
  });

  // Too high is clamped to 120 and fractions are cut; anything unreadable falls back to 1. An
  // object with valueOf is not converted, although Number() would give 9.
  test.each([
    [{ unlocked: 0 }, 1],
    [{}, 1],
    [{ unlocked: 'x' }, 1],
    [{ unlocked: 500 }, 120],
    [{ unlocked: -4 }, 1],
    [{ unlocked: 12.8 }, 12],
    [{ unlocked: { valueOf: (): number => 9 } }, 1],
  ])('unlocked of %j is %i', (d, want) => {
    expect(cleanProgress(d).unlocked).toBe(want);
  });

  test.each([null, undefined, 'progress', 42, true])('%j gives the blank record', (d) => {
    expect(cleanProgress(d)).toEqual(blankProgress());
  });

  test('skips keys that are not level numbers, values that are not star counts, and prototype keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Only
    // level 5 survives: 4 stars are dropped rather than lowered to 3, and [2] is refused although
    // Number() would read it as 2.
    const stars = JSON.parse('{"__proto__": 3, "constructor": 2, "0": 3, "2.5": 2, "121": 1, "5": "3", "6": 4, "7": null, "8": [2]}');
    const c = cleanProgress({ unlocked: 9, stars });
    expect(c.stars).toEqual({ 5: 3 });
    expect(Object.getPrototypeOf(c.stars)).toBe(Object.prototype);
  });

  // Position 0 is no level, so the list starts to count at index 1.
  test('a stars list counts by position like the object form', () => {
    expect(cleanProgress({ unlocked: 3, stars: [0, 2, 3] }).stars).toEqual({ 1: 2, 2: 3 });
  });
});

describe('merging', () => {
  test('keeps the better count per level and the higher unlocked, and calls no hook', () => {
    const hook = vi.fn();
    progress.onChange = hook;
    progress.set({ unlocked: 4, stars: { 1: 3, 2: 1, 3: 2 } });
    progress.merge({ unlocked: 10, stars: { 1: 1, 2: 3, 9: 2 } });
    expect(progress.data).toEqual({ unlocked: 10, stars: { 1: 3, 2: 3, 3: 2, 9: 2 } });
    // A record without stars and with a lower unlocked must take nothing away.
    progress.merge({ unlocked: 2 });
    expect(progress.unlocked).toBe(10);
    expect(hook).not.toHaveBeenCalled();
  });

  test('cleans the record merged in', () => {
    expect(mergeProgress(blankProgress(), { unlocked: 900, stars: { 1: 7, 2: '2' } })).toEqual({ unlocked: 120, stars: { 2: 2 } });
  });
});

describe('winning', () => {
  // Winning level 5 with 2 stars keeps the earlier 3 and opens 6. Replaying level 2 then leaves
  // unlocked at 6, because it only ever moves up.
  test('never lowers stars, opens the next level and calls the hook', () => {
    const hook = vi.fn();
    progress.onChange = hook;
    progress.set({ unlocked: 5, stars: { 5: 3 } });
    progress.win(5, 2);
    expect(progress.stars(5)).toBe(3);
    expect(progress.unlocked).toBe(6);
    expect(hook).toHaveBeenCalledTimes(1);
    progress.win(2, 1);
    expect(progress.unlocked).toBe(6);
    expect(progress.stars(2)).toBe(1);
  });

  test('the last level leaves unlocked at 120', () => {
    progress.set({ unlocked: 120 });
    progress.win(120, 3);
    expect(progress.unlocked).toBe(120);
  });

  // 120 levels with 3 stars each make 360; a level outside the range reads as 0.
  test('star totals run from 0 to 360', () => {
    expect(progress.totalStars()).toBe(0);
    for (let l = 1; l <= 120; l++) progress.win(l, 3);
    expect(progress.totalStars()).toBe(360);
    expect(progress.stars(121)).toBe(0);
  });

  test('set and reset replace the record without calling the hook', () => {
    const hook = vi.fn();
    progress.onChange = hook;
    progress.set({ unlocked: 30, stars: { 1: 2 } });
    expect(progress.unlocked).toBe(30);
    progress.reset();
    expect(progress.data).toEqual(blankProgress());
    expect(hook).not.toHaveBeenCalled();
  });
});
