/*
 * Runs spriteFrame on a hand-driven clock and checks the two things it decides: the size of the
 * rebuild budget and which bodies get a rebuild or lose their image. BICHO_IMG is module state
 * shared by every test, so it is reset before each one. The budget tests feed in frame intervals
 * with an empty list; the others make a single call, so no interval is measured and the budget
 * they set stands.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setClock } from '../platform/clock.ts';
import type { Drawn } from './body-state.ts';
import { BICHO_IMG, spriteFrame } from './budget.ts';

let ms = 0;
let restore: () => number;

beforeEach(() => {
  ms = 0;
  restore = setClock(() => ms);
  // With `last` at -1 the first spriteFrame only notes the time, so a test's first interval never
  // changes the budget. `min` and `max` keep their module values.
  Object.assign(BICHO_IMG, { budget: 40, last: -1, ivs: [], ivAt: 0, frame: 0, owners: new Set() });
});
afterEach(() => setClock(restore));

/** Frames at the given intervals (ms); returns the budget after each. */
function frames(intervals: readonly number[], list: Drawn[] = []): number[] {
  return intervals.map((iv) => {
    ms += iv;
    spriteFrame(list);
    return BICHO_IMG.budget;
  });
}

const monster = (id: number, over: Partial<Drawn> = {}): Drawn => ({ id, ...over }) as Drawn;
const bitmap = (): ImageBitmap => ({ width: 10, height: 10, close: vi.fn() }) as unknown as ImageBitmap;

describe('the rebuild budget', () => {
  test('grows by 2 a frame while frames keep the normal pace, up to 400', () => {
    // 299 of the 300 intervals count; 180 steps of 2 take 40 to 400, and the rest meet the cap.
    const b = frames(Array(300).fill(16.7));
    expect(b[0]).toBe(40);
    expect(b[1]).toBe(42);
    expect(b[10]).toBe(60);
    expect(b.at(-1)).toBe(400);
  });

  test('drops to 80 % on a late frame, never below 8', () => {
    frames(Array(20).fill(16.7));
    const before = BICHO_IMG.budget;
    expect(frames([30])[0]).toBe(Math.floor(0.8 * before));
    // Near the floor each pair goes 8, 10, then floor(0.8 * 10) = 8.
    const b = frames(Array(40).fill(16.7).flatMap((v) => [v, 40]));
    expect(Math.min(...b)).toBe(8);
  });

  test('stays put between 1.15 and 1.35 times the normal interval', () => {
    // Normal is 16 here, so the quiet band runs from 18.4 to 21.6 ms.
    frames(Array(10).fill(16));
    const before = BICHO_IMG.budget;
    expect(frames([20, 20, 21])).toEqual([before, before, before]);
  });

  test('a device whose every frame is slow still counts as slow (the normal interval is at most 20 ms)', () => {
    const b = frames(Array(30).fill(33));
    expect(b.at(-1)).toBe(8);
  });

  test('a very fast device counts its normal interval as 6 ms', () => {
    frames(Array(5).fill(3));
    const before = BICHO_IMG.budget;
    // Against 6 ms the limits are 6.9 and 8.1, so 7 changes nothing and 9 is late.
    expect(frames([7])[0]).toBe(before);
    expect(frames([9])[0]).toBe(Math.floor(0.8 * before));
  });

  test('pauses of 250 ms and more are not frame intervals', () => {
    frames(Array(10).fill(16.7));
    const before = BICHO_IMG.budget;
    // The pause still moves `last`, so the next interval is a plain 16.7.
    expect(frames([400, 16.7])).toEqual([before, before + 2]);
  });
});

describe('which bodies are rebuilt', () => {
  test('those without an image always, then the longest waiting, as far as the budget goes', () => {
    BICHO_IMG.budget = 3;
    const fresh = [monster(1), monster(2)];
    const old = [5, 1, 3, 2].map((at, i) => monster(10 + i, { spr: bitmap(), sprAt: at }));
    spriteFrame([...old, ...fresh]);
    expect(fresh.map((e) => e.sprGo)).toEqual([true, true]);
    // one unit left after the two new ones: the monster built longest ago
    expect(old.map((e) => e.sprGo)).toEqual([false, true, false, false]);
  });

  test('a monster without an image is built even when the budget is spent, and it uses a unit', () => {
    BICHO_IMG.budget = 1;
    const list = [monster(1), monster(2), monster(3, { spr: bitmap(), sprAt: 0 })];
    spriteFrame(list);
    expect(list.map((e) => e.sprGo)).toEqual([true, true, false]);
  });

  test('images of monsters no longer listed are let go', () => {
    const a = monster(1, { spr: bitmap(), sprAt: 1 });
    const b = monster(2, { spr: bitmap(), sprAt: 1 });
    // Held separately, because spriteFrame clears `b.spr`.
    const gone = b.spr as ImageBitmap;
    BICHO_IMG.owners.add(a).add(b);
    spriteFrame([a]);
    expect(b.spr).toBeUndefined();
    expect(BICHO_IMG.owners.has(b)).toBe(false);
    expect(gone.close).toHaveBeenCalledOnce();
    expect(a.spr).toBeDefined();
    expect((a.spr as ImageBitmap).close).not.toHaveBeenCalled();
  });
});
