/*
 * Runs the effects of a battle on recorder contexts, which log each drawing call with its
 * arguments and opacity, and reads the log instead of pixels. Pure shape functions are checked by
 * number, the drawn kinds through drawFx and drawAllFx, and cached images through the marks on
 * their own contexts. Drawing scale, view margins, the motion override and the image caches are
 * shared module state, so tests that change a setting put it back. Chip images appear only once
 * the fake timers have run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { drawEnemy } from '../bodies/sprite-cache.ts';
import { fixture } from '../core/battle/fixture.ts';
import { updateShot } from '../core/battle/shots.ts';
import type { Fx, Monster } from '../core/battle/types.ts';
import { H, W } from '../core/grid.ts';
import { VIEW, setRS } from '../draw/view.ts';
import { forceReducedMotion, reducedMotion } from '../platform/motion.ts';
import { boltPath, boomRadius, drawAllFx, drawFx, ringRadius, textScale } from './effects.ts';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Mark , Recorder} from './recorder.ts';

// the monster images are their own module's to draw and test; here only the call is checked
vi.mock('../bodies/sprite-cache.ts', () => ({ drawEnemy: vi.fn() }));

beforeAll(() => {
  // Comes before any drawing: images stay cached, and the tests later ask their contexts for the
  // marks painted into them.
  recordSurfaces();
  // Two device pixels per world unit; the chip sizes and the half-unit positions expected below
  // are worked out for this scale.
  setRS(2);
  // images some looks paint in idle time wait on timers the tests run
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
});
// Lifts the override after each test, or one that forces reduced motion would take the pop out of
// the text tests after it.
afterEach(() => forceReducedMotion(null));

/** One record of every kind but the dying flyer (drawn with the monster images), at age t of a one-second life. */
function everyKind(t: number): Fx[] {
  // With a life of 1 the age t is also the fraction k = t / life that the fades work with.
  const base = { t, life: 1 };
  return [
    { ...base, kind: 'text', x: 0, y: 0, vx: 0, vy: -28, g: 0, txt: '+12', color: '#ffe08a', size: 13 },
    { ...base, kind: 'boom', x: 0, y: 0, r: 30, color: '255,190,90' },
    { ...base, kind: 'ring', x: 0, y: 0, r: 30, color: '255,255,255' },
    { ...base, kind: 'bolt', pts: [[0, 0], [40, 10], [60, -20]], lvl: 3 },
    { ...base, kind: 'tracer', x1: 0, y1: 0, x2: 90, y2: 40, lvl: 5 },
    { ...base, kind: 'puff', x: 0, y: 0, vx: 10, vy: 0, g: 260, color: '#806040', size: 3, spin: 4, a0: 1 },
    { ...base, kind: 'spark', x: 0, y: 0, vx: 50, vy: -20, g: 220, color: '#ffb02e', size: 2 },
    { ...base, kind: 'smoke', x: 0, y: 0, color: '120,110,100', size: 6 },
  ];
}

describe('effect shapes over their life', () => {
  it('pops a floating text 45 % larger and settles it within 0.16 s', () => {
    expect(textScale(0)).toBeCloseTo(1.45);
    expect(textScale(0.16)).toBeCloseTo(1);
    expect(textScale(0.5)).toBeCloseTo(1);
    // the ease overshoots: the text dips just under its size before settling
    expect(Math.min(...[0.08, 0.1, 0.12, 0.14].map(textScale))).toBeLessThan(1);
  });

  it('shows floating texts without the pop under reduced motion', () => {
    forceReducedMotion(true);
    // Exact ones, since textScale skips the ease altogether; text() then copies the image
    // unscaled.
    expect([0, 0.05, 0.1, 0.3].map(textScale)).toEqual([1, 1, 1, 1]);
  });

  // At age 0.25 the root is 0.5, giving a boom factor of 0.675, and the cubic ease gives 0.578, a
  // ring factor of 0.6625: radii of 27 and 26.5 for 40.
  it.each([
    [0, 0.35, 0.2],
    [0.25, 0.35 + 0.65 * 0.5, 0.2 + 0.8 * (1 - 0.75 ** 3)],
    [1, 1, 1],
  ])('at age %s an explosion and a ring have grown to %s and %s of their radius', (k, boom, ring) => {
    expect(boomRadius(40, k)).toBeCloseTo(40 * boom);
    expect(ringRadius(40, k)).toBeCloseTo(40 * ring);
  });
});

