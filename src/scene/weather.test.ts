/*
 * Checks the weather in three stages: the seeded layout of particles on the map, the functions
 * that turn a start point and a game time into a place, and the drawing of a session's particles
 * onto a recorder. Because places depend on time and view alone, the tests compare any two moments
 * directly without stepping through frames. Map orientation, view, session and reduced motion are
 * shared module state that the tests change, so each is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixture } from '../core/battle/fixture.ts';
import { setSession } from '../core/battle/state.ts';
import { H, W, setOrient } from '../core/grid.ts';
import { rng } from '../core/util.ts';
import type { Amb } from '../core/world/worlds-data.ts';
import { WORLDS } from '../core/world/worlds.ts';
import type { View } from '../draw/view.ts';
import { VIEW } from '../draw/view.ts';
import { forceReducedMotion } from '../platform/motion.ts';
import { recorder } from './recorder.ts';
import { AMB_N, AMB_TOP, PLACE, drawAmbient, makeAmbient, viewBox, wrap } from './weather.ts';
import type { Particle } from './weather.ts';

const KINDS = Object.keys(AMB_N) as Amb[];
/**
 * A copy of the values, since tests assign into VIEW itself and the drawing reads that same
 * object.
 */
const VIEW0: View = { ...VIEW };

afterEach(() => {
  forceReducedMotion(null);
  setOrient(false);
  Object.assign(VIEW, VIEW0);
  setSession(null);
});

describe('makeAmbient', () => {
  it.each(KINDS.map((k) => [k, AMB_N[k]] as const))('gives %s weather %s particles on the map', (amb, n) => {
    const list = makeAmbient({ amb });
    expect(list).toHaveLength(n);
    for (const q of list) {
      expect(q.x).toBeGreaterThanOrEqual(0);
      expect(q.x).toBeLessThan(W);
      expect(q.y).toBeGreaterThanOrEqual(0);
      expect(q.y).toBeLessThan(H);
      expect(q.s).toBeGreaterThanOrEqual(0);
      expect(q.s).toBeLessThan(1);
      expect(q.p).toBeGreaterThanOrEqual(0);
      expect(q.p).toBeLessThan(10);
    }
  });

  it('lays out a world the same in all its levels, and spreads over the lying map when the device is turned', () => {
    const upright = makeAmbient({ amb: 'snow' });
    expect(makeAmbient({ amb: 'snow' })).toEqual(upright);
    setOrient(true);
    const lying = makeAmbient({ amb: 'snow' });
    // Each particle takes its four random numbers in the same order from the same seed, so turning
    // the map rescales x and y but leaves s alone.
    expect(lying.map((q) => q.s)).toEqual(upright.map((q) => q.s));
    expect(Math.max(...lying.map((q) => q.x))).toBeGreaterThan(9 * 48);
    expect(Math.max(...lying.map((q) => q.y))).toBeLessThan(9 * 48);
  });

  it('gives a world without weather no particles', () => {
    expect(makeAmbient({})).toEqual([]);
  });

  it('covers every world of the game', () => {
    // This also fails for a world that names no kind: its list has length 0, while the lookup
    // gives undefined.
    for (const w of WORLDS) expect(makeAmbient(w).length).toBe(AMB_N[w.amb]);
  });
});

