/*
 * Checks what drawTowerFx hands to the tower drawing and what it adds around it. The body drawing
 * is a mock, so the shown aim, recoil, squash and level are read from its last call, while the
 * burst's effects are read from the session and shakes from a callback. Two times are in play:
 * game seconds go in as an argument, and the evolution and the pop run on a millisecond clock that
 * the tests set by hand. Each test starts with a new session and the clock at 10,000.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fixture, tower } from '../core/battle/fixture.ts';
import { setSession } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { setClock } from '../platform/clock.ts';
import { forceReducedMotion } from '../platform/motion.ts';
import { recordingContext } from '../bodies/recording-context.ts';
import { towerMuzzle } from '../core/battle/towers.ts';
import { setRS } from '../draw/view.ts';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Mark } from './recorder.ts';
import { drawTower } from '../bodies/tower.ts';
import type * as TowerModule from '../bodies/tower.ts';
import { EVO_BURST, EVO_TIME, KICK_TIME, POP_TIME, drawTowerFx, turnBetween } from './tower-fx.ts';
import type { FxTower } from './tower-fx.ts';

// Vitest hoists this above the imports, so tower-fx.ts gets the mock too. Spreading the real
// module keeps what the charge and burst still call, such as towerHeight.
vi.mock('../bodies/tower.ts', async (importOriginal) => {
  const real = await importOriginal<typeof TowerModule>();
  return { ...real, drawTower: vi.fn() };
});
const drawn = vi.mocked(drawTower);

let ms = 0;
let restoreClock: () => number;
let s: Session;
const shakes: number[] = [];
const { g } = recordingContext();

beforeEach(() => {
  ms = 10_000;
  restoreClock = setClock(() => ms);
  shakes.length = 0;
  s = fixture(1, false, { shake: (a) => shakes.push(a), now: () => ms });
  drawn.mockClear();
});
afterEach(() => {
  setClock(restoreClock);
  forceReducedMotion(null);
  setSession(null);
});

/** The level and kick drawTower was last called with. */
const last = (): { lvl: number; ang: number; kick: number } => {
  const a = drawn.mock.lastCall as unknown[];
  // Positions in drawTower's parameter list; tests below also read 7 for the stun time and 9 for
  // the squash, so a change to that order must be followed here.
  return { lvl: a[2] as number, ang: a[5] as number, kick: a[8] as number };
};

/**
 * The start lies 180 ms ahead, so the tower begins in its wait. With the clock at 10,000, evoAt is
 * 10,180 and the burst is due 0.42 * 1500 = 630 ms later, at 10,810.
 */
function upgraded(from: number, to: number, legend = false): FxTower {
  return tower(s, 'frost', 4, 6, { lvl: to, evoFrom: from, evoAt: ms + 180, evoBurst: false, evoLegend: legend });
}

describe('aim', () => {
  // From 3 to -3 the plain difference is -6, below -pi, so a full turn is added and about 0.283
  // remains.
  test.each([
    [3, -3, 2 * Math.PI - 6],
    [-3, 3, 6 - 2 * Math.PI],
    [0.5, 1, 0.5],
    [1, 0.5, -0.5],
  ])('the short turn from %d to %d is %d', (a, b, d) => expect(turnBetween(a, b)).toBeCloseTo(d, 9));

  test('a tower retargeting from +3 to -3 turns through pi, about 0.1 s for the whole swing', () => {
    const t = tower(s, 'cannon', 4, 6, { ang: 3 });
    drawTowerFx(g, t, 1);
    t.ang = -3;
    // The first draw only stored the aim and the time. These 0.025 s at a rate of 20 cover half of
    // the 0.283 left, and the 0.05 s that follow give a factor of 1, which ends the turn.
    drawTowerFx(g, t, 1.025);
    expect(last().ang).toBeGreaterThan(3);
    expect(last().ang).toBeCloseTo(3 + 0.5 * (2 * Math.PI - 6), 9);
    drawTowerFx(g, t, 1.075);
    // The shown angle is not brought back into range: it ends near 3.283, the same direction as
    // -3, so cosines are compared.
    expect(Math.cos(last().ang - -3)).toBeCloseTo(1, 9);
  });
});