describe('lightning zigzag', () => {
  const pts: [number, number][] = [[0, 0], [50, 0], [50, 50]];

  it('keeps the chain points and puts four jittered points at the fifths of each link', () => {
    const z = boltPath(pts, 0.1, []);
    // The start point, then five points for each of the two links (four jittered and the link's
    // end): 11 points, 22 numbers. Point n sits at 2n and 2n + 1, so the chain points are found at
    // 0, 10 and 20.
    expect(z).toHaveLength(2 * (1 + 2 * 5));
    expect([z[0], z[1], z[10], z[11], z[20], z[21]]).toEqual([0, 0, 50, 0, 50, 50]);
    for (let s = 1; s <= 4; s++) {
      // The jitter is (hash - 0.5) * 12, so at most 6 either way on each axis. The first link runs
      // along x and the second along y, which puts their fifths at steps of 10.
      expect(Math.abs(z[2 * s]! - 10 * s)).toBeLessThanOrEqual(6);
      expect(Math.abs(z[2 * s + 1]!)).toBeLessThanOrEqual(6);
      expect(Math.abs(z[10 + 2 * s]! - 50)).toBeLessThanOrEqual(6);
      expect(Math.abs(z[11 + 2 * s]! - 10 * s)).toBeLessThanOrEqual(6);
    }
  });

  it('changes 40 times a second and stays put in between', () => {
    const at = (t: number): number[] => boltPath(pts, t, []);
    // The hash is seeded with floor(40 * t): 0.101 and 0.124 both give 4, while 0.126 gives 5.
    expect(at(0.101)).toEqual(at(0.124));
    expect(at(0.126)).not.toEqual(at(0.124));
  });

  it('draws nothing for a chain without points', () => {
    const g = recorder();
    // boltPath returns an empty list here, and bolt() must stop on it before chain() reads a first
    // point.
    drawFx(g, { kind: 'bolt', pts: [], lvl: 1, t: 0, life: 0.18 });
    expect(g.marks).toEqual([]);
  });
});

