// What the automatic player does on a level, written down as a player's moves, so a browser test can play the same
// game through the page: which towers it builds where, which it upgrades, which obstacles it clears, and when.

import { setOrient } from '../../src/core/grid.ts';
import { AutoPlayer } from '../../src/core/battle/autoplay.ts';
import { makeState, update } from '../../src/core/battle/session.ts';
import { setSession } from '../../src/core/battle/state.ts';
import type { TargetMode, TowerKey } from '../../src/core/tables.ts';
import { setRandom } from '../../src/platform/random.ts';
import { rng } from '../../src/core/util.ts';

export type Move =
  | { kind: 'build'; type: TowerKey; cx: number; cy: number; mode: TargetMode }
  | { kind: 'upgrade'; cx: number; cy: number; to: number }
  | { kind: 'cut'; cx: number; cy: number };

/** The moves made before wave k starts (index k - 1) and during it. */
export interface Script {
  before: Move[][];
  during: Move[][];
  won: boolean;
  lives: number;
}

/** Plays the level headless, upright or lying, and records the moves by wave. */
export function scriptOf(level: number, land = false): Script {
  const prev = setRandom(rng(level * 7919 + 1));
  setOrient(land);
  try {
    const s = makeState(level);
    s.sim = true;
    setSession(s);
    const player = new AutoPlayer(s);
    const script: Script = { before: [], during: [], won: false, lives: 0 };
    const seen = new Map<string, number>();
    const cuts = new Set<string>();
    let think = 0;
    while (!s.over && s.time < 4 * 3600) {
      if (think <= 0) {
        const wave = s.wave;
        const active = s.waveActive;
        player.tick();
        const moves: Move[] = [];
        for (const key of s.cut) if (!cuts.has(key)) {
          cuts.add(key);
          const [cx, cy] = key.split(',').map(Number) as [number, number];
          moves.push({ kind: 'cut', cx, cy });
        }
        for (const t of s.towers) {
          const key = `${t.cx},${t.cy}`;
          const was = seen.get(key);
          if (was === undefined) moves.push({ kind: 'build', type: t.type, cx: t.cx, cy: t.cy, mode: t.mode });
          for (let l = (was ?? 1) + 1; l <= t.lvl; l++) moves.push({ kind: 'upgrade', cx: t.cx, cy: t.cy, to: l });
          seen.set(key, t.lvl);
        }
        const list = active ? script.during : script.before;
        const k = active ? wave - 1 : wave;
        (list[k] ??= []).push(...moves);
        think = 0.25;
      }
      update(1 / 60);
      think -= 1 / 60;
    }
    script.won = s.won === true;
    script.lives = s.lives;
    setSession(null);
    return script;
  } finally {
    setRandom(prev);
    setOrient(false);
  }
}
