// The bodies benchmark's page side: a phone-sized battle frame of 100 walking monsters, 2 bosses and 20 towers of
// mixed types and levels, drawn as the frame renderer will draw them, with timings per part of the frame.

import { rng } from '../../src/core/util.ts';
import { TOWER_KEYS } from '../../src/core/tables.ts';
import { BICHO_IMG, spriteFrame } from '../../src/bodies/budget.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { drawEnemy } from '../../src/bodies/sprite-cache.ts';
import { BODY_WORKER } from '../../src/bodies/body-builder.ts';
import { crispFrame } from '../../src/draw/smoothing.ts';
import { cutSome, uncutCount } from '../../src/bodies/bake.ts';
import { idleJobs } from '../../src/platform/timers.ts';
import { EXT_CACHE } from '../../src/bodies/extents.ts';
import { TOWER_CACHE } from '../../src/bodies/tower.ts';
import { CUT_MS } from '../../src/scene/render.ts';
import { drawTowerFx } from '../../src/scene/tower-fx.ts';
import type { FxTower } from '../../src/scene/tower-fx.ts';
import { allLooks, lookAhead, measured, monsterOf, towerOf } from './bodies-records.ts';

// A 390 x 844 stage at device pixel ratio 2: the map fills the height, as the screen fitting places it.
const CSS_W = 390;
const CSS_H = 844;
const DPR = 2;
const K = 844 / 960;
const RS = K * DPR;
const OX = 5.8;
const OY = 96;

export interface Scene {
  g: CanvasRenderingContext2D;
  monsters: Drawn[];
  towers: FxTower[];
  time: number;
}

export function makeScene(): Scene {
  const c = document.createElement('canvas');
  c.width = CSS_W * DPR;
  c.height = CSS_H * DPR;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const R = rng(2024);
  const looks = allLooks();
  const waves = looks.filter((l) => !l.boss);
  const bosses = looks.filter((l) => l.boss);
  const monsters: Drawn[] = [];
  for (let i = 0; i < 100; i++) {
    const look = waves[(i * 7) % waves.length] as (typeof waves)[number];
    monsters.push(monsterOf(look, 20 + 392 * R(), 20 + 630 * R(), { face: R() < 0.5 ? 1 : -1, dist: 100 * R(), hp: 100, maxHp: 100 }));
  }
  for (const i of [4, 40]) {
    const look = bosses[i % bosses.length] as (typeof bosses)[number];
    monsters.push(monsterOf(look, 60 + 300 * R(), 100 + 400 * R(), { hp: 70, maxHp: 100 }));
  }
  const towers: FxTower[] = [];
  for (let i = 0; i < 20; i++) {
    const cx = (i * 4) % 9;
    const cy = 1 + Math.floor((i * 5) / 9) % 13;
    towers.push(towerOf(TOWER_KEYS[i % 6] ?? 'arrow', 1 + (i % 6), cx * 48 + 24, cy * 48 + 24, { ang: R() * 6 }));
  }
  return { g, monsters, towers, time: 10 };
}

/** The camera of the fitted stage: world units to device pixels. */
function camera(g: CanvasRenderingContext2D): void {
  g.setTransform(RS, 0, 0, RS, RS * OX, RS * OY);
}

function flush(g: CanvasRenderingContext2D): void {
  // reading a pixel waits for the drawing to finish
  g.getImageData(0, 0, 1, 1);
}

export interface FrameTimes {
  monsters: number;
  towers: number;
  total: number;
  /** Both parts' own calls, without the wait for their pixels (what a canvas that paints elsewhere costs the page). */
  calls: number;
  rebuilt: number;
}

/**
 * One frame: monsters (their rebuild verdicts from spriteFrame, or none at all when cached) then towers, each part
 * timed up to its pixels being done, and by its own calls alone. Walking moves the monsters on, so rebuilt bodies
 * show new poses.
 */
export function frame(s: Scene, mode: 'budget' | 'cached' | 'all'): FrameTimes {
  const { g } = s;
  s.time += 1 / 60;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, g.canvas.width, g.canvas.height);
  flush(g);
  camera(g);
  // as the frame renderer does: copies need not turn smoothing off each
  crispFrame(g);
  for (const m of s.monsters) m.dist += 1;
  const t0 = performance.now();
  spriteFrame(s.monsters);
  let rebuilt = 0;
  for (const m of s.monsters) {
    if (mode === 'cached' && m.spr) m.sprGo = false;
    if (mode === 'all') m.sprGo = true;
    if (m.sprGo) rebuilt++;
  }
  for (const m of s.monsters) drawEnemy(g, m, s.time);
  const c0 = performance.now() - t0;
  flush(g);
  const t1 = performance.now();
  for (const t of s.towers) drawTowerFx(g, t, s.time);
  const c1 = performance.now() - t1;
  crispFrame(null);
  flush(g);
  const t2 = performance.now();
  // as the frame renderer does after each frame: new tower pictures are cut down to their pixels, then drawn from
  // bitmaps
  cutSome(CUT_MS);
  return { monsters: t1 - t0, towers: t2 - t1, total: t2 - t0, calls: c0 + c1, rebuilt };
}