describe('drawFx', () => {
  it.each(everyKind(0.3).map((f) => [f.kind, f] as const))('%s hands back the opacity and smoothing it was given', (_, f) => {
    const g = recorder();
    // An opacity other than 1 shows up an effect that sets its fade outright instead of
    // multiplying it by the one it was given.
    g.globalAlpha = 0.7;
    drawFx(g, f);
    expect(g.marks.length).toBeGreaterThan(0);
    expect(g.globalAlpha).toBe(0.7);
    expect(g.imageSmoothingEnabled).toBe(true);
    for (const m of g.marks) expect(m.globalAlpha).toBeLessThanOrEqual(0.7);
  });

  it.each(everyKind(1).map((f) => [f.kind, f] as const))('%s has faded out at the end of its life', (_, f) => {
    const g = recorder();
    drawFx(g, f);
    for (const m of g.marks) expect(m.globalAlpha).toBeCloseTo(0);
  });

  it('draws a floating text from one kept image, popped, and at its size once settled', () => {
    const size = (f: Fx): number => {
      const g = recorder();
      drawFx(g, f);
      // The fourth argument of drawImage is the drawn width, so it carries the pop scale while the
      // image itself stays the same.
      return g.marks[0]!.args[3] as number;
    };
    const [young] = everyKind(0);
    const [settled] = everyKind(0.5);
    const img = (f: Fx): unknown => {
      const g = recorder();
      drawFx(g, f);
      return g.marks[0]!.args[0];
    };
    expect(size(young!) / size(settled!)).toBeCloseTo(1.45);
    expect(img(young!)).toBe(img(settled!));
    expect(img({ ...settled!, color: '#ffffff' } as Fx)).not.toBe(img(settled!));
    const painted = (img(settled!) as { getContext(): Recorder }).getContext().marks;
    // The outline goes first so that the fill covers the inner half of its stroke and the letters
    // keep their full weight.
    expect(painted.map((m: Mark) => [m.op, m.args[0]])).toEqual([['strokeText', '+12'], ['fillText', '+12']]);
    expect(painted[0]).toMatchObject({ strokeStyle: '#0a1f52', lineWidth: 4 });
    expect(painted[1]).toMatchObject({ fillStyle: '#ffe08a' });
  });

  describe('keeps a floating text whole on screen', () => {
    const drawn = (x: number, y: number, t: number): { x0: number; y0: number; x1: number; cx: number; cy: number } => {
      const g = recorder();
      drawFx(g, { kind: 'text', x, y, vx: 0, vy: -28, g: 0, t, life: 1.3, txt: 'Level IV!', color: '#ffd96b', size: 18 });
      const [, dx, dy, dw, dh] = g.marks[0]!.args as number[];
      return { x0: dx!, y0: dy!, x1: dx! + dw!, cx: dx! + dw! / 2, cy: dy! + dh! / 2 };
    };
    // The left and right margins differ, so a clamp that mixed up the two sides would fail.
    const margins = { ox: 10, oy: 0, mr: 6, mb: 30 };
    // The effects read VIEW at each draw, so its fields are changed in place for this group only
    // and zeroed afterwards.
    beforeAll(() => Object.assign(VIEW, margins));
    afterAll(() => Object.assign(VIEW, { ox: 0, oy: 0, mr: 0, mb: 0 }));

    it.each([
      ['a tower in the first column', 24, 300],
      ['a tower in the last column', W - 24, 300],
      ['a tower in the top row', 200, 6],
    ])('moved in from the edge above %s, popped and settled', (_, x, y) => {
      // Age 0 is the harder case: the text is 1.45 times as wide and must be moved further in than
      // at 0.5, when it has settled.
      for (const t of [0, 0.5]) {
        const d = drawn(x, y, t);
        expect(d.x0).toBeGreaterThanOrEqual(-margins.ox);
        expect(d.x1).toBeLessThanOrEqual(W + margins.mr);
        expect(d.y0).toBeGreaterThanOrEqual(-margins.oy);
      }
    });

    it('left where it is when it shows whole', () => {
      const d = drawn(W / 2, H / 2, 0.5);
      // Zero digits allow a difference of just under half a unit.
      expect(d.cx).toBeCloseTo(W / 2, 0);
      expect(d.cy).toBeCloseTo(H / 2, 0);
    });
  });

  it('has a dying flyer fall with its death fraction at game time, and leaves dying walkers to the depth pass', () => {
    const s = fixture(1);
    // The flyer is drawn at the battle's time, not at the effect's age, so the time gets a value
    // that could not be mistaken for either 0.15 or 0.25 (0.15 / 0.6).
    s.time = 12.5;
    const g = recorder();
    const flyer = { fly: true } as Monster;
    drawFx(g, { kind: 'die', e: flyer, t: 0.15, life: 0.6 });
    drawFx(g, { kind: 'die', e: { fly: false } as Monster, t: 0.15, life: 0.6 });
    // The count holds because everyKind leaves out dying flyers, so no earlier test reaches
    // drawEnemy.
    expect(drawEnemy).toHaveBeenCalledTimes(1);
    expect(drawEnemy).toHaveBeenCalledWith(g, flyer, 12.5, 0.25);
  });

  it('draws a list of every kind each at its own fade, a dying flyer at the opacity it was given, and hands that back', () => {
    const g = recorder();
    g.globalAlpha = 0.8;
    const seen: number[] = [];
    vi.mocked(drawEnemy).mockImplementation((c) => void seen.push(c.globalAlpha));
    // The flyer follows the smoke, whose last fill leaves the opacity at 0.8 * 0.25 * 0.5 = 0.1;
    // die() has to set it back to 0.8 before drawing.
    const list = [...everyKind(0.5), { kind: 'die', e: { fly: true } as Monster, t: 0.15, life: 0.6 } as Fx];
    drawAllFx(g, list);
    // Takes the recording implementation off the shared mock again.
    vi.mocked(drawEnemy).mockReset();
    expect(seen).toEqual([0.8]);
    expect(g.globalAlpha).toBe(0.8);
    // The same effects drawn one by one give the expected opacities. The flyer is absent from both
    // lists of marks, as the mocked drawEnemy draws nothing.
    const alone = everyKind(0.5).flatMap((f) => {
      const one = recorder();
      one.globalAlpha = 0.8;
      drawFx(one, f);
      return one.marks.map((m) => m.globalAlpha);
    });
    expect(g.marks.map((m) => m.globalAlpha)).toEqual(alone);
  });
});

