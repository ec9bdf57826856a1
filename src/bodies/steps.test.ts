/*
 * Checks how step pictures are chosen and painted, with fake timers and a plain map standing in
 * for the baked-image store. A picture carries its step in `x0`, so a test reads from the result
 * which step was handed back, while the row's `paint` logs each step it paints and puts it in the
 * map. Running the timers forward then shows what was left to idle time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Baked } from './bake.ts';

// pictures by key, as the baked-image store keeps them (its own need a canvas)
const store = new Map<number, Baked>();
// The factory reads `store` only when `have` is called, and ignores the scale: a stored picture
// counts at any scale.
vi.mock('./bake.ts', () => ({ have: (key: number) => store.get(key) }));

const { paintStepsSoon, stepPicture } = await import('./steps.ts');
const { whenIdleOnce } = await import('../platform/timers.ts');
const { setClock } = await import('../platform/clock.ts');

const SC = 2;
const picture = (step: number): Baked => ({ img: null, x0: step, y0: 0, w: 1, h: 1, s: SC, pw: 1, ph: 1 }) as unknown as Baked;

describe('pictures of a row of steps', () => {
  let painted: number[];
  const row = {
    lo: -3,
    hi: 3,
    key: (step: number) => 100 + step,
    paint: (step: number) => {
      painted.push(step);
      const b = picture(step);
      store.set(100 + step, b);
      return b;
    },
  };
  const paintedAhead = (...steps: number[]) => steps.forEach((st) => store.set(100 + st, picture(st)));

  beforeEach(() => {
    vi.useFakeTimers();
    store.clear();
    painted = [];
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('paints the first step needed now and every other step of the row in idle time', () => {
    expect(stepPicture(row, 1, SC).x0).toBe(1);
    expect(painted).toEqual([1]);
    vi.runAllTimers();
    expect(painted.sort()).toEqual([-1, -2, -3, 0, 1, 2, 3].sort());
  });

  // Nearer steps win, and at equal distance the lower one: with -1 and 3 both two away from 1, -1
  // is shown.
  it.each([
    { have: [0], step: 1, shown: 0 },
    { have: [3], step: 1, shown: 3 },
    { have: [-1, 3], step: 1, shown: -1 },
    { have: [-3], step: -1, shown: -3 },
  ])('shows a painted step at most two away while the needed one is painted in idle time: $have for $step', ({ have, step, shown }) => {
    paintedAhead(...have);
    expect(stepPicture(row, step, SC).x0).toBe(shown);
    expect(painted).toEqual([]);
    vi.runAllTimers();
    expect(painted).toEqual([step]);
    expect(stepPicture(row, step, SC).x0).toBe(step);
  });

  // Step 3 is three away from 0, one too far. Steps -4 and -5 are near -3 but below the row's
  // `lo`, so they may not stand in.
  it.each([
    { have: [3], step: 0 },
    { have: [-4, -5], step: -3 },
  ])('paints now when no step of the row two or fewer away is painted: $have for $step', ({ have, step }) => {
    paintedAhead(...have);
    expect(stepPicture(row, step, SC).x0).toBe(step);
    expect(painted).toEqual([step]);
  });
});

describe('a row of steps asked for soon', () => {
  let t = 0;
  let restore: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = setClock(() => t);
    store.clear();
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
    setClock(restore);
  });

  it.each([
    { lo: -8, hi: 8 },
    { lo: 0, hi: 16 },
    { lo: 0, hi: 3 },
  ])('goes ahead of the work waiting, and its first steps stand in for all the others: $lo to $hi', ({ lo, hi }) => {
    const painted: number[] = [];
    // each picture takes a whole slice of a never-idle page's turn: one a turn
    const row = {
      lo,
      hi,
      key: (step: number) => 200 + step,
      paint: (step: number) => {
        t += 3;
        painted.push(step);
        const b = picture(step);
        store.set(200 + step, b);
        return b;
      },
    };
    const waited: number[] = [];
    // These are asked for first, yet none may run before the row's first steps have been painted.
    for (let i = 0; i < 20; i++) whenIdleOnce(`waiting ${i}`, () => waited.push(i));
    paintStepsSoon(row, SC);
    // One step serves five, itself and two either way: -8 to 8 has 17 steps and needs 4 (-6, -1, 4
    // and 8), while 0 to 3 needs only step 2.
    const turns = Math.ceil((hi - lo + 1) / 5);
    vi.advanceTimersByTime(200 * turns);
    expect(waited).toEqual([]);
    expect(painted).toHaveLength(turns);
    const first = painted.length;
    for (let step = lo; step <= hi; step++) stepPicture(row, step, SC);
    expect(painted).toHaveLength(first);
    vi.advanceTimersByTime(200 * (hi - lo + 1));
    // An exact match also shows that no step was painted twice, though the loop above asked again
    // for those still waiting.
    expect([...painted].sort((a, b) => a - b)).toEqual(Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
    expect(waited.length).toBeGreaterThan(0);
  });
});
