/*
 * Checks how shots are drawn by reading back what a recorder was asked to paint, so no browser is
 * needed. A shot goes through drawShot or drawTrail onto a fresh recorder; its body arrives there
 * as an image copy, and frameMarks looks inside that image. The cached images outlive a single
 * test, so comparing two images by identity tells whether they share one cached frame, and the
 * last group relies on its look not having been drawn earlier.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ballLift } from '../core/battle/shots.ts';
import type { Monster, Shot, ShotKind, TrailPoint } from '../core/battle/types.ts';
import { setRS } from '../draw/view.ts';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Mark , Recorder} from './recorder.ts';
import { drawShot, drawTrail } from './shots.ts';

/**
 * A shot halfway along a level flight from (0, 100) to (200, 100). The overrides are spread last,
 * so they also win over the derived fireball flag.
 */
function shot(kind: ShotKind, lvl: number, over: Partial<Shot> = {}): Shot {
  return {
    kind, x: 100, y: 100, x0: 0, y0: 100, tgt: { alive: false } as Monster, tx: 200, ty: 100, speed: 300, dmg: 1,
    lvl, alive: true, ang: 0, splash: 0, fireball: kind === 'ball' && lvl >= 5, slow: 0, slowDur: 0, burn: 0,
    burnDur: 0, trail: null, ...over,
  };
}

const line = (n: number): TrailPoint[] => Array.from({ length: n }, (_, i) => ({ x: 10 * i, y: 0, h: 0 }));

/** The marks painted into the cached image a copy came from. */
const frameMarks = (m: Mark): Mark[] => (m.args[0] as { getContext(): Recorder }).getContext().marks;

// Surfaces must be replaced before the first shot is drawn, because painting a cached frame makes
// one. The scale is set once for the whole run: a frame made at another scale would be painted
// again and fail the identity checks.
beforeAll(() => {
  recordSurfaces();
  setRS(2);
  // shot headings are painted in idle time, on timers the tests run
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});

describe('cannon ball arc', () => {
  const ball = (D: number, k: number): Shot => shot('ball', 1, { x0: 0, y0: 0, tx: D, ty: 0, x: D * k, y: 0 });

  // The midpoint heights fit 0.22 of the distance, held at 34: 100 units give 22, while 155 would
  // give 34.1 and already meets the limit. Both ends of the flight are on the ground.
  it.each([
    [100, 0.5, 22],
    [155, 0.5, 34],
    [400, 0.5, 34],
    [100, 0, 0],
    [100, 1, 0],
  ])('a shot at %s units, %s of the way, flies %s above the ground', (D, k, h) => {
    expect(ballLift(ball(D, k))).toBeCloseTo(h, 6);
  });

  it('takes a zero distance as 1 instead of dividing by it', () => {
    // A 0 / 0 would give NaN, which this comparison rejects.
    expect(ballLift(shot('ball', 1, { x0: 5, y0: 5, tx: 5, ty: 5, x: 5, y: 5 }))).toBeCloseTo(0, 9);
  });
});

