/*
 * Draws towers into a recording context and checks the list of calls that comes back, so no pixels
 * are compared. Shapes are recognised by their exact fill colour, and positions by the translate
 * and scale calls around the top piece. Changing a colour or the order of the transforms in the
 * drawing code can therefore fail a test even where the picture looks right. The flag's sway is
 * checked directly through its wave function.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { LEVEL_COLORS } from '../core/tables.ts';
import { forceReducedMotion } from '../platform/motion.ts';
import { KX, KY } from '../draw/volume.ts';
import { recordingContext } from './recording-context.ts';
import type { Call } from './recording-context.ts';
import { flagWave } from './tower-details.ts';
import { drawTower, towerHeight } from './tower.ts';

// Runs after a failed test too, so the reduced motion forced in the flag test cannot leak into
// another one.
afterEach(() => forceReducedMotion(null));

/**
 * The conditional type strips the context from drawTower's parameters; the rest keep their order:
 * type, level, x, y, aim, time, stun, kick, squash.
 */
function drawn(...args: Parameters<typeof drawTower> extends [unknown, ...infer R] ? R : never): Call[] {
  const { g, calls } = recordingContext();
  drawTower(g, ...args);
  return calls;
}

const filledWith = (calls: Call[], colour: string): number => calls.filter((c) => c.name === 'fill' && c.fill === colour).length;
/** The top frame's origin: the translate just before the top piece. */
const topOrigin = (calls: Call[]): unknown[] => {
  // Takes the first scale that directly follows a translate. A squash makes such a pair too, and
  // earlier, so this suits only towers drawn without one. With no match the index is -1 and the
  // result is an empty list.
  const scale = calls.findIndex((c, i) => c.name === 'scale' && calls[i - 1]?.name === 'translate');
  return calls[scale - 1]?.args ?? [];
};