describe('debris chips', () => {
  const puff = (over: Partial<Fx>): Fx =>
    ({ kind: 'puff', x: 10.3, y: -4.7, vx: 0, vy: 0, g: 0, color: '#806040', size: 3, spin: 0, a0: 0.2, t: 0, life: 1, ...over }) as Fx;
  const marks = (f: Fx): Mark[] => {
    const g = recorder();
    drawFx(g, f);
    return g.marks;
  };
  /** A chip drawn once its image has been painted in idle time. */
  const chip = (over: Partial<Fx>): Mark => {
    // The first draw asks for the image, the timers paint it, and the second draw copies it.
    marks(puff(over));
    vi.runAllTimers();
    return marks(puff(over))[0]!;
  };

  it('is drawn directly until its image has been painted in idle time, then copied from it', () => {
    // A colour used nowhere else in these tests, so no image of it can exist yet. The two fillRect
    // calls are the outline square and the face.
    const f = puff({ color: '#123456' });
    expect(marks(f).map((m) => m.op)).toEqual(['fillRect', 'fillRect']);
    expect(marks(f).map((m) => m.op)).toEqual(['fillRect', 'fillRect']);
    vi.runAllTimers();
    expect(marks(f).map((m) => m.op)).toEqual(['drawImage']);
  });

  const image = (m: Mark): unknown => m.args[0];
  /** The outline square painted into a chip's image, as its left edge and its side in world units. */
  const outline = (m: Mark): [number, number] => {
    // The outline is the first thing painted into the image, and its first two points span the
    // square's top edge.
    const [a, b] = (image(m) as { getContext(): Recorder }).getContext().marks[0]!.pts;
    return [a![0], b![0] - a![0]];
  };

  it('copies one kept image per turn step, its banded face turned with it, on whole device pixels', () => {
    const a = chip({});
    expect(image(chip({}))).toBe(image(a));
    // a quarter turn on, the light band is on a side
    expect(image(chip({ a0: 0.2 + Math.PI / 2 }))).not.toBe(image(a));
    // A full turn more comes back to the same image, whereas 1/48 of a turn, or 7.5 degrees,
    // already picks the next one.
    expect(image(chip({ a0: 0.2 + 2 * Math.PI }))).toBe(image(a));
    expect(image(chip({ a0: 0.2 + (2 * Math.PI) / 48 }))).not.toBe(image(a));
    expect(image(chip({ color: '#406080' }))).not.toBe(image(a));
    // At scale 2 a whole device pixel is half a unit, so doubled positions must be integers
    // although the chip's centre is at (10.3, -4.7).
    for (const v of [a.args[1], a.args[2]] as number[]) expect(Number.isInteger(v * 2)).toBe(true);
  });

  it('shrinks over its life, its outline half a unit beyond a half-size of whole device pixels', () => {
    // half-size 3 at the start of its life, 3 x 0.55 = 1.65 at its end: 3.3 device pixels, drawn as 3
    expect(outline(chip({}))).toEqual([-3.5, 7]);
    // Three device pixels are 1.5 units; with the half-unit outline the left edge is at -2 and the
    // side is 4.
    expect(outline(chip({ t: 1 }))).toEqual([-2, 4]);
    expect(chip({ t: 1 }).globalAlpha).toBe(0);
  });

  it('paints its images anew at a new drawing scale', () => {
    const before = image(chip({}));
    // look() compares the scale its images were painted at with the current one and drops them all
    // when they differ.
    setRS(3);
    try {
      const m = chip({});
      expect(image(m)).not.toBe(before);
      expect(outline(m)).toEqual([-3.5, 7]);
      // 1.65 units are 4.95 device pixels here: drawn as 5
      const [x0, side] = outline(chip({ t: 1 }));
      expect(x0).toBeCloseTo(-5 / 3 - 0.5);
      expect(side).toBeCloseTo(10 / 3 + 1);
    } finally {
      // Restored even when an expectation fails, since the other tests count on scale 2.
      setRS(2);
    }
  });
});

describe('reduced motion', () => {
  it('makes explosions without smoke; their sparks and blast remain', () => {
    const land = (): string[] => {
      // The function itself is handed over, not its result, so the override forced between the two
      // calls of land() takes effect.
      const s = fixture(1, false, { reducedMotion });
      const e = { alive: false } as Monster;
      const p = {
        kind: 'ball' as const, x: 0, y: 0, x0: 0, y0: 0, tgt: e, tx: 1, ty: 0, speed: 320, dmg: 1, lvl: 2, alive: true,
        ang: 0, splash: 40, fireball: false, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null,
      };
      // One second at speed 320 is far more than the single unit to the target point, so the ball
      // lands and bursts in this one step.
      updateShot(p, 1);
      // Kinds are made unique and sorted, so neither the number of particles nor their order
      // matters.
      return [...new Set(s.fx.map((f) => f.kind))].sort();
    };
    expect(land()).toEqual(['boom', 'smoke', 'spark']);
    forceReducedMotion(true);
    expect(land()).toEqual(['boom', 'spark']);
  });
});