describe('drawTrail', () => {
  it('draws nothing for a shot without trail points', () => {
    const g = recorder();
    drawTrail(g, shot('ice', 1), '1,2,3', 5, 0, 0, true);
    drawTrail(g, shot('ice', 1, { trail: [] }), '1,2,3', 5, 0, 0, true);
    expect(g.marks).toEqual([]);
  });

  // The lengths run from a single point, whose only segment leads straight to the head, to trails
  // long enough to be split into several bands.
  it.each([1, 2, 3, 10, 20])('covers every segment of a %s-point trail once, up to the head', (n) => {
    const g = recorder();
    const tr = line(n);
    drawTrail(g, shot('arrow', 4, { trail: tr }), '255,240,220', 3, 500, 0, false);
    const strokes = g.marks.filter((m) => m.op === 'stroke');
    // bands meet end to end: each starts where the previous one ended
    const walked = strokes.flatMap((m, i) => (i === 0 ? m.pts : m.pts.slice(1)));
    // Points are 10 apart, so even the 20-point trail ends at 190, well short of the head at 500;
    // a missing last segment would show up here.
    expect(walked).toEqual([...tr.map((p) => [p.x, p.y]), [500, 0]]);
    for (let i = 1; i < strokes.length; i++) {
      expect(strokes[i]!.pts[0]).toEqual(strokes[i - 1]!.pts.at(-1));
      expect(strokes[i]!.lineWidth).toBeGreaterThan(strokes[i - 1]!.lineWidth);
      expect(strokes[i]!.globalAlpha).toBeGreaterThan(strokes[i - 1]!.globalAlpha);
    }
    for (const m of strokes) {
      expect(m.lineWidth).toBeGreaterThan(1);
      expect(m.lineWidth).toBeLessThanOrEqual(1 + 3);
      expect(m.globalAlpha).toBeLessThanOrEqual(0.55);
      expect(m.strokeStyle).toBe('rgb(255,240,220)');
    }
    expect(g.globalAlpha).toBe(1);
  });

  it('lays a wider, fainter glow under the bright end of a glowing trail only', () => {
    const plain = recorder();
    const glow = recorder();
    const tr = line(12);
    drawTrail(plain, shot('fire', 4, { trail: tr }), '255,138,26', 5, 130, 0, false);
    drawTrail(glow, shot('fire', 4, { trail: tr }), '255,138,26', 5, 130, 0, true);
    // Marks are kept in drawing order, so the extra one coming first means the glow lies beneath
    // the bands, which must stay exactly as they are without it.
    expect(glow.marks.length).toBe(plain.marks.length + 1);
    const [halo, ...bands] = glow.marks;
    expect(bands).toEqual(plain.marks);
    const head = bands.at(-1)!;
    expect(halo!.lineWidth).toBeGreaterThan(head.lineWidth);
    expect(halo!.globalAlpha).toBeLessThan(head.globalAlpha);
    expect(halo!.pts.at(-1)).toEqual([130, 0]);
  });

  it('multiplies its fades into the opacity it was given and hands it back', () => {
    const g = recorder();
    // Set before drawing, as a caller fading the whole scene would: the strongest band may then
    // reach 0.5 * 0.55 = 0.275.
    g.globalAlpha = 0.5;
    drawTrail(g, shot('ice', 2, { trail: line(10) }), '120,205,255', 5, 100, 0, true);
    expect(Math.max(...g.marks.map((m) => m.globalAlpha))).toBeLessThanOrEqual(0.5 * 0.55);
    expect(g.globalAlpha).toBe(0.5);
  });
});

