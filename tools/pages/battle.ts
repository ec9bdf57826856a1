// A battle on a bare stage, for the frame benchmark and the scene's browser tests: any level with towers of mixed
// levels beside its roads, drawn by the game's own frame loop, kept as heavy as asked (monsters and effects topped
// up, lives kept) outside the timed part of each frame.

import '@fontsource/lilita-one';
import { setHooks } from '../../src/core/battle/hooks.ts';
import { frame } from '../../src/core/battle/loop.ts';
import { newGame, startWave } from '../../src/core/battle/session.ts';
import { spawn } from '../../src/core/battle/spawn.ts';
import { sparks } from '../../src/core/battle/effects.ts';
import { S, setSession } from '../../src/core/battle/state.ts';
import { canBuild, buildTower } from '../../src/core/battle/build.ts';
import type { Session } from '../../src/core/battle/types.ts';
import { progress } from '../../src/core/economy/progress.ts';
import { COLS, ROWS } from '../../src/core/grid.ts';
import { TOWER_KEYS } from '../../src/core/tables.ts';
import { viewRect } from '../../src/draw/view.ts';
import { paintStillImage, sameFit, viewFit } from '../../src/scene/still.ts';
import { I18n, nfmt, tr } from '../../src/i18n/i18n.ts';
import { now, setClock } from '../../src/platform/clock.ts';
import { reducedMotion } from '../../src/platform/motion.ts';
import { shake } from '../../src/scene/camera.ts';
import { render } from '../../src/scene/render.ts';
import { attachStage, clearSurfaceSize, fitCanvas, onResize, windowLand } from '../../src/scene/stage.ts';
import { makeAmbient } from '../../src/scene/weather.ts';
import { bgPending } from '../../src/scene/background.ts';
import { BICHO_IMG, spriteFrame } from '../../src/bodies/budget.ts';
import { spotsBaked } from '../../src/bodies/bake.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { paintBg } from '../../src/scene/background-job.ts';
import type { SessionBg } from '../../src/scene/background-job.ts';
import { bgMargin, bgScale } from '../../src/scene/fit.ts';
import { BODY_WORKER } from '../../src/bodies/body-builder.ts';
import { drawEnemy } from '../../src/bodies/sprite-cache.ts';
import { allLooks, monsterOf } from './bodies-records.ts';

I18n.boot();
const canvas = document.getElementById('game') as HTMLCanvasElement;
attachStage(canvas);
setHooks({
  tr, nfmt, now, reducedMotion, shake,
  draw: render,
  view: viewRect,
  landscape: windowLand,
  weather: () => makeAmbient((S as Session).map),
  playScreen: () => {
    clearSurfaceSize();
    fitCanvas();
  },
});
addEventListener('resize', onResize);

interface Heavy {
  monsters: number;
  bosses: number;
}
let heavy: Heavy = { monsters: 0, bosses: 0 };

/** Keeps the battle as heavy as asked: monsters and bosses topped up at the caves, effects at the cap. */
function topUp(s: Session): void {
  s.lives = 20;
  s.gold = 5000;
  const wave = s.waves[Math.max(0, s.wave - 1)] ?? [];
  let bosses = 0;
  let small = 0;
  for (const e of s.enemies) {
    if (!e.alive) continue;
    if (e.boss) bosses++;
    else small++;
  }
  for (let i = 0; bosses < heavy.bosses && i < 3; i++, bosses++) {
    const b = wave.find((w) => w.type === 'boss') ?? s.waves.flat().find((w) => w.type === 'boss');
    if (b) spawn({ ...b, path: i % s.paths.length });
  }
  // a few per frame, so they string out along the roads instead of standing in a heap
  for (let i = 0; small < heavy.monsters && i < 3; i++, small++) {
    const pick = wave[(s.enemies.length * 7 + i) % Math.max(1, wave.length)];
    if (pick && pick.type !== 'boss') spawn({ ...pick });
  }
  if (s.fx.length < 250) sparks(200 + Math.random() * 40, 300, '#ffe08a', 10);
}

/** Per timed frame: the frame callback's own time, and that time plus the wait for the canvas to be painted. */
const calls: number[] = [];
const painted: number[] = [];
const longs: number[] = [];
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) longs.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

