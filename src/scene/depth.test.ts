/*
 * Pins the drawing order that depthList gives a frame and the banner's opacity over its life. Stub
 * monsters and towers go in, and the sorted entries are compared as short names.
 */
import { describe, expect, test } from 'vitest';
import type { Fx, Monster, Tower } from '../core/battle/types.ts';
import { depthList } from './depth.ts';
import type { DepthItem } from './depth.ts';
import { bannerAlpha } from './bars.ts';

const mon = (id: number, y: number, fly = false): Monster => ({ id, y, fly }) as Monster;
const tow = (y: number): Tower => ({ y }) as Tower;
/**
 * An entry with neither monster nor tower is read as the castle, which holds because put
 * overwrites e and t whenever it reuses an entry.
 */
const names = (list: DepthItem[]): string[] =>
  list.map((it) => (it.e ? `${it.kind === 1 ? 'dying' : 'monster'} ${it.e.id}` : it.t ? `tower ${it.t.y}` : 'castle'));

describe('the depth pass', () => {
  test('a tower and a ground monster at the same depth: the monster first', () => {
    expect(names(depthList([mon(1, 100)], [], [tow(100)], null, []))).toEqual(['monster 1', 'tower 100']);
  });

  test('ground monsters below the castle line are drawn in front of the castle, those above behind it', () => {
    const list = depthList([mon(1, 500), mon(2, 620)], [], [], 560, []);
    expect(names(list)).toEqual(['monster 1', 'castle', 'monster 2']);
  });

  test('dying ground monsters take their place with their death fraction; dying flyers are not in the pass', () => {
    const fx = [
      { kind: 'die', e: mon(3, 200), t: 0.3, life: 0.6 },
      { kind: 'die', e: mon(4, 50, true), t: 0.1, life: 0.6 },
      { kind: 'ring', x: 0, y: 0, r: 1, color: '1,1,1', t: 0, life: 1 },
    ] as Fx[];
    // Four entries share depth 200 or lie near it: at 200 the kind decides (monster 0, dying 1,
    // tower 2), while the castle at 210 is last by depth alone.
    const list = depthList([mon(1, 200)], fx, [tow(150), tow(200)], 210, []);
    expect(names(list)).toEqual(['tower 150', 'monster 1', 'dying 3', 'tower 200', 'castle']);
    expect(list.find((it) => it.kind === 1)?.k).toBeCloseTo(0.5, 12);
  });

  test('the entries are reused from frame to frame', () => {
    const out: DepthItem[] = [];
    // The slice keeps the first frame's references, as the second call refills the same array.
    const first = depthList([mon(1, 1), mon(2, 2)], [], [], null, out).slice();
    const second = depthList([mon(5, 1), mon(6, 2)], [], [], null, out);
    expect(second[0]).toBe(first[0]);
    expect(names(second)).toEqual(['monster 5', 'monster 6']);
  });
});

describe('the banner', () => {
  test.each([
    [0, 0],
    [0.06, 0.5],
    [0.12, 1],
    [0.5, 1],
    [0.9, 0.5],
    [1, 0],
  ])('at %f of its life its opacity is %f', (k, a) => {
    // k is a share of the life: 0.06 becomes an age of 0.18 out of 3.
    expect(bannerAlpha({ title: '', sub: '', t: k * 3, life: 3 })).toBeCloseTo(a, 9);
  });
});
