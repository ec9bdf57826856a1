/*
 * Builds real wave plans with each level's own calibration and checks spawn times, types, roads
 * and life factors, first in detail for level 1, then as rules over every level, then for bosses.
 * Expected values are rebuilt from the single factors, so a changed constant or draw order shows
 * up here. Two boss tests change the shared world and rank tables, which buildWaves reads on each
 * call, and restore them in a finally block.
 */
import { describe, expect, test } from 'vitest';
import { genPaths } from './routes.ts';
import { CALIB } from './calib.ts';
import { pathHpFactor, routeLen } from './strength.ts';
import { bossWavesOf } from '../util.ts';
import { BOSS_TIER, buildWaves } from './waves.ts';
import type { SpawnEntry } from './waves.ts';
import { LEVELS, WORLDS, worldOf } from '../world/worlds.ts';
import { levelParams } from './params.ts';

/**
 * CALIB is indexed from 0, so level 1 reads entry 0. Passing undefined also picks the calibrated
 * value, which lastBoss relies on when it is called without a multiplier.
 */
const planOf = (level: number, mult = CALIB[level - 1] ?? 1): SpawnEntry[][] =>
  buildWaves(level, worldOf(level), levelParams(level).total, mult);

const bossOf = (wave: readonly SpawnEntry[] | undefined): SpawnEntry | undefined => wave?.find((e) => e.type === 'boss');

describe('level 1', () => {
  const plan = planOf(1);
  const first = plan[0] ?? [];

  test('the first wave: 99 normal and one mage at entry 62, 1.3 s apart', () => {
    expect(plan).toHaveLength(6);
    expect(first).toHaveLength(100);
    expect(first.map((e, i) => [i, e.type]).filter(([, t]) => t !== 'normal')).toEqual([[62, 'mage']]);
    first.forEach((e, i) => {
      // The spacing is 0.2 s after each monster plus a gap of 1.1 s, the gap's value for wave 0 of
      // the first level.
      expect(e.t).toBeCloseTo(1.3 * i, 9);
      // Calibration × first-wave factor × doubled life × road factor 31 / 32, then 25% more for
      // every 20 monsters before it: entry 45 gets 1.5. The mage passes too, because swapping the
      // type leaves the entry's factor alone.
      expect(e.hm).toBeCloseTo(0.838 * 0.75 * 2 * 0.96875 * (1 + 0.25 * Math.floor(i / 20)), 12);
      expect([e.sm, e.rm, e.am, e.path]).toEqual([1, 1, 1, 0]);
    });
  });

  test('the second wave ends with the first boss', () => {
    const wave = plan[1] ?? [];
    expect(wave).toHaveLength(101);
    const boss = wave[100];
    expect(boss).toMatchObject({ type: 'boss', boss: 0, path: 0, rm: 1.05 });
    expect(boss?.hp).toBeCloseTo(2042.7, 1);
    // The time after the last monster, 0.2 plus the gap of wave 1, has already been added when the
    // boss's own 1.5 s delay comes on top.
    expect(boss?.t).toBeCloseTo((wave[99]?.t ?? 0) + 0.2 + 1.1 - 0.03 + 1.5, 9);
  });
});