describe('kick', () => {
  test('a tower that never fired draws no recoil', () => {
    drawTowerFx(g, tower(s, 'cannon', 4, 6), 5);
    expect(last().kick).toBe(0);
  });

  test.each([
    [0, 1],
    [KICK_TIME / 2, 0.25],
    [KICK_TIME, 0],
    [1, 0],
  ])('%d s after a shot the kick is %d', (after, kick) => {
    drawTowerFx(g, tower(s, 'cannon', 4, 6, { fireAt: 5 }), 5 + after);
    expect(last().kick).toBeCloseTo(kick, 9);
  });

  test('under reduced motion there is no recoil', () => {
    forceReducedMotion(true);
    drawTowerFx(g, tower(s, 'cannon', 4, 6, { fireAt: 5 }), 5);
    expect(last().kick).toBe(0);
  });
});

describe('evolution', () => {
  // Counts from evoAt as it stands at the call, so it serves only until the evolution ends and
  // evoAt becomes 0.
  const at = (t: FxTower, after: number): void => {
    ms = (t.evoAt as number) + after;
    drawTowerFx(g, t, 1);
  };

  test('the old level shows through the wait and the charge, the new one from the burst', () => {
    const t = upgraded(2, 3);
    const evoAt = t.evoAt as number;
    ms = evoAt - 100;
    drawTowerFx(g, t, 1);
    expect(last().lvl).toBe(2);
    at(t, EVO_BURST * EVO_TIME - 1);
    expect(last().lvl).toBe(2);
    expect(t.evoBurst).toBe(false);
    at(t, EVO_BURST * EVO_TIME);
    expect(t.evoBurst).toBe(true);
    expect(last().lvl).toBe(3);
    expect(t.popAt).toBe(ms);
  });

  test('the burst: boom, two rings, 20 sparks, the level text and a light shake', () => {
    const t = upgraded(2, 3);
    at(t, EVO_BURST * EVO_TIME);
    const kinds = s.fx.map((f) => f.kind);
    expect(kinds.filter((k) => k === 'boom')).toHaveLength(1);
    expect(kinds.filter((k) => k === 'ring')).toHaveLength(2);
    expect(kinds.filter((k) => k === 'spark')).toHaveLength(20);
    const text = s.fx.find((f) => f.kind === 'text');
    expect(text).toMatchObject({ txt: 'Level III!', color: '#ffe08a', life: 1.4, size: 17 });
    // The first ring found is the wide coloured one; the white one of radius 36 is added after it.
    expect(s.fx.find((f) => f.kind === 'ring')).toMatchObject({ r: 58, life: 0.6 });
    expect(shakes).toEqual([0.14]);
  });

  test('a legendary burst is pink, its rings larger, its shake harder', () => {
    const t = upgraded(4, 6, true);
    at(t, EVO_BURST * EVO_TIME);
    expect(s.fx.find((f) => f.kind === 'boom')).toMatchObject({ r: 58, color: '255,140,220' });
    expect(s.fx.find((f) => f.kind === 'ring')).toMatchObject({ r: 80, life: 0.9, color: '255,140,220' });
    expect(s.fx.find((f) => f.kind === 'text')).toMatchObject({ txt: 'Level VI! Legendary tower!', life: 2.2, size: 18 });
    expect(s.fx.find((f) => f.kind === 'spark')).toMatchObject({ color: '#ffb3ec' });
    expect(shakes).toEqual([0.4]);
  });

  test('the pop squashes the tower about its foot for 280 ms after the burst', () => {
    const t = upgraded(1, 2);
    at(t, EVO_BURST * EVO_TIME);
    const pop = t.popAt;
    expect(Number.isFinite(pop)).toBe(true);
    const squash = (): { sx: number; sy: number } | undefined => {
      drawTowerFx(g, t, 1);
      const s = (drawn.mock.lastCall as unknown[])[9] as { sx: number; sy: number } | undefined;
      // Copied, because drawTowerFx passes one shared squash object and refills it on later draws.
      return s && { ...s };
    };
    ms = pop;
    // it lands flat and wide
    const landed = squash();
    // The easing starts at 0, which leaves 1.3 and 0.62. Later it overshoots 1, and 0.62 + 0.38 *
    // e then exceeds 1.
    expect(landed?.sx).toBeCloseTo(1.3, 9);
    expect(landed?.sy).toBeCloseTo(0.62, 9);
    ms = pop + POP_TIME / 2;
    // and springs up past its height
    expect(squash()?.sy).toBeGreaterThan(1);
    ms = pop + POP_TIME;
    expect(squash()).toBeUndefined();
  });

  test("the tower lands flat and wide in the burst's own frame, though the clock has moved on since the frame read it", () => {
    const t = upgraded(1, 2);
    const frame = (t.evoAt as number) + EVO_BURST * EVO_TIME;
    // If the burst read the clock itself, popAt would lie 0.05 ms after the frame, the pop's
    // progress would be negative and this frame would show the tower unsquashed.
    ms = frame + 0.05;
    drawTowerFx(g, t, 1, frame);
    expect(t.evoBurst).toBe(true);
    const squash = (drawn.mock.lastCall as unknown[])[9] as { sx: number; sy: number } | undefined;
    expect(squash?.sx).toBeCloseTo(1.3, 9);
    expect(squash?.sy).toBeCloseTo(0.62, 9);
  });

  test('after 1.5 s the evolution is over', () => {
    const t = upgraded(1, 2);
    at(t, EVO_BURST * EVO_TIME);
    at(t, EVO_TIME);
    expect(t.evoAt).toBe(0);
    drawTowerFx(g, t, 1);
    expect(last().lvl).toBe(2);
  });

  test('under reduced motion: no animation, text or shake; the new level after the wait', () => {
    forceReducedMotion(true);
    const t = upgraded(2, 3);
    // No charge is waited for here: the burst step runs once evoAt is reached, sets its flag and
    // returns before it touches popAt or makes effects.
    at(t, -1);
    expect(last().lvl).toBe(2);
    at(t, 0);
    expect(t.evoBurst).toBe(true);
    expect(last().lvl).toBe(3);
    expect(t.popAt).toBe(-Infinity);
    expect(s.fx).toEqual([]);
    expect(shakes).toEqual([]);
  });

  test('a stunned tower still evolves', () => {
    const t = upgraded(2, 3);
    t.stunT = 1.5;
    at(t, EVO_BURST * EVO_TIME + 1);
    expect(t.evoBurst).toBe(true);
    expect((drawn.mock.lastCall as unknown[])[7]).toBe(1.5);
  });
});

