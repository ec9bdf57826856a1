/*
 * Drives the per-frame rebuild budget and the reuse of body images through a fake clock and bare
 * width/height objects, so no canvas is needed. The state under test is one shared record, which
 * is reset before each test. Pace tests advance the clock and read the budget back, while the
 * others set the budget, pool or owners by hand and then make a single call.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setClock } from '../platform/clock.ts';
import type { Surface } from '../platform/canvas.ts';
import type { Drawn } from './body-state.ts';
import { BICHO_IMG, imageFor, spriteFrame } from './budget.ts';

let ms = 0;
let restore: () => number;

beforeEach(() => {
  ms = 0;
  restore = setClock(() => ms);
  // The record is changed in place because budget.ts holds the same object. With last at -1, the
  // first frame of a test has no interval and leaves the budget alone.
  Object.assign(BICHO_IMG, { budget: 40, last: -1, ivs: [], ivAt: 0, frame: 0, pool: [], owners: new Set() });
});
afterEach(() => setClock(restore));

/** Frames at the given intervals (ms); returns the budget after each. */
function frames(intervals: readonly number[], list: Drawn[] = []): number[] {
  return intervals.map((iv) => {
    // Time runs on across calls within a test, so the first interval of a later call counts.
    ms += iv;
    spriteFrame(list);
    return BICHO_IMG.budget;
  });
}

const monster = (id: number, over: Partial<Drawn> = {}): Drawn => ({ id, ...over }) as Drawn;
/**
 * Having no close method, it passes for a canvas, which is pooled, and not for a bitmap, which is
 * closed.
 */
const image = (side = 10): Surface => ({ width: side, height: side }) as Surface;
const make = (px: number): Surface => image(px);

describe('the rebuild budget', () => {
  test('grows by 2 a frame while frames keep the normal pace, up to 400', () => {
    const b = frames(Array(300).fill(16.7));
    expect(b[0]).toBe(40);
    // 180 counted frames of +2 take 40 to 400; the rest hold it there.
    expect(b[1]).toBe(42);
    expect(b[10]).toBe(60);
    expect(b.at(-1)).toBe(400);
  });

  test('drops to 80 % on a late frame, never below 8', () => {
    frames(Array(20).fill(16.7));
    const before = BICHO_IMG.budget;
    expect(frames([30])[0]).toBe(Math.floor(0.8 * before));
    // Each pair adds 2 and then takes a fifth, rounding down, so it settles at 8: 8 + 2 = 10, and
    // 80 % of 10 is 8.
    const b = frames(Array(40).fill(16.7).flatMap((v) => [v, 40]));
    expect(Math.min(...b)).toBe(8);
  });

  test('stays put between 1.15 and 1.35 times the normal interval', () => {
    frames(Array(10).fill(16));
    const before = BICHO_IMG.budget;
    // With a base of 16 ms the band runs from 18.4 to 21.6 ms.
    expect(frames([20, 20, 21])).toEqual([before, before, before]);
  });

  test('a device whose every frame is slow still counts as slow (the normal interval is at most 20 ms)', () => {
    const b = frames(Array(30).fill(33));
    // The base is capped at 20 ms, so 33 is over the 27 ms limit on every counted frame.
    expect(b.at(-1)).toBe(8);
  });

  test('a very fast device counts its normal interval as 6 ms', () => {
    frames(Array(5).fill(3));
    const before = BICHO_IMG.budget;
    // A base of 6 ms puts the limits at 6.9 and 8.1 ms: 7 falls between them, 9 is late.
    expect(frames([7])[0]).toBe(before);
    expect(frames([9])[0]).toBe(Math.floor(0.8 * before));
  });

  test('pauses of 250 ms and more are not frame intervals', () => {
    frames(Array(10).fill(16.7));
    const before = BICHO_IMG.budget;
    expect(frames([400, 16.7])).toEqual([before, before + 2]);
  });
});

describe('which bodies are rebuilt', () => {
  test('those without an image always, then the longest waiting, as far as the budget goes', () => {
    BICHO_IMG.budget = 3;
    const fresh = [monster(1), monster(2)];
    const old = [5, 1, 3, 2].map((at, i) => monster(10 + i, { spr: image(), sprAt: at }));
    spriteFrame([...old, ...fresh]);
    expect(fresh.map((e) => e.sprGo)).toEqual([true, true]);
    // one unit left after the two new ones: the monster built longest ago
    expect(old.map((e) => e.sprGo)).toEqual([false, true, false, false]);
  });

  test('a monster without an image is built even when the budget is spent, and it uses a unit', () => {
    BICHO_IMG.budget = 1;
    const list = [monster(1), monster(2), monster(3, { spr: image(), sprAt: 0 })];
    spriteFrame(list);
    expect(list.map((e) => e.sprGo)).toEqual([true, true, false]);
  });

  test('images of monsters no longer listed go back to the pool', () => {
    const a = monster(1, { spr: image(), sprAt: 1 });
    const b = monster(2, { spr: image(), sprAt: 1 });
    // Only registered owners are searched for images to take back.
    BICHO_IMG.owners.add(a).add(b);
    spriteFrame([a]);
    expect(b.spr).toBeUndefined();
    expect(BICHO_IMG.owners.has(b)).toBe(false);
    expect(BICHO_IMG.pool).toHaveLength(1);
    expect(a.spr).toBeDefined();
  });
});

describe('the images bodies are built in', () => {
  test.each([
    ['keeps its own image while it fits', 60, 50, 60],
    ['takes a larger one when the body outgrows it', 40, 50, 64],
    ['lets a far larger one go for one that fits', 200, 50, 64],
  ])('%s', (_, own, px, side) => {
    const e = monster(1, { spr: image(own) });
    BICHO_IMG.owners.add(e);
    expect(imageFor(e, px, make).width).toBe(side);
    expect(e.spr?.width).toBe(side);
    expect(BICHO_IMG.owners.has(e)).toBe(true);
  });

  test('takes the smallest free image that fits, and frees its own for others', () => {
    BICHO_IMG.pool.push(image(300), image(70), image(56), image(40));
    const e = monster(1, { spr: image(400) });
    expect(imageFor(e, 50, make).width).toBe(56);
    // Sorted because taking an image moves the pool's last one into its place.
    expect(BICHO_IMG.pool.map((c) => c.width).sort((a, b) => a - b)).toEqual([40, 70, 300, 400]);
  });

  test('a full pool lets its largest image go rather than keep another', () => {
    for (let i = 0; i < 48; i++) BICHO_IMG.pool.push(image(i === 7 ? 900 : 60));
    const gone = monster(2, { spr: image(80), sprAt: 1 });
    BICHO_IMG.owners.add(gone);
    spriteFrame([]);
    const sides = BICHO_IMG.pool.map((c) => c.width);
    expect(sides).toHaveLength(48);
    expect(sides).toContain(80);
    expect(sides).not.toContain(900);
  });
});