let timing = false;
function tick(t: number): void {
  const s = S;
  if (s && !s.over) topUp(s);
  const t0 = performance.now();
  frame(t);
  const t1 = performance.now();
  if (timing) {
    // a one-pixel read waits until the software canvas has painted what the frame asked for
    (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
    calls.push(t1 - t0);
    painted.push(performance.now() - t0);
  }
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);

/** Starts the level with towers of mixed types and levels beside its roads, and waits for its picture. */
async function setup(level: number, monsters: number, bosses: number, speed: number): Promise<number> {
  heavy = { monsters, bosses };
  progress.set({ unlocked: 120, stars: {} });
  newGame(level);
  const s = S as Session;
  s.gold = 1e6;
  let n = 0;
  const nearRoad = (cx: number, cy: number): boolean =>
    [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => s.grid[cy + (dy as number)]?.[cx + (dx as number)] === true);
  // every other tile beside the roads first, then any beside them, then any free one
  const passes = [(cx: number, cy: number) => nearRoad(cx, cy) && (cx + cy) % 2 === 0, nearRoad, () => true];
  for (const take of passes)
    for (let cy = 0; cy < ROWS && n < 20; cy++)
      for (let cx = 0; cx < COLS && n < 20; cx++) {
        if (!take(cx, cy) || !canBuild(cx, cy)) continue;
        const t = buildTower(TOWER_KEYS[n % TOWER_KEYS.length] ?? 'arrow', cx, cy);
        if (t) t.lvl = 1 + (n % 5);
        n++;
      }
  s.wave = s.total - 2;
  startWave();
  s.speed = speed;
  while (bgPending() || !s.bg) await new Promise((r) => setTimeout(r, 20));
  // let the monsters string out along the roads
  await new Promise((r) => setTimeout(r, 6000 / speed));
  return n;
}

/** One timed run: per frame the callback's time and the painted time (ms), the long tasks, and the battle's size. */
export interface Run {
  calls: number[];
  painted: number[];
  longs: number[];
  monsters: number;
  fx: number;
  towers: number;
}

/**
 * Times the frames of the next `seconds`; held, when given, fixes the rebuild budget there (it otherwise grows while
 * frames keep the display's pace, so a frame's own work grows to fill what the painting leaves of it).
 */
async function run(seconds: number, held?: number): Promise<Run> {
  calls.length = 0;
  painted.length = 0;
  longs.length = 0;
  const { min, max } = BICHO_IMG;
  if (held !== undefined) BICHO_IMG.min = BICHO_IMG.max = BICHO_IMG.budget = held;
  timing = true;
  await new Promise((r) => setTimeout(r, seconds * 1000));
  timing = false;
  Object.assign(BICHO_IMG, { min, max });
  const s = S as Session;
  return { calls: [...calls], painted: [...painted], longs: [...longs], monsters: s.enemies.length, fx: s.fx.length, towers: s.towers.length };
}

/** The floor: 300 plain blits of cached 40-pixel images at whole-pixel positions per frame, in ms, both ways. */
function floor(frames: number): { calls: number[]; painted: number[] } {
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  const imgs = Array.from({ length: 8 }, (_, i) => {
    const c = document.createElement('canvas');
    c.width = c.height = 40;
    const cg = c.getContext('2d') as CanvasRenderingContext2D;
    cg.fillStyle = `hsl(${i * 45},70%,50%)`;
    cg.beginPath();
    cg.arc(20, 20, 18, 0, 6.283);
    cg.fill();
    return c;
  });
  const out = { calls: [] as number[], painted: [] as number[] };
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    g.setTransform(1, 0, 0, 1, 0, 0);
    for (let i = 0; i < 300; i++) g.drawImage(imgs[i % 8] as HTMLCanvasElement, (i * 37 + f) % (canvas.width - 40), (i * 53) % (canvas.height - 40));
    const t1 = performance.now();
    g.getImageData(0, 0, 1, 1);
    out.calls.push(t1 - t0);
    out.painted.push(performance.now() - t0);
  }
  return out;
}

/** The pixels of a picture, as RGBA bytes. */
function pixels(img: CanvasImageSource & { width: number; height: number }): Uint8ClampedArray {
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, c.width, c.height).data;
}