describe('weather motion', () => {
  // The four margins all differ, so one used in place of another changes the box.
  const view: View = { k: 1, ox: 30, oy: 96, mr: 40, mb: 100, end: null };
  const box = viewBox(view);
  // With s at 0.5 each speed is the middle of its range, for example 20 + 30 * 0.5 = 35 for snow.
  const q: Particle = { x: 200, y: 300, s: 0.5, p: 2 };
  const place = (kind: Amb, t: number): { x: number; y: number } => {
    const o = { x: 0, y: 0 };
    PLACE[kind](q, t, box, o);
    return o;
  };

  it('re-enters a wrapped coordinate on the opposite edge of the view', () => {
    // -97 lies 1 before the low edge, so it lands 1 before the high edge of 904. The low edge
    // itself belongs to the range and stays put.
    expect(wrap(-97, -96, 1000)).toBeCloseTo(903);
    expect(wrap(905, -96, 1000)).toBeCloseTo(-96 + 1);
    expect(wrap(-96, -96, 1000)).toBe(-96);
  });

  it('keeps every particle inside the view for the kinds that wrap, through a long game', () => {
    // Embers and bubbles only sway along x, and wind, dust and sand only along y, so each is left
    // out of the loop for that axis.
    for (const kind of ['snow', 'rain', 'wind', 'dust', 'sand', 'leaves'] as Amb[])
      for (const t of [0, 3.7, 61, 999.9]) {
        const o = place(kind, t);
        expect(o.x).toBeGreaterThanOrEqual(box.x0);
        expect(o.x).toBeLessThan(box.x0 + box.w);
      }
    for (const kind of ['snow', 'rain', 'embers', 'bubbles', 'leaves'] as Amb[])
      for (const t of [0, 3.7, 61, 999.9]) {
        const o = place(kind, t);
        expect(o.y).toBeGreaterThanOrEqual(box.y0);
        expect(o.y).toBeLessThan(box.y0 + box.h);
      }
  });

  it.each([
    ['snow', 'y', 20 + 30 * 0.5],
    ['rain', 'y', 420 + 160 * 0.5],
    ['embers', 'y', -(25 + 35 * 0.5)],
    ['bubbles', 'y', -(16 + 26 * 0.5)],
    ['rain', 'x', -60],
    ['dust', 'x', 30 + 50 * 0.5],
    ['wind', 'x', 60 + 80 * 0.5],
  ] as [Amb, 'x' | 'y', number][])('%s drifts along %s at %s units a second', (kind, axis, v) => {
    const t0 = 123.4;
    const dt = 0.1;
    const a = place(kind, t0);
    const b = place(kind, t0 + dt);
    // a wrap between the two places shows as a jump of the view's size
    const size = axis === 'x' ? box.w : box.h;
    let d = b[axis] - a[axis] - v * dt;
    // For rain falling 50 units across the bottom edge, b - a is 50 - h. Taking off the expected
    // 50 leaves -h, and adding the size back gives 0.
    if (Math.abs(d) > size / 2) d -= Math.sign(d) * size;
    // the sway of the axis, at its fastest (amplitude times rate), is the only other motion
    const sway: Partial<Record<string, number>> = axis === 'x' ? { snow: 12 } : { wind: 8, dust: 13, sand: 13 };
    // A kind with no sway listed for the axis must match its speed to within rounding.
    expect(Math.abs(d)).toBeLessThanOrEqual((sway[kind] ?? 0) * dt + 1e-9);
  });

  it('holds fireflies and spores around their start point', () => {
    for (const t of [0, 1, 50, 500])
      for (const kind of ['fireflies', 'spores'] as Amb[]) {
        const o = place(kind, t);
        expect(Math.abs(o.x - q.x)).toBeLessThanOrEqual(20);
        expect(Math.abs(o.y - q.y)).toBeLessThanOrEqual(14);
      }
  });
});

