// The website's demo: the game plays itself through the ordinary level screen, level after level, with towers of
// mixed levels, waves one after another and a tower evolving every few seconds.

import { buildTower, canBuild } from '../core/battle/build.ts';
import { newGame, startWave } from '../core/battle/session.ts';
import { S } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { progress } from '../core/economy/progress.ts';
import { COLS, ROWS } from '../core/grid.ts';
import type { TowerKey } from '../core/tables.ts';
import { LEVELS } from '../core/world/worlds.ts';
import { now } from '../platform/clock.ts';
import { random } from '../platform/random.ts';
import { after, every } from '../platform/timers.ts';
import { EVO_TIME } from '../scene/tower-fx.ts';
import { updateHUD } from './hud.ts';
import { hideOverlay } from './overlay.ts';
import { playAsGuest } from './sign-in.ts';

/** Levels for a landscape phone, and for an upright one. */
export const DEMO_LAND = [36, 88, 12, 110] as const;
export const DEMO_UPRIGHT = [1, 63, 119, 26, 92, 47] as const;
const TYPES: readonly TowerKey[] = ['arrow', 'cannon', 'frost', 'tesla', 'fire', 'sniper'];
const MAX_TOWERS = 10;
const LIVES_FLOOR = 12;
const LEVEL_SECONDS = 29;
const EVOLVE_EVERY = 6;
const START_AFTER = 400;

/** The demo's tiles: beside a road, buildable, and picked by a pattern of column, row and level. */
export function demoTiles(level: number): { cx: number; cy: number }[] {
  const s = S as Session;
  const road = (x: number, y: number): boolean => s.grid[y]?.[x] === true;
  const out: { cx: number; cy: number }[] = [];
  for (let cy = 1; cy <= ROWS - 2 && out.length < MAX_TOWERS; cy++)
    for (let cx = 0; cx < COLS && out.length < MAX_TOWERS; cx++) {
      const beside = road(cx + 1, cy) || road(cx - 1, cy) || road(cx, cy + 1) || road(cx, cy - 1);
      if (beside && canBuild(cx, cy) && (7 * cx + 3 * cy + level) % 4 === 0) out.push({ cx, cy });
    }
  return out;
}

export function startDemo(land: boolean): void {
  const list = land ? DEMO_LAND : DEMO_UPRIGHT;
  let next = 0;
  let startedAt = 0;
  let tick = 0;

  const startLevel = (): void => {
    const level = list[next % list.length] as number;
    next++;
    playAsGuest();
    progress.set({ unlocked: LEVELS, stars: {} });
    newGame(level);
    hideOverlay();
    const s = S as Session;
    s.gold = 99999;
    demoTiles(level).forEach((tile, k) => {
      const t = buildTower(TYPES[k % TYPES.length] as TowerKey, tile.cx, tile.cy);
      if (t) t.lvl = k % 2 === 0 ? 1 : 3;
    });
    s.gold = 420;
    s.wave = Math.min(s.total - 2, 1 + (level % 3));
    s.speed = 1;
    startWave();
    updateHUD(true);
    startedAt = now();
  };

  const second = (): void => {
    const s = S;
    if (!s) return;
    tick++;
    s.lives = Math.max(s.lives, LIVES_FLOOR);
    if (!s.waveActive && !s.over && s.wave < s.total) startWave();
    if (tick % EVOLVE_EVERY === 0) evolveOne(s);
    const done = s.wave >= s.total && !s.waveActive;
    if (s.over || now() - startedAt >= LEVEL_SECONDS * 1000 || done) startLevel();
  };

  startLevel();
  every(1000, second);
}

/** Raises one random tower below level V by a level, its evolution starting at once (no question, no legend). */
function evolveOne(s: Session): void {
  const t = now();
  const ready = s.towers.filter((tw) => tw.lvl < 5 && !(tw.evoAt !== undefined && t - tw.evoAt < EVO_TIME));
  const tw = ready[Math.floor(random() * ready.length)];
  if (!tw) return;
  tw.evoFrom = tw.lvl;
  tw.lvl += 1;
  tw.evoAt = t;
  tw.evoBurst = false;
  tw.evoLegend = false;
}

/** The demo hook: with `demo` in the address, the demo starts a little after the page has completely loaded. */
export function demoAfterLoad(land: boolean): void {
  after(START_AFTER, () => startDemo(land));
}