/** How many pixels of two pictures differ, and by how much at most in any channel. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): { pixels: number; most: number } {
  if (a.length !== b.length) return { pixels: Infinity, most: 255 };
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs((a[i + c] as number) - (b[i + c] as number)));
    if (d > 0) pixels++;
    most = Math.max(most, d);
  }
  return { pixels, most };
}

/** The level's picture as the worker painted it for the session, against the same painted here. */
export interface Compared {
  fromWorker: boolean;
  /** Pixels of the picture and of the castle's layer. */
  size: number;
  castleSize: number;
  img: { pixels: number; most: number };
  castle: { pixels: number; most: number } | null;
  /** The backdrop's still image the worker made, against the same made here; whether it fits the current view. */
  still: { pixels: number; most: number } | null;
  stillFits: boolean;
}

async function compareBg(level: number): Promise<Compared> {
  heavy = { monsters: 0, bosses: 0 };
  progress.set({ unlocked: 120, stars: {} });
  newGame(level);
  const s = S as Session;
  while (bgPending() || !s.bg) await new Promise((r) => setTimeout(r, 20));
  const worker = s.bg as SessionBg;
  const here = paintBg(level, s.cut, bgMargin(), bgScale());
  const a = pixels(worker.img);
  const c = worker.castle ? pixels(worker.castle.img) : null;
  const st = worker.still;
  return {
    fromWorker: worker.img instanceof ImageBitmap,
    size: a.length / 4,
    castleSize: c ? c.length / 4 : 0,
    img: differing(a, pixels(here.img)),
    castle: c && here.castle ? differing(c, pixels(here.castle.img)) : null,
    still: st ? differing(pixels(st.img), pixels(paintStillImage(s.map.pal.ground[1] as string, here, st.fit))) : null,
    stillFits: st !== undefined && sameFit(st.fit, viewFit(canvas.width, canvas.height)),
  };
}

/**
 * Bodies built in the worker against the same bodies built here, drawn alike: every look walking, the bosses also
 * hit and dying.
 */
interface BodiesCompared {
  cases: number;
  /** Of them, how many bodies came from the worker. */
  fromWorker: number;
  /** The case whose drawings differ in the largest share of their pixels, and how many pixels it draws. */
  worst: { label: string; pixels: number; most: number; drawn: number };
}

async function compareBodies(): Promise<BodiesCompared> {
  // no battle beside it: its frames would take back the images of monsters they do not list
  setSession(null);
  const side = 640;
  const surface = (): CanvasRenderingContext2D => {
    const c = document.createElement('canvas');
    c.width = c.height = side;
    return c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  };
  const [here, there] = [surface(), surface()];
  type Case = [string, Partial<Drawn>, number, number | undefined];
  const walking: Case = ['walking', { dist: 23 }, 1.3, undefined];
  const bossPoses: Case[] = [walking, ['hit', { dist: 9, hitAt: 2.45 }, 2.5, undefined], ['dying', { dist: 5 }, 3, 0.3]];
  const cases = allLooks().flatMap((look) => (look.boss ? bossPoses : [walking]).map((p) => ({ look, pose: p })));
  const out: BodiesCompared = { cases: cases.length, fromWorker: 0, worst: { label: '', pixels: -1, most: 0, drawn: 0 } };
  const draw = (g: CanvasRenderingContext2D, m: Drawn, time: number, dying: number | undefined): void => {
    g.setTransform(2, 0, 0, 2, 0, 0);
    drawEnemy(g, m, time, dying);
  };
  // a batch no larger than the builds the worker takes at once
  for (let at = 0; at < cases.length; at += 32) {
    const batch = cases.slice(at, at + 32).map(({ look, pose: [name, over, time, dying] }) => {
      const a = monsterOf(look, side / 4, side / 3 + 20, { ...over, id: 3, sprGo: true });
      const b = monsterOf(look, side / 4, side / 3 + 20, { ...over, id: 3, sprGo: true });
      BODY_WORKER.on = false;
      draw(here, a, time, dying);
      draw(here, b, time, dying);
      a.sprGo = true;
      draw(here, a, time, dying);
      return { label: `${look.label} ${name}`, a, b, time, dying };
    });
    // listed by a frame, as the battle lists its monsters: the worker's images are for monsters still there
    spriteFrame(batch.flatMap((c) => [c.a, c.b]));
    BODY_WORKER.on = true;
    // a body sent to the worker keeps its page-built image until the worker's arrives
    const sent = new Map<Drawn, unknown>();
    for (const c of batch) {
      c.b.sprGo = true;
      draw(there, c.b, c.time, c.dying);
      if (c.b.sprJob !== undefined) sent.set(c.b, c.b.spr);
    }
    const until = performance.now() + 10_000;
    while (batch.some((c) => c.b.sprJob !== undefined) && performance.now() < until) await new Promise((r) => setTimeout(r, 10));
    for (const c of batch) {
      if (sent.has(c.b) && c.b.spr !== sent.get(c.b)) out.fromWorker++;
      for (const g of [here, there]) {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, side, side);
      }
      c.a.sprGo = c.b.sprGo = false;
      draw(here, c.a, c.time, c.dying);
      draw(there, c.b, c.time, c.dying);
      const pa = here.getImageData(0, 0, side, side).data;
      const d = differing(pa, there.getImageData(0, 0, side, side).data);
      let drawn = 0;
      for (let i = 3; i < pa.length; i += 4) if ((pa[i] as number) > 0) drawn++;
      if (d.pixels / drawn > out.worst.pixels / Math.max(1, out.worst.drawn)) out.worst = { label: c.label, ...d, drawn };
    }
  }
  return out;
}