/** Frames of a mode; the budget is put back to where the device found it. */
export function run(s: Scene, mode: 'budget' | 'cached' | 'all', n: number, towersFromImages = true): FrameTimes[] {
  TOWER_CACHE.on = towersFromImages;
  const out: FrameTimes[] = [];
  for (let i = 0; i < n; i++) out.push(frame(s, mode));
  TOWER_CACHE.on = true;
  return out;
}

/**
 * Frames with pauses between them until nothing waits for idle time or to be cut: the cache as warm as in a battle
 * whose towers have stood a while (their other sway, beat and aim steps painted, their pictures cut and made bitmaps).
 */
export async function warm(s: Scene): Promise<number> {
  for (let i = 1; i <= 100; i++) {
    run(s, 'cached', 10);
    await new Promise((r) => setTimeout(r, 100));
    if (idleJobs() === 0 && uncutCount() === 0) return i;
  }
  throw new Error(`the cache did not settle: ${idleJobs()} idle-time jobs and ${uncutCount()} pictures to cut left`);
}

/**
 * A wave of one world's looks (its five wave monsters, its mage and a boss), and the scene it comes into: its towers
 * standing and the looks measured, no body built.
 */
async function coldWave(world: number): Promise<{ s: Scene; wave: Drawn[] }> {
  if (EXT_CACHE.size > 0) throw new Error('not a cold start: load the page afresh');
  // the level screen asks for its looks to be measured before any tower stands
  const measuring = lookAhead(world);
  const s = makeScene();
  const looks = allLooks().filter((l) => l.label.startsWith(`${world} `));
  const wave = s.monsters.map((m, i) => {
    const look = (i === 50 ? looks[6] : looks[i % 6]) as (typeof looks)[number];
    return monsterOf(look, m.x, m.y + 0.95 * look.r, { face: m.face, dist: m.dist, spawnT: 2 });
  });
  s.monsters = [];
  // the towers stand before the wave comes: their images are painted and cut already
  camera(s.g);
  for (const t of s.towers) drawTowerFx(s.g, t, s.time);
  cutSome(Infinity);
  await measured(measuring);
  return { s, wave };
}

/** Frame f of a wave coming out, a new monster every `every` frames. */
function waveFrame(s: Scene, wave: Drawn[], every: number, f: number): FrameTimes {
  if (f % every === 0 && wave.length > s.monsters.length) s.monsters.push(wave[s.monsters.length] as Drawn);
  for (const m of s.monsters) m.spawnT = Math.max(0, m.spawnT - 1 / 60);
  return frame(s, 'budget');
}

/**
 * A cold start with no body built, bodies built on the page: the wave coming out of the caves, a new
 * monster every `every` frames, up to 102; or, with every = 0, all of them new in the same frame (as after the
 * drawing scale changes). Frames at the budget's pace.
 */
export async function coldStart(world: number, every: number): Promise<FrameTimes[]> {
  const { s, wave } = await coldWave(world);
  if (!every) s.monsters = wave;
  const out: FrameTimes[] = [];
  for (let f = 0; f < (every ? every * wave.length + 30 : 30); f++) out.push(waveFrame(s, wave, every || 1, f));
  return out;
}

/**
 * The same wave at the display's pace with bodies built in the worker, as the battle builds them, and the long tasks
 * over 50 ms while it comes.
 */
export async function coldInWorker(world: number, every: number): Promise<{ frames: FrameTimes[]; longTasks: number }> {
  const { s, wave } = await coldWave(world);
  const long: number[] = [];
  const seen = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.duration > 50) long.push(e.duration);
  });
  BODY_WORKER.on = true;
  const frames: FrameTimes[] = [];
  try {
    await new Promise<void>((done) => {
      const step = (): void => {
        // from the first frame on: the task that set the scene up painted the towers
        if (frames.length === 0) seen.observe({ type: 'longtask' });
        frames.push(waveFrame(s, wave, every, frames.length));
        if (frames.length < every * wave.length + 30) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    // a long task at the end is still reported
    await new Promise((r) => setTimeout(r, 100));
  } finally {
    BODY_WORKER.on = false;
    seen.disconnect();
  }
  return { frames, longTasks: long.length };
}

/** The first frame of 20 towers never drawn before: every still part painted into its image. */
export function towersFirst(): number {
  const s = makeScene();
  s.monsters = [];
  return frame(s, 'budget').towers;
}

/** Frames at the display's own pace (one per animation frame), the budget adapting to it. */
export function paced(s: Scene, n: number): Promise<(FrameTimes & { budget: number })[]> {
  return new Promise((done) => {
    const out: (FrameTimes & { budget: number })[] = [];
    const step = (): void => {
      out.push({ ...frame(s, 'budget'), budget: BICHO_IMG.budget });
      if (out.length < n) requestAnimationFrame(step);
      else done(out);
    };
    requestAnimationFrame(step);
  });
}
