// The wave plan of a level: which monster comes when, on which road, with which factors. Built once per level
// from the level number alone, so a level brings the same waves on every device.

import { genPaths } from './routes.ts';
import { SMALL_HP, pathHpFactor, routeLen } from './strength.ts';
import { ENEMIES } from '../tables.ts';
import type { EnemyKey } from '../tables.ts';
import { bossWavesOf, rng } from '../util.ts';
import { LEVELS } from '../world/worlds.ts';
import { levelParams } from './params.ts';
import type { World } from '../world/worlds.ts';

export const WAVE_SIZE = 100;
export const WAVE_STEP = 20;
export const HP_STEP = 0.25;
export const FIRST_WAVE_HP = 0.75;
export const WAVE_GROWTH = 1.12;
export const BOSS_UNITS = 20;
export const BOSS_HP = 1.1;
/** Life factor of boss 1, 2, 3; remote tuning may replace entries. */
export const BOSS_TIER: number[] = [1.2, 1.4, 1.6];
export const THIRD_BOSS_HP = 0.75;
/** The last boss of the game keeps this calibration whatever the last level's own value is. */
export const LAST_BOSS_CALIB = 0.16;
export const MAGES_MIN = 1;
export const MAGES_MAX = 4;

export type SpawnType = EnemyKey | 'boss';

/** One planned monster. */
export interface SpawnEntry {
  /** Seconds after the start of its wave. */
  t: number;
  type: SpawnType;
  /** Life factor on the type's base life (bosses use `hp`). */
  hm: number;
  sm: number;
  rm: number;
  am: number;
  /** Road index; 0 is the main road. */
  path: number;
  /** Which of the world's bosses, for a boss only. */
  boss?: 0 | 1 | 2;
  /** A boss's life before the spawn-time factor. */
  hp?: number;
}

type Drawn = Exclude<EnemyKey, 'mage'>;
const DRAW_ORDER: readonly Drawn[] = ['normal', 'fast', 'swarm', 'tank', 'flyer'];

function weights(w: number, map: World): Record<Drawn, number> {
  const { tanks, flyers } = map.fx;
  return {
    normal: 5,
    fast: w >= 1 ? 2 + 0.2 * w : 0,
    swarm: w >= 2 ? 2 : 0,
    tank: w >= 4 ? (1 + 0.12 * w) * (tanks ?? 1) : w >= 2 && tanks !== undefined ? 1.5 : 0,
    flyer: flyers !== undefined ? (w >= 1 ? 4 * flyers : 0) : w >= 3 ? 1.5 : 0,
  };
}

function drawType(R: () => number, wt: Record<Drawn, number>): Drawn {
  let r = R() * DRAW_ORDER.reduce((s, k) => s + wt[k], 0);
  for (const k of DRAW_ORDER) {
    r -= wt[k];
    if (r <= 0) return k;
  }
  return 'normal';
}

// The draws of the one generator are part of every level: their order must not change.
export function buildWaves(level: number, map: World, total: number, mult: number): SpawnEntry[][] {
  const R = rng(level * 7919 + 13);
  const { d } = levelParams(level);
  const bossAt = bossWavesOf(total);
  const roadHp = genPaths(level).map((p) => pathHpFactor(routeLen(p)));
  const routes = roadHp.length;
  const plan: SpawnEntry[][] = [];

  for (let w = 0; w < total; w++) {
    const hm = mult * WAVE_GROWTH ** w * (w === 0 ? FIRST_WAVE_HP : 1);
    const sm = 1 + 0.25 * d;
    const rm = 1 + 0.05 * w;
    const am = 1 + 0.6 * d;
    const wt = weights(w, map);
    const gap = Math.max(0.3, 1.1 - 0.03 * w - 0.45 * d);

    const wave: SpawnEntry[] = [];
    let t = 0;
    let waveHp = 0;
    while (wave.length < WAVE_SIZE) {
      const type = drawType(R, wt);
      const n = type === 'swarm' ? Math.min(3, WAVE_SIZE - wave.length) : 1;
      for (let j = 0; j < n; j++) {
        const hg = hm * (1 + HP_STEP * Math.floor(wave.length / WAVE_STEP));
        wave.push({ t, type, hm: hg * SMALL_HP, sm, rm, am, path: 0 });
        t += 0.2;
        waveHp += ENEMIES[type].hp * hg;
      }
      t += gap;
    }

    const mages = MAGES_MIN + Math.floor(R() * (MAGES_MAX - MAGES_MIN + 1));
    const chosen = new Set<number>();
    while (chosen.size < mages) {
      const i = 5 + Math.floor(R() * 90);
      if (chosen.has(i)) continue;
      chosen.add(i);
      const e = wave[i] as SpawnEntry;
      waveHp += (ENEMIES.mage.hp - ENEMIES[e.type as EnemyKey].hp) * (e.hm / SMALL_HP);
      e.type = 'mage';
    }

    wave.forEach((e, i) => {
      e.path = i % routes;
      e.hm *= roadHp[e.path] as number;
    });

    const b = bossAt.indexOf(w);
    if (b === 0 || b === 1 || b === 2) {
      const def = map.bosses[b];
      const hp =
        (waveHp / WAVE_SIZE) * BOSS_UNITS * BOSS_HP * (BOSS_TIER[b] ?? 1) *
        (def.fly ? 0.5 : 1) *
        (b === 2 ? THIRD_BOSS_HP : 1) *
        (def.hpMul ?? 1) *
        (level === LEVELS && b === 2 && mult > 0 ? LAST_BOSS_CALIB / mult : 1);
      const road = roadHp[0] as number;
      wave.push({ t: t + 1.5, type: 'boss', boss: b, hm: hm * road, sm, rm, am, path: 0, hp: hp * road });
    }
    plan.push(wave);
  }
  return plan;
}