describe('drawShot', () => {
  const drawn = (p: Shot): Recorder & ReturnType<typeof recorder> => {
    const g = recorder();
    drawShot(g, p);
    return g;
  };
  const copies = (g: Recorder): Mark[] => g.marks.filter((m) => m.op === 'drawImage');

  it('draws a level-I arrow without trail or glow, and a level-IV one with both, red-tinted', () => {
    const one = drawn(shot('arrow', 1, { trail: line(10) }));
    expect(one.marks.map((m) => m.op)).toEqual(['drawImage']);
    expect(frameMarks(one.marks[0]!).every((m) => m.shadowBlur === 0)).toBe(true);

    const four = drawn(shot('arrow', 4, { trail: line(16) }));
    expect(four.marks.filter((m) => m.op === 'stroke').length).toBeGreaterThan(0);
    const streak = frameMarks(copies(four)[0]!).find((m) => m.op === 'stroke' && m.shadowBlur > 0);
    // Level IV has a heat of (4 - 1) / 4 = 0.75, and the full blur of 6 is scaled by it.
    expect(streak?.shadowBlur).toBeCloseTo(6 * 0.75);
    // three quarters of the way from white to red: 240.75, 90.75, 86.25
    expect(streak?.shadowColor).toBe('rgb(241,91,86)');
  });

  it('paints a level-VI shot of every kind in the colours of level V', () => {
    // Heat is clamped to 1 from level V on. Only colours and blur are compared, so the shapes may
    // differ between the two levels.
    for (const kind of ['arrow', 'ball', 'fire', 'ice'] as const) {
      const five = frameMarks(copies(drawn(shot(kind, 5)))[0]!);
      const six = frameMarks(copies(drawn(shot(kind, 6)))[0]!);
      const colours = (ms: Mark[]): unknown[] => ms.map((m) => [m.fillStyle, m.strokeStyle, m.shadowColor, m.shadowBlur]);
      expect(colours(six)).toEqual(colours(five));
    }
  });

  it('keeps ice the same blue at every level', () => {
    const images = [1, 2, 3, 4, 5, 6].map((l) => copies(drawn(shot('ice', l, { trail: line(10) })))[0]!.args[0]);
    // One distinct image means all six levels copy the same cached frame, not merely equal ones.
    expect(new Set(images).size).toBe(1);
    const trails = [1, 6].map((l) => drawn(shot('ice', l, { trail: line(10) })).marks.filter((m) => m.op === 'stroke'));
    expect(trails[1]).toEqual(trails[0]);
  });

  it('turns a shape with its heading, to the nearest of its steps', () => {
    const east = copies(drawn(shot('ice', 1, { ang: 0 })))[0]!.args[0];
    // Steps are 2π / 48, about 0.131 apart, so 0.05 is under half a step and rounds to heading 0.
    // A full turn back is step -48, which wraps to 0 as well, while south is step 12.
    const nearlyEast = copies(drawn(shot('ice', 1, { ang: 0.05 })))[0]!.args[0];
    const south = copies(drawn(shot('ice', 1, { ang: Math.PI / 2 })))[0]!.args[0];
    const fullTurn = copies(drawn(shot('ice', 1, { ang: -2 * Math.PI })))[0]!.args[0];
    expect(nearlyEast).toBe(east);
    expect(fullTurn).toBe(east);
    expect(south).not.toBe(east);
  });

  it('copies its image onto whole device pixels, unsmoothed, and restores smoothing', () => {
    for (const p of [shot('arrow', 2, { x: 10.3, y: 20.77, ang: 1 }), shot('ball', 3, { x: 33.1, y: 7.9 })]) {
      const g = drawn(p);
      const m = copies(g)[0]!;
      const [x, y] = m.pts[0]!;
      // At scale 2 a device pixel is half a unit, so twice the position must be a whole number.
      expect(Math.abs(x * 2 - Math.round(x * 2))).toBeLessThan(1e-9);
      expect(Math.abs(y * 2 - Math.round(y * 2))).toBeLessThan(1e-9);
      expect(g.imageSmoothingEnabled).toBe(true);
    }
  });

  it('lifts a cannon ball by its arc, its shadow staying on the ground', () => {
    const p = shot('ball', 2, { x0: 0, y0: 100, tx: 200, ty: 100, x: 100, y: 100 });
    const g = drawn(p);
    const img = copies(g)[0]!;
    const shadowMark = g.marks.find((m) => m.op === 'fill')!;
    const size = img.args[3] as number;
    // The fourth drawImage argument is the copy's width; half of it leads from the top edge to the
    // ball's centre. The loose precision leaves room for rounding to whole pixels.
    expect(img.pts[0]![1] + size / 2).toBeCloseTo(100 - ballLift(p), 0);
    expect(shadowMark.pts[0]).toEqual([100 + 0.3 * ballLift(p), 103]);
  });
});

describe('a shot turned to a heading not painted yet', () => {
  const STEP = (2 * Math.PI) / 48;
  /** The image the shot's copy came from. */
  const image = (ang: number): unknown => {
    const g = recorder();
    drawShot(g, shot('fire', 3, { ang }));
    return g.marks.find((m) => m.op === 'drawImage')?.args[0];
  };

  it('shows a neighbour heading meanwhile, paints a heading with no painted neighbour at once, and the rest when idle', () => {
    // Nothing of this look is painted yet, so heading 10 is painted at once and the others are
    // queued for idle time, which waits until the timers are run.
    const first = image(10 * STEP);
    expect(first).toBeDefined();
    expect(image(10.4 * STEP)).toBe(first);
    // Heading 10.4 rounded to 10 and found its own frame; 11 has none yet and borrows its
    // neighbour's. Heading 30 has no painted neighbour, so it cannot borrow.
    expect(image(11 * STEP)).toBe(first);
    const far = image(30 * STEP);
    expect(far).not.toBe(first);
    vi.runAllTimers();
    const own = image(11 * STEP);
    expect(own).not.toBe(first);
    // With the queue worked off, no heading borrows any more: 48 headings, 48 separate images.
    expect(new Set(Array.from({ length: 48 }, (_, i) => image(i * STEP))).size).toBe(48);
    expect(image(11 * STEP)).toBe(own);
  });
});