describe('every level', () => {
  const levels = Array.from({ length: LEVELS }, (_, i) => i + 1);

  test('100 monsters a wave, bosses in their waves, mages inside, time ascending, roads by index', () => {
    for (const level of levels) {
      const { total } = levelParams(level);
      const plan = planOf(level);
      const routes = genPaths(level).length;
      const bossAt = bossWavesOf(total);
      expect(plan, `level ${level}`).toHaveLength(total);
      plan.forEach((wave, w) => {
        const at = `level ${level} wave ${w}`;
        const small = wave.filter((e) => e.type !== 'boss');
        expect(small, at).toHaveLength(100);
        // The position in the list of boss waves is the boss's number; -1 means this wave has
        // none.
        const b = bossAt.indexOf(w);
        if (b < 0) expect(wave, at).toHaveLength(100);
        else expect(wave[100], at).toMatchObject({ type: 'boss', boss: b, path: 0 });
        const mages = small.flatMap((e, i) => (e.type === 'mage' ? [i] : []));
        expect(mages.length >= 1 && mages.length <= 4, at).toBe(true);
        expect(mages.every((i) => i >= 5 && i <= 94), at).toBe(true);
        expect(small.map((e) => e.path), at).toEqual(small.map((_, i) => i % routes));
        // Strictly later, never equal; the Infinity fallback makes a missing entry fail.
        expect(wave.every((e, i) => i === 0 || e.t > (wave[i - 1]?.t ?? Infinity)), at).toBe(true);
      });
    }
  });

  test('the wave mix follows the world: tanks, flyers and swarms only from their waves on', () => {
    for (const level of levels) {
      const { tanks, flyers } = worldOf(level).fx;
      planOf(level).forEach((wave, w) => {
        const has = (t: string): boolean => wave.some((e) => e.type === t);
        const at = `level ${level} wave ${w}`;
        // Waves count from 0. A world with its own tank factor may bring tanks from wave 2, others
        // from wave 4. Only absence is checked, because types are drawn at random and an allowed
        // one need not appear.
        if (w < (tanks === undefined ? 4 : 2)) expect(has('tank'), at).toBe(false);
        if (w < (flyers === undefined ? 3 : 1)) expect(has('flyer'), at).toBe(false);
        if (w < 2) expect(has('swarm'), at).toBe(false);
        if (w < 1) expect(has('fast'), at).toBe(false);
      });
    }
  });

  test('the same level gives the same plan; another level another', () => {
    expect(planOf(57)).toEqual(planOf(57));
    expect(planOf(57)).not.toEqual(planOf(58));
  });
});

describe('boss life', () => {
  const lastBoss = (level: number, mult?: number): number => bossOf(planOf(level, mult)?.at(-1))?.hp ?? NaN;

  test('the last boss of the game lives as if its level were calibrated at 0.16', () => {
    // Boss life grows in proportion to the multiplier, and the last boss is scaled by 0.16 /
    // multiplier, so the multiplier cancels out.
    expect(lastBoss(120, 0.126)).toBeCloseTo(lastBoss(120, 0.16), 6);
    expect(lastBoss(120, 0.5)).toBeCloseTo(lastBoss(120, 0.16), 6);
    // Elsewhere the boss follows the multiplier.
    expect(lastBoss(119, 0.5) / lastBoss(119, 0.25)).toBeCloseTo(2, 9);
  });

  test('a flying boss has half the life of the same boss walking', () => {
    const oar = WORLDS[23]?.bosses[2];
    if (!oar) throw new Error('no last boss');
    const flying = lastBoss(116);
    try {
      // This changes the shared world table, so the finally block must set it back or later plans
      // would get a walking boss.
      oar.fly = false;
      expect(lastBoss(116)).toBeCloseTo(2 * flying, 6);
    } finally {
      oar.fly = true;
    }
  });

  test('tuning: a boss factor and a rank factor multiply the boss life only', () => {
    const boss = WORLDS[0]?.bosses[0];
    if (!boss) throw new Error('no boss');
    const before = planOf(1);
    try {
      boss.hpMul = 3;
      BOSS_TIER[0] = 2.4;
      const after = planOf(1);
      // 3 from the boss's own factor times 2.4 / 1.2 from the rank makes 6. The boss of wave 3 has
      // another entry and another rank, so it stays as it was.
      expect(bossOf(after[1])?.hp).toBeCloseTo(6 * (bossOf(before[1])?.hp ?? 0), 6);
      expect(bossOf(after[3])?.hp).toBe(bossOf(before[3])?.hp);
      expect(after[1]?.slice(0, 100)).toEqual(before[1]?.slice(0, 100));
    } finally {
      delete boss.hpMul;
      // Must equal the first entry of BOSS_TIER in waves.ts; if that value changes, this one has
      // to follow.
      BOSS_TIER[0] = 1.2;
    }
  });

  test('on a two-road level the road factor of the main road applies to the boss', () => {
    const [main, side] = genPaths(4).map((p) => pathHpFactor(routeLen(p)));
    const wave = planOf(4)[2] ?? [];
    expect([main, side]).toEqual([1.375, 1.1875]);
    // Entries 0 and 1 stand on different roads but in the same strength step, so every other
    // factor cancels.
    expect((wave[0]?.hm ?? 0) / (wave[1]?.hm ?? 1)).toBeCloseTo(1.375 / 1.1875, 12);
    const boss = bossOf(wave);
    // Calibration × growth over two waves × main road; the doubling for small monsters does not
    // apply to a boss.
    expect(boss?.hm).toBeCloseTo(0.596 * 1.12 ** 2 * 1.375, 12);
  });
});
