/*
 * Checks the motion of a single foot first, then how the gait tables combine several feet. The
 * single-foot cases fix the two ends of stance, the lift, the wrapping of the phase and the
 * absence of jumps. The gait cases rely on that cycle: a foot lands when its phase wraps to 0, and
 * a y of exactly 0 means it is on the ground.
 */
import { describe, expect, test } from 'vitest';
import { DIAG, STANCE, TROT, WALK, legFoot } from './gait.ts';
import { beetlePhases } from './styles/beetle.ts';

describe('legFoot', () => {
  test('on the ground the foot slides back from +stride to -stride', () => {
    expect(legFoot(0, 3, 2)).toEqual([3, 0]);
    expect(legFoot(STANCE / 2, 3, 2)[0]).toBeCloseTo(0, 9);
    const late = legFoot(STANCE - 1e-9, 3, 2);
    expect(late[0]).toBeCloseTo(-3, 6);
    expect(late[1]).toBe(0);
  });

  test('in the swing the foot is lifted, most at mid-swing, and comes forward', () => {
    const mid = legFoot(STANCE + (1 - STANCE) / 2, 3, 2);
    expect(mid[0]).toBeCloseTo(0, 9);
    expect(mid[1]).toBeCloseTo(-2, 9);
    expect(legFoot(1 - 1e-9, 3, 2)[0]).toBeCloseTo(3, 6);
  });

  test('the phase is taken modulo 1, negative phases included', () => {
    expect(legFoot(2.25, 3, 2)).toEqual(legFoot(0.25, 3, 2));
    expect(legFoot(-0.75, 3, 2)[0]).toBeCloseTo(legFoot(0.25, 3, 2)[0], 9);
  });

  test('the foot moves without jumps through a whole cycle', () => {
    let prev = legFoot(0, 3, 2).slice();
    // Running up to p = 1 includes the return from swing to stance. The fastest normal step is
    // about 0.024, at mid-swing, so the limit of 0.05 catches only real jumps.
    for (let p = 0.001; p <= 1.0001; p += 0.001) {
      const f = legFoot(p, 3, 2);
      expect(Math.hypot(f[0] - (prev[0] as number), f[1] - (prev[1] as number))).toBeLessThan(0.05);
      prev = f.slice();
    }
  });
});

describe('gaits', () => {
  // A paw lands when its phase wraps: the leg with the largest offset lands first.
  const landing = (g: readonly number[]): number[] => [0, 1, 2, 3].sort((a, b) => (g[b] as number) - (g[a] as number));
  // The numbers index far hind, far front, near hind and near front. Far hind has offset 0 and so
  // lands last.
  test.each([
    ['WALK, lateral: far front, near hind, near front', WALK, [1, 2, 3, 0]],
    ['DIAG, diagonal: near front, near hind, far front', DIAG, [3, 2, 1, 0]],
  ])('%s', (_name, gait, order) => expect(landing(gait)).toEqual(order));

  test('TROT moves diagonal pairs together', () => {
    expect(TROT[0]).toBe(TROT[3]);
    expect(TROT[1]).toBe(TROT[2]);
    expect(TROT[1] - TROT[0]).toBe(0.5);
  });

  test('a beetle always has at least three feet on the ground', () => {
    for (let ph = 0; ph < 2 * Math.PI * 3; ph += 0.01) {
      const { far, near } = beetlePhases(ph);
      const down = [...far, ...near].filter((p) => legFoot(p, 1.8, 1.4)[1] === 0).length;
      expect(down).toBeGreaterThanOrEqual(3);
    }
  });
});