describe('muzzle flash', () => {
  test("is copied from one image per level, 22 units along the aim from the muzzle, while the flash lasts", () => {
    recordSurfaces();
    setRS(2);
    const flashes = (over: Partial<FxTower>): Mark[] => {
      const c = recorder();
      drawTowerFx(c, tower(s, 'cannon', 4, 6, { ang: 0.5, ...over }), 1);
      // With drawTower mocked, the flash is what remains to copy an image onto this context.
      return c.marks.filter((m) => m.op === 'drawImage');
    };
    const [a] = flashes({ lvl: 2, flash: 0.05 });
    const [b] = flashes({ lvl: 2, flash: 0.02 });
    const [c] = flashes({ lvl: 5, flash: 0.05 });
    expect(flashes({ lvl: 2, flash: 0 })).toEqual([]);
    expect(a?.args[0]).toBe(b?.args[0]);
    expect(c?.args[0]).not.toBe(a?.args[0]);
    const t = tower(s, 'cannon', 4, 6, { lvl: 2 });
    const m = towerMuzzle(t);
    // The image is square, so its width serves both axes. At 0.5 radians the offset is about 19.3
    // across and 10.5 down.
    const [x, y, w] = a!.args.slice(1) as number[];
    // the image's centre, to the device pixel it was put on
    expect(x! + w! / 2).toBeCloseTo(m.x + 22 * Math.cos(0.5), 0);
    expect(y! + w! / 2).toBeCloseTo(m.y + 22 * Math.sin(0.5), 0);
  });
});