describe('drawTower', () => {
  test('a level-I tower has no door, windows or flag; a level-II tower has them', () => {
    expect(filledWith(drawn('arrow', 1, 216, 300, 0, 0, 0), '#7a4f2a')).toBe(0);
    const two = drawn('arrow', 2, 216, 300, 0, 0, 0);
    expect(filledWith(two, '#7a4f2a')).toBe(1);
    expect(filledWith(two, '#3f8a34')).toBe(1);
  });

  test.each([1, 2, 3, 4, 5, 6])('level %i floats as many gems as its level', (lvl) => {
    const gem = LEVEL_COLORS[lvl - 1] as string;
    const calls = drawn('cannon', lvl, 216, 300, 0, 0, 0);
    // the flag's emblem is a gem too, from level II on
    expect(filledWith(calls, gem)).toBe(lvl + (lvl >= 2 ? 1 : 0));
  });

  test('a squash scales the whole tower about its foot, 20 units below its tile centre', () => {
    // Moving to the foot, scaling and moving back keeps y = 320 in place: a point at y = 220 lands
    // at 320 - 100 * 0.62 = 258.
    const calls = drawn('arrow', 2, 216, 300, 0, 0, 0, 0, { sx: 1.3, sy: 0.62 });
    const first = calls.findIndex((c) => c.name === 'translate');
    expect(calls.slice(first, first + 3).map((c) => [c.name, ...c.args])).toEqual([
      ['translate', 216, 320],
      ['scale', 1.3, 0.62],
      ['translate', -216, -320],
    ]);
    // and nothing is drawn before it
    expect(calls.slice(0, first).some((c) => ['fill', 'stroke', 'fillRect', 'drawImage'].includes(c.name))).toBe(false);
  });

  test('a tower on the first map row is drawn 14 tall, with no details and its top piece on that short top', () => {
    const calls = drawn('frost', 3, 120, 24, 0, 0, 0);
    // Level III is high enough for a door, so its absence here comes from the short shaft.
    expect(filledWith(calls, '#7a4f2a')).toBe(0);
    const [x, y] = topOrigin(calls) as [number, number];
    expect(x).toBeCloseTo(120 + 14 * KX, 9);
    expect(y).toBeCloseTo(24 - 14 * KY, 9);
  });

  test.each([
    ['cannon', 5],
    ['arrow', 3.5],
    ['sniper', 3.5],
  ] as const)('with kick 1 the %s top sits %d units behind its aim; the platform stays', (type, back) => {
    // An oblique angle makes both parts of the recoil count: 5 units back for the cannon are about
    // 4.13 in x and 2.82 in y.
    const ang = 0.6;
    const h = towerHeight(4, 300);
    const [x, y] = topOrigin(drawn(type, 4, 216, 300, ang, 0, 0, 1)) as [number, number];
    expect(x).toBeCloseTo(216 + h * KX - back * Math.cos(ang), 9);
    expect(y).toBeCloseTo(300 - h * KY - back * Math.sin(ang), 9);
    // The recoil shifts the top without adding or dropping a filled shape.
    expect(drawn(type, 4, 216, 300, ang, 0, 0, 1).filter((c) => c.name === 'fill').length).toBe(
      drawn(type, 4, 216, 300, ang, 0, 0, 0).filter((c) => c.name === 'fill').length,
    );
  });

  test('with kick 1 a frost top piece is 12 % larger', () => {
    const scales = (kick: number): unknown[] => {
      const calls = drawn('frost', 1, 216, 300, 0, 0, 0, kick);
      return calls.find((c, i) => c.name === 'scale' && calls[i - 1]?.name === 'translate')?.args ?? [];
    };
    expect(scales(1)[0]).toBeCloseTo(1.12, 9);
    expect(scales(0)[0]).toBeCloseTo(1, 9);
  });

  // Level III expects neither colour because the halo starts at level IV.
  test.each([
    [3, false, false],
    [4, true, false],
    [5, true, false],
    [6, false, true],
  ])('at level %i the gem halo is red: %s, pink: %s', (lvl, red, pink) => {
    const stops = drawn('tesla', lvl, 216, 300, 0, 0, 0)
      .filter((c) => c.name === 'addColorStop')
      .map((c) => String(c.args[1]));
    // Matches only the start of the colour, leaving the opacity free, since that changes with the
    // gems' beat.
    expect(stops.some((c) => c.startsWith('rgba(255,52,36,'))).toBe(red);
    expect(stops.some((c) => c.startsWith('rgba(255,122,208,'))).toBe(pink);
  });

  test('stun covers the tower, foot to top, with the frozen box', () => {
    const calls = drawn('sniper', 4, 216, 300, 0, 0, 1.5);
    expect(filledWith(calls, 'rgba(170,225,255,0.55)')).toBe(1);
    expect(filledWith(drawn('sniper', 4, 216, 300, 0, 0, 0), 'rgba(170,225,255,0.55)')).toBe(0);
  });

  test('the same tower at the same spot gets the same loose stones, another spot other stones', () => {
    // The ground is painted before the shaft, so the first ellipses are the ones to look at.
    // Dropping the centre from the arguments leaves radii and angles, so the stones must differ in
    // shape and not merely in place.
    const stones = (x: number, y: number): string =>
      JSON.stringify(drawn('arrow', 2, x, y, 0, 0, 0).filter((c) => c.name === 'ellipse').slice(0, 5).map((c) => c.args.slice(2)));
    expect(stones(216, 300)).toBe(stones(216, 300));
    expect(stones(264, 300)).not.toBe(stones(216, 300));
  });
});

describe('the flag', () => {
  test('sways with time and hangs straight under reduced motion', () => {
    // A set of size 4 means that no two of the four moments give the same sway.
    expect(new Set([0, 0.3, 0.6, 0.9].map((t) => flagWave(t, 48, 3))).size).toBe(4);
    forceReducedMotion(true);
    expect([0, 0.3, 0.6].map((t) => flagWave(t, 48, 3))).toEqual([0, 0, 0]);
  });
});
