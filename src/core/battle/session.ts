// The game session: making the record, starting a level, waves, the fixed step and the end of a level.

import { addGold } from './bank.ts';
import { CALIB } from '../level/calib.ts';
import { GOLD_FULL_COLOR, waveBonus } from '../economy/prices.ts';
import { rewardPlan } from '../level/rewards.ts';
import { ageFx, floatText } from './effects.ts';
import { T, W, setOrient } from '../grid.ts';
import { hooks } from './hooks.ts';
import { moveEnemy } from './monsters.ts';
import { spawn } from './spawn.ts';
import { progress } from '../economy/progress.ts';
import { updateShot } from './shots.ts';
import { S, setSession } from './state.ts';
import { updateTower } from './towers.ts';
import type { Session } from './types.ts';
import { mapIndexOf } from '../util.ts';
import { buildWaves } from '../level/waves.ts';
import { LEVELS, WORLDS } from '../world/worlds.ts';
import { levelParams } from '../level/params.ts';
import type { World } from '../world/worlds.ts';
import { castleBottom, levelLayout } from '../level/layout.ts';
import { levelPaths } from '../level/routes.ts';

/**
 * Lives at the start of a level, and the top of the scale that starsFor() grades.
 */
export const START_LIVES = 20;

/** A new session record for the level; mult is the life multiplier (the level's calibrated value when not given). */
export function makeState(level: number, mult: number = CALIB[level - 1] ?? 1): Session {
  const p = levelParams(level);
  const mi = mapIndexOf(level);
  const map = WORLDS[mi] as World;
  const layout = levelLayout(level);
  const waves = buildWaves(level, map, p.total, mult);
  // Grid and block rows are copied, so changes during play stay out of the arrays levelLayout()
  // returned. Route points turn from cells into pixel centres: column 3 becomes x = 3 × T + T / 2.
  return {
    level, map, mi,
    gold: p.gold,
    lives: START_LIVES,
    wave: 0,
    total: p.total,
    waves,
    rw: rewardPlan(level, waves, p.gold),
    grid: layout.grid.map((r) => [...r]),
    block: layout.block.map((r) => [...r]),
    castleY: castleBottom(layout.end),
    paths: levelPaths(level).map((route) => route.map((q) => ({ x: q.x * T + T / 2, y: q.y * T + T / 2 }))),
    bg: null,
    towers: [],
    enemies: [],
    shots: [],
    fx: [],
    amb: [],
    queue: [],
    waveT: 0,
    waveActive: false,
    autoT: -1,
    speed: 1,
    paused: false,
    over: false,
    time: 0,
    quiz: false,
    placing: null,
    sel: null,
    tree: null,
    cut: new Set(),
    hover: null,
    kills: 0,
    hits: 0,
    earned: 0,
    bossKills: 0,
    banner: null,
  };
}

/** Starts a level for the player; a level not yet unlocked does nothing. */
export function newGame(level: number): void {
  // "Next" after the last level also ends here: level + 1 exceeds LEVELS, and the current session
  // stays in place.
  if (level < 1 || level > progress.unlocked || level > LEVELS) return;
  setOrient(hooks.landscape());
  const s = makeState(level);
  // The record is installed before the weather and screen hooks run, so they can already read it
  // through S.
  setSession(s);
  s.amb = hooks.weather();
  hooks.playScreen();
}

/**
 * Opens the next wave, called from outside or by update() when the countdown runs out. Does
 * nothing while a wave runs, after the end, or once all waves have been started.
 */
export function startWave(): void {
  const s = S;
  if (!s || s.over || s.waveActive || s.wave >= s.total) return;
  // s.wave still counts the waves started so far, so it indexes the next one: 0 picks the first
  // wave, which then runs as number 1. The list is copied because update() shifts entries off the
  // queue.
  s.queue = (s.waves[s.wave] ?? []).map((e) => ({ ...e }));
  s.wave += 1;
  s.waveT = 0;
  s.waveActive = true;
  // Cancels a countdown still running when the wave is started early; otherwise it would run on
  // into this wave.
  s.autoT = -1;
  hooks.hud(true);
}

/**
 * Closes the wave once update() finds queue and field empty. The bonus is paid before the test for
 * the last wave, so the final wave pays too.
 */