/**
 * Counts over the next frames how many towers each frame painted anew (their own spots, at the drawing's scale);
 * with a step, the platform clock moves on by that many milliseconds at every reading meanwhile.
 */
async function towersPainted(frames: number, step?: number): Promise<number[]> {
  const out: number[] = [];
  let was = spotsBaked();
  let t = now();
  const real = step === undefined ? null : setClock(() => (t += step));
  try {
    for (let f = 0; f < frames; f++) {
      await new Promise((r) => requestAnimationFrame(r));
      const n = spotsBaked();
      out.push(n - was);
      was = n;
    }
  } finally {
    if (real) setClock(real);
  }
  return out;
}

/** Per frame over the next frames: the game canvas's pixel size, and how many things the frame drew on it. */
async function drawsPerFrame(frames: number): Promise<{ w: number; h: number; draws: number }[]> {
  const P = CanvasRenderingContext2D.prototype;
  const names = ['drawImage', 'fill', 'fillRect', 'stroke', 'fillText'] as const;
  const kept = names.map((n) => P[n]);
  let draws = 0;
  for (const n of names) {
    const o = P[n] as (...a: unknown[]) => void;
    (P as unknown as Record<string, unknown>)[n] = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      if (this.canvas === canvas) draws++;
      o.apply(this, a);
    };
  }
  const out: { w: number; h: number; draws: number }[] = [];
  try {
    for (let f = 0; f < frames; f++) {
      await new Promise((r) => requestAnimationFrame(r));
      out.push({ w: canvas.width, h: canvas.height, draws });
      draws = 0;
    }
  } finally {
    names.forEach((n, i) => ((P as unknown as Record<string, unknown>)[n] = kept[i]));
  }
  return out;
}

/** Counts over the next frames how many monster bodies each frame rebuilt, after a full screen shake when asked. */
async function rebuilds(frames: number, shaken: boolean): Promise<{ rebuilt: number[]; monsters: number }> {
  if (shaken) shake(1);
  const rebuilt: number[] = [];
  for (let f = 0; f < frames; f++) {
    await new Promise((r) => requestAnimationFrame(r));
    const s = S as Session;
    rebuilt.push((s.enemies as Drawn[]).filter((e) => e.sprAt === BICHO_IMG.frame).length);
  }
  return { rebuilt, monsters: (S as Session).enemies.length };
}

Object.assign(window, { battleRebuilds: rebuilds, battleTowersPainted: towersPainted, battleDraws: drawsPerFrame, battleSetup: setup, battleRun: run, battleFloor: floor, battleCompareBg: compareBg, battleCompareBodies: compareBodies });
document.body.dataset['ready'] = '1';