describe('drawAmbient', () => {
  /** The places drawn at game time t on one layer, for a session of the world. */
  const drawn = (world: number, t: number, top: boolean): number[][] => {
    // Level numbers run five to a world here, so world index 2 gives 11. The drawing reads its
    // particles from the current session, not from an argument.
    const s = fixture(5 * world + 1);
    s.amb = makeAmbient(s.map);
    const g = recorder();
    drawAmbient(g, t, top);
    return g.marks.map((m) => m.pts.flat());
  };
  const worldOf = (amb: Amb): number => WORLDS.findIndex((w) => w.amb === amb);

  it.each(KINDS.map((k) => [k, AMB_TOP.has(k)] as const))('draws %s only on its own layer (top %s)', (kind, top) => {
    const w = worldOf(kind);
    expect(drawn(w, 1, !top)).toEqual([]);
    const marks = drawn(w, 1, top);
    expect(marks.length).toBeGreaterThan(0);
    // every particle is drawn: one shape of two or three path points each, in one path or one by one
    const points = marks.reduce((n, pts) => n + pts.length / 2, 0);
    // The points were flattened to x, y pairs, hence the halving above. For the 40 flakes of snow,
    // 80 or 120 points pass; a skipped particle would break the ratio.
    expect([2, 3]).toContain(points / AMB_N[kind]);
  });

  it('stands still while game time does, and moves when it runs', () => {
    for (const kind of KINDS) {
      const w = worldOf(kind);
      const top = AMB_TOP.has(kind);
      // Each call builds its own session and layout, so equality also relies on the fixed seed.
      expect(drawn(w, 7.25, top)).toEqual(drawn(w, 7.25, top));
      expect(drawn(w, 7.5, top)).not.toEqual(drawn(w, 7.25, top));
    }
  });

  it('keeps moving under reduced motion', () => {
    forceReducedMotion(true);
    const w = worldOf('rain');
    expect(drawn(w, 7.5, true)).not.toEqual(drawn(w, 7.25, true));
  });

  it.each(KINDS.filter((k) => ['rain', 'wind', 'bubbles'].includes(k)))('strokes %s with flat ends whatever caps were left set', (kind) => {
    const s = fixture(5 * worldOf(kind) + 1);
    s.amb = makeAmbient(s.map);
    const g = recorder();
    // The drawing sets the cap and does not restore it, so the value left on the recorder is the
    // one the streaks were stroked with.
    g.lineCap = 'round';
    drawAmbient(g, 1, AMB_TOP.has(kind));
    expect(g.marks.map((m) => m.op)).toContain('stroke');
    expect(g.lineCap).toBe('butt');
  });

  it.each(KINDS)('spreads %s over the whole view, the scenery margins beside and below the map included', (kind) => {
    Object.assign(VIEW, { k: 1, ox: 30, oy: 96, mr: 60, mb: 100 });
    const s = fixture(5 * worldOf(kind) + 1);
    // many particles laid out as a world's are, so that each margin's share shows
    const R = rng(7);
    // Same ranges and order of draws as makeAmbient, but with a seed of its own.
    s.amb = Array.from({ length: 2000 }, () => ({ x: W * R(), y: H * R(), s: R(), p: 10 * R() }));
    const xs: number[] = [];
    const ys: number[] = [];
    for (const t of [0, 13.5, 47]) {
      const g = recorder();
      drawAmbient(g, t, AMB_TOP.has(kind));
      for (const m of g.marks)
        for (const [x, y] of m.pts) {
          xs.push(x as number);
          ys.push(y as number);
        }
    }
    const share = (v: number[], lo: number, hi: number): number => v.filter((a) => a >= lo && a < hi).length / v.length;
    // each margin holds at least half the share of the weather its size gives it
    const vw = W + 90;
    const vh = H + 196;
    // The left margin is 30 of W + 90 units wide. Half of that share is asked for, which leaves
    // room for chance, sway and the size of the shapes, while a bare margin still fails.
    expect(share(xs, -30, 0)).toBeGreaterThan(0.5 * (30 / vw));
    expect(share(xs, W, W + 60)).toBeGreaterThan(0.5 * (60 / vw));
    expect(share(ys, -96, 0)).toBeGreaterThan(0.5 * (96 / vh));
    expect(share(ys, H, H + 100)).toBeGreaterThan(0.5 * (100 / vh));
  });

  it('draws nothing without a session', () => {
    setSession(null);
    const g = recorder();
    // Both layers are tried, because the missing session must end the call before the layer is
    // compared.
    drawAmbient(g, 1, true);
    drawAmbient(g, 1, false);
    expect(g.marks).toEqual([]);
  });
});