export function endWave(): void {
  const s = S as Session;
  s.waveActive = false;
  const bonus = waveBonus(s.wave);
  const got = addGold(bonus);
  // When addGold() returns 0, the text still names the full bonus, but in GOLD_FULL_COLOR.
  floatText(W / 2, 60, hooks.tr('Onda concluída! +{0}', hooks.nfmt(got > 0 ? got : bonus)),
    got > 0 ? '#ffe08a' : GOLD_FULL_COLOR, 1.8, 17);
  if (s.wave >= s.total) {
    // Outlasting the last wave is not enough to win: with two boss kills the level ends as lost.
    finish(s.bossKills >= 3);
    return;
  }
  // A headless session gets no countdown, so its driver has to call startWave() for each wave.
  if (s.sim) return;
  if (hooks.auto()) s.autoT = 2.5;
  hooks.hud(true);
}

/** Drops the records marked dead, keeping the order of the others. */
function compact<X extends { alive: boolean }>(list: X[]): void {
  // Works in place: n never runs ahead of the reading position, so no unread entry is overwritten.
  // [a, dead, c] becomes [a, c, c] and is cut to length 2.
  let n = 0;
  for (const x of list) if (x.alive) list[n++] = x;
  list.length = n;
}

/** One step of game time, dt ≤ 1/60 s. */
export function update(dt: number): void {
  const s = S;
  if (!s) return;
  s.time += dt;
  if (s.autoT > 0) {
    s.autoT -= dt;
    if (s.autoT <= 0) startWave();
  }
  if (s.banner) {
    s.banner.t += dt;
    if (s.banner.t > s.banner.life) s.banner = null;
  }
  if (s.waveActive) {
    s.waveT += dt;
    // Only the head of the queue is tested, so entries must be sorted by t. The loop releases all
    // entries that fall due within one step.
    while (s.queue.length > 0 && (s.queue[0]?.t ?? Infinity) <= s.waveT) spawn(s.queue.shift()!);
  }
  // Monsters summoned during the pass are appended and moved in the same pass.
  for (let i = 0; i < s.enemies.length; i++) moveEnemy(s.enemies[i]!, dt);
  // Towers act after the monsters have moved. Their new shots are picked up by the loop below and
  // fly in this same step. The dead stay listed until compact(), so list indexes hold during the
  // passes.
  for (const t of s.towers) updateTower(t, dt);
  for (let i = 0; i < s.shots.length; i++) updateShot(s.shots[i]!, dt);
  compact(s.enemies);
  compact(s.shots);
  ageFx(s.fx, dt);
  // Tested before the end of the wave: if the last monster takes the last life, the level is lost
  // and no wave bonus is paid.
  if (s.lives <= 0) {
    s.lives = 0;
    hooks.hud(true);
    finish(false);
    return;
  }
  if (s.waveActive && s.queue.length === 0 && s.enemies.length === 0) endWave();
}

/**
 * 18 to 20 lives give three stars, 10 to 17 two, fewer one. finish() uses the result for wins
 * only.
 */
export function starsFor(lives: number): number {
  return lives >= 18 ? 3 : lives >= 10 ? 2 : 1;
}

/**
 * Ends the level. The outcome is stored before the headless exit, so a driver can read over and
 * won without score, progress or dialog being touched.
 */
export function finish(won: boolean): void {
  const s = S as Session;
  s.over = true;
  s.won = won;
  if (s.sim) return;
  const stars = starsFor(s.lives);
  hooks.score({ level: s.level, won, gold: won ? s.earned : 0, hits: s.hits });
  if (won) progress.win(s.level, stars);
  else hooks.sync();
  hooks.resultDialog();
}

export function togglePause(): void {
  const s = S;
  if (!s || s.over || s.quiz) return;
  s.paused = !s.paused;
  hooks.pauseDialog(s.paused);
}

/** The game went to the background: pause during a running wave only. */
export function backgroundPause(): void {
  const s = S;
  if (s && s.waveActive && !s.over && !s.paused && !s.quiz) togglePause();
}

export function cycleSpeed(): void {
  if (!S) return;
  // Runs 1, 2, 3 and back to 1: 3 % 3 + 1 = 1.
  S.speed = (S.speed % 3) + 1;
  hooks.hud(true);
}

export type OverlayAct = 'next' | 'retry' | 'menu' | 'account' | 'resume';

export function overlayAct(act: OverlayAct): void {
  const s = S;
  if (!s) return;
  switch (act) {
    case 'next':
      return newGame(s.level + 1);
    case 'retry':
      return newGame(s.level);
    case 'menu':
      // The session is cleared first, so the menu hook already finds S null.
      setSession(null);
      return hooks.menu();
    case 'account':
      setSession(null);
      hooks.menu();
      return hooks.account();
    case 'resume':
      return togglePause();
  }
}
