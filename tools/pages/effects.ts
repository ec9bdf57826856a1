// Gallery of the battle's flying things: every shot kind at every level with its trail, every effect kind at several
// ages and running, the ten kinds of weather over their worlds, and a busy wave at phone size.
// Query: section=shots|effects|weather|busy|none (default all), still (stop after a fixed second, for screenshots),
// reduced (reduced motion).
import '@fontsource/lilita-one';
import { setHooks } from '../../src/core/battle/hooks.ts';
import { makeState } from '../../src/core/battle/session.ts';
import { updateShot } from '../../src/core/battle/shots.ts';
import { setSession } from '../../src/core/battle/state.ts';
import type { Fx, Session, Shot, ShotKind } from '../../src/core/battle/types.ts';
import { TAU, setOrient } from '../../src/core/grid.ts';
import { levelLayout } from '../../src/core/level/layout.ts';
import { clamp, rng } from '../../src/core/util.ts';
import type { Amb } from '../../src/core/world/worlds-data.ts';
import { WORLDS } from '../../src/core/world/worlds.ts';
import type { G } from '../../src/draw/aids.ts';
import { RS, setRS } from '../../src/draw/view.ts';
import { forceReducedMotion, reducedMotion } from '../../src/platform/motion.ts';
import { setRandom } from '../../src/platform/random.ts';
import { drawFx } from '../../src/scene/effects.ts';
import { fitView } from '../../src/scene/fit.ts';
import { drawShot } from '../../src/scene/shots.ts';
import { AMB_N, drawAmbient } from '../../src/scene/weather.ts';
import { bench, probe } from './effects-probe.ts';
import { GHOST, SHOW_QUOTA, busyScene, deadFlyer, drawBackground, drawFlying, listDying } from './effects-scene.ts';
import type { Scene } from './effects-scene.ts';
import { titledRow } from './gallery.ts';

/**
 * Each section builds its canvases and pushes a Panel: step moves that panel's own session on by
 * some game time, and draw repaints its canvas from that state. main picks the sections from the
 * query, then either hands the panels to run, which steps and draws them on animation frames, or
 * steps them for one fixed second and draws once. The current session, the drawing scale RS and
 * the grid's orientation are shared by the whole page, so a panel's draw first puts its own
 * session and scale in place.
 */
const q = new URLSearchParams(location.search);
const section = q.get('section');
const still = q.has('still');
if (q.has('reduced')) forceReducedMotion(true);
setHooks({ reducedMotion });
// A fixed seed makes the random scenes repeatable. It has to be set before a section runs, because
// busyScene takes its shots and events from this source while it is being built.
setRandom(rng(2024));
const out = document.getElementById('out') as HTMLElement;
const dpr = window.devicePixelRatio || 1;
const land = innerWidth > innerHeight;
/**
 * Width of the sheets in CSS pixels: a 390 pixel window gives 366, and a wide one stops at 820.
 */
const room = Math.min(innerWidth - 24, 820);
// The orientation is set before the first levelLayout and fitView below and stays as it is for the
// life of the page.
setOrient(land);
/**
 * The sheets show world units at the size a level shows them on this screen, so their cached images are the ones
 * the busy wave uses too.
 */
const unit = fitView(innerWidth, innerHeight, levelLayout(land ? 86 : 111).end).k;
/**
 * Same limits as the scale in busyScene. A unit of 1.1 at pixel ratio 2 gives 2.2, while 1.2 at
 * ratio 3 would give 3.6 and is held at 3; the browser then stretches the canvas to its CSS size.
 */
const sheetRS = clamp(unit * dpr, 1, 3);

/** Something drawn every frame: its own session and scale, a step of game time and a drawing. */
interface Panel {
  /**
   * dt is in seconds of game time. It may run while another panel's session is current.
   */
  step(dt: number): void;
  draw(): void;
}
/**
 * Filled by the sections in the order they run; stepping and drawing follow the same order.
 */
const panels: Panel[] = [];

const heading = (title: string): HTMLElement => titledRow(out, title);

/** A canvas shown at cssW x cssH with the device's pixel ratio behind it. */
function canvas(row: HTMLElement, cssW: number, cssH: number, caption: string, px = dpr): G {
  const c = document.createElement('canvas');
  // The backing size is px times the CSS size, rounded to whole pixels. Callers that need another
  // resolution pass 1 and set the canvas size themselves afterwards.
  c.width = Math.round(cssW * px);
  c.height = Math.round(cssH * px);
  c.style.width = `${cssW}px`;
  c.style.height = `${cssH}px`;
  const f = document.createElement('figure');
  const cap = document.createElement('figcaption');
  cap.textContent = caption;
  f.append(c, cap);
  row.append(f);
  return c.getContext('2d') as G;
}

/** A plain ground for the shot and effect sheets, in world units at the level's scale. */
function sheet(g: G, s: Session): void {
  setSession(s);
  if (RS !== sheetRS) setRS(sheetRS);
  // Back to plain pixels, so the fill covers the whole canvas and wipes the last frame. The
  // transform set at the end is what lets labels, shots and effects be given in world units.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.fillStyle = '#3d5a3a';
  g.fillRect(0, 0, g.canvas.width, g.canvas.height);
  g.setTransform(sheetRS, 0, 0, sheetRS, 0, 0);
}

/** A sheet canvas of w x h world units. */
function sheetCanvas(row: HTMLElement, w: number, h: number, caption: string): G {
  const g = canvas(row, w * unit, h * unit, caption, 1);
  // Replaces the backing size but leaves the CSS size at w * unit. Setting a canvas's width or
  // height clears it and resets its context, so this must come before any drawing or context
  // setting.
  g.canvas.width = Math.round(w * sheetRS);
  g.canvas.height = Math.round(h * sheetRS);
  return g;
}

function label(g: G, txt: string, x: number, y: number): void {
  g.font = '11px system-ui, sans-serif';
  g.textAlign = 'left';
  g.textBaseline = 'middle';
  g.fillStyle = '#e8e4d8';
  g.fillText(txt, x, y);
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI'];
const SPEED: Record<ShotKind, number> = { arrow: 560, ball: 320, ice: 400, fire: 300 };
const LANE = 52;

function shots(): void {
  const row = heading('Shots: every kind at levels I-VI, with trails, sparks and impacts');
  const kinds: ShotKind[] = ['arrow', 'ball', 'fire', 'ice'];
  const w = room / unit;
  // Four kinds of six levels in lanes of 52 units, plus 8: 1256 units high.
  const h = kinds.length * 6 * LANE + 8;
  const g = sheetCanvas(row, w, h, 'each lane fires at a target drifting up and down; balls from level V are fireballs');
  const s = makeState(1);
  // a cannon ball flies up to 34 units above its line: its lanes aim lower
  const lanes = kinds.flatMap((kind, ki) =>
    [1, 2, 3, 4, 5, 6].map((lvl) => ({ kind, lvl, y: (ki * 6 + lvl) * LANE - 8 + (kind === 'ball' ? 16 : 0) })),
  );
  // A new shot at x on its lane, aimed 20 units short of the right edge. It does no damage, and
  // its target is the dead GHOST, so it flies to tx, ty, which leaves the panel free to move the
  // aim.
  const fire = (l: (typeof lanes)[number], x: number): Shot => ({
    kind: l.kind, x, y: l.y, x0: x, y0: l.y, tgt: GHOST, tx: w - 20, ty: l.y, speed: SPEED[l.kind], dmg: 0,
    lvl: l.lvl, alive: true, ang: 0, splash: l.kind === 'ice' ? (l.lvl >= 4 ? 20 : 0) : 22,
    fireball: l.kind === 'ball' && l.lvl >= 5, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null,
  });
  // two shots per lane, half a flight apart
  s.shots = lanes.flatMap((l) => [fire(l, 60), fire(l, 60 + (w - 80) / 2)]);
  panels.push({
    step(dt) {
      // updateShot is given no session, so this panel's must be the current one before a shot
      // moves; otherwise its trail and impact effects could land in another panel's list.
      setSession(s);
      s.time += dt;
      s.shots.forEach((p, i) => {
        // Shots 2n and 2n + 1 belong to lane n, so shot 7 is on lane 3. A replacement has to take
        // the same index to keep this true.
        const l = lanes[i >> 1]!;
        // The aim swings 14 units either way. Adding i shifts the phase, so neighbouring shots
        // don't swing together. It is set before updateShot so that the shot steers by the new
        // aim.
        p.ty = l.y + 14 * Math.sin(1.3 * s.time + i);
        updateShot(p, dt);
        // A landed shot starts again at the left end of its lane and first moves in the next step.
        if (!p.alive) s.shots[i] = fire(l, 60);
      });
      ageAll(s, dt);
    },
    draw() {
      sheet(g, s);
      for (const l of lanes) label(g, `${l.kind} ${ROMAN[l.lvl - 1]}`, 6, l.y - 6 - (l.kind === 'ball' ? 16 : 0));
      for (const p of s.shots) drawShot(g, p);
      for (const f of s.fx) drawFx(g, f);
    },
  });
}

/** Ages the session's effects as the rules step does. */
function ageAll(s: Session, dt: number): void {
  // n is the next place to keep an effect in. It can't pass the one being read, so the list is
  // packed in place while it is walked: with the second of four ended, the others move to places
  // 0, 1 and 2 and the length becomes 3.
  let n = 0;
  for (const f of s.fx) {
    f.t += dt;
    // Kinds without a velocity stay where they were made. The position moves by the old speed
    // before gravity changes it; aged uses the same order.
    if ('vx' in f) {
      f.x += f.vx * dt;
      f.y += f.vy * dt;
      f.vy += (f.g ?? 0) * dt;
    }
    // An effect whose age has reached its life is dropped, not drawn one last time.
    if (f.t < f.life) s.fx[n++] = f;
  }
  s.fx.length = n;
}

/** A burst of n moving pieces as the rules make them, seeded so every age shows the same burst. */
function burst(kind: 'puff' | 'spark', x: number, y: number, n: number, colors: readonly string[], seed: number): Fx[] {
  // The order of the R() calls decides the look: one more call inside the loop changes all the
  // values after it.
  const R = rng(seed);
  return Array.from({ length: n }, (_, i): Fx => {
    const a = R() * TAU;
    // Puffs start at 40 to 130 units a second and sparks at 50 to 140, in any direction. The 30 or
    // 20 taken from vy gives an upward push, as y grows downwards.
    const v = (kind === 'puff' ? 40 : 50) + 90 * R();
    const color = colors[i % colors.length] as string;
    const base = { x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - (kind === 'puff' ? 30 : 20), t: 0, color };
    return kind === 'puff'
      ? { ...base, kind, g: 260, life: 0.5 + 0.4 * R(), size: 1.4 + 2.2 * R(), spin: 18 * (R() - 0.5), a0: 3 * R() }
      : { ...base, kind, g: 220, life: 0.25 + 0.2 * R(), size: 1 + 1.6 * R() };
  });
}

/** The records of one effect row, made fresh at (x, y). */
type Maker = (x: number, y: number) => Fx[];

/**
 * Makers return new records on each call because ageing changes them in place. The flyer row
 * builds a monster of the current session's world, so a session must be set before it is made.
 */
const EFFECTS: readonly [string, Maker][] = [
  ['text', (x, y) => [{ kind: 'text', x, y, vx: 0, vy: -28, g: 0, txt: '+12', color: '#ffe08a', size: 13, t: 0, life: 0.8 }]],
  ['text crit', (x, y) => [{ kind: 'text', x, y, vx: 0, vy: -28, g: 0, txt: 'CRÍTICO!', color: '#ffd54f', size: 13, t: 0, life: 0.8 }]],
  ['boom cannon', (x, y) => [{ kind: 'boom', x, y, r: 22, color: '255,190,90', t: 0, life: 0.32 }]],
  ['boom fireball', (x, y) => [{ kind: 'boom', x, y, r: 24, color: '255,110,30', t: 0, life: 0.4 }]],
  ['boom ice', (x, y) => [{ kind: 'boom', x, y, r: 14, color: '150,220,255', t: 0, life: 0.25 }]],
  ['ring death', (x, y) => [{ kind: 'ring', x, y, r: 22, color: '255,255,255', t: 0, life: 0.3 }]],
  ['ring boss', (x, y) => [{ kind: 'ring', x, y, r: 24, color: '255,215,90', t: 0, life: 0.7 }]],
  ['bolt I', (x, y) => [{ kind: 'bolt', pts: [[x - 20, y - 18], [x + 4, y + 4], [x + 20, y - 6]], lvl: 1, t: 0, life: 0.18 }]],
  ['bolt V', (x, y) => [{ kind: 'bolt', pts: [[x - 20, y - 18], [x + 4, y + 4], [x + 20, y - 6]], lvl: 5, t: 0, life: 0.18 }]],
  ['tracer I', (x, y) => [{ kind: 'tracer', x1: x - 22, y1: y + 16, x2: x + 20, y2: y - 16, lvl: 1, t: 0, life: 0.18 }]],
  ['tracer V', (x, y) => [{ kind: 'tracer', x1: x - 22, y1: y + 16, x2: x + 20, y2: y - 16, lvl: 5, t: 0, life: 0.18 }]],
  ['puff', (x, y) => burst('puff', x, y, 8, ['#5a3a7a', '#b070d0', '#b070d0'], 5)],
  ['spark', (x, y) => burst('spark', x, y, 9, ['#ffb02e', '#ff4a1a', '#f4efe4'], 6)],
  ['die flyer', (x, y) => [{ kind: 'die', e: deadFlyer(x, y + 14), t: 0, life: 0.6 }]],
  ['smoke', (x, y) => Array.from({ length: 3 }, (_, i): Fx => ({
    kind: 'smoke', x: x - 6 + 6 * i, y: y + 2 - 3 * i, color: '120,110,100', size: 5 + i, t: 0, life: 0.8,
  }))],
];

const AGES = [0.05, 0.25, 0.45, 0.65, 0.85];
const CELL = 50;

/** Brings fresh records to age k of their life, moving the moving ones as the rules step would. */
function aged(list: Fx[], k: number): Fx[] {
  const steps = 30;
  for (const f of list) {
    // Each record gets a step from its own life, so a burst of mixed lives reaches the same
    // fraction together. A text with a life of 0.8 at k = 0.25 ends at t = 0.2, having risen 28 *
    // 0.2 = 5.6 units.
    const dt = (k * f.life) / steps;
    for (let i = 0; i < steps; i++) {
      f.t += dt;
      if ('vx' in f) {
        f.x += f.vx * dt;
        f.y += f.vy * dt;
        f.vy += (f.g ?? 0) * dt;
      }
    }
  }
  return list;
}

function effects(): void {
  const row = heading('Effects at ages 5 %, 25 %, 45 %, 65 % and 85 % of their life, and running');
  const left = 66;
  // Five ages and the live column share the width left beside the names. With unit 1, a room of
  // 820 gives cells of 125 units; a room of 366 would give 49.3, so the minimum of 50 wins and the
  // sheet becomes 370 wide.
  const cell = Math.max(CELL, (room / unit - left - 4) / (AGES.length + 1));
  const w = left + cell * (AGES.length + 1) + 4;
  const h = EFFECTS.length * CELL + 20;
  const g = sheetCanvas(row, w, h, 'last column: the effect playing at game speed, again and again');
  const s = makeState(1);
  // the dying flyers are the world's own monsters
  setSession(s);
  const cy = (i: number): number => 20 + i * CELL + CELL / 2;
  // texts are wider than a cell: neighbouring ages sit a little higher and lower
  const dy = (name: string, j: number): number => (name.startsWith('text') ? (j % 2 ? 9 : -9) : 0);
  // Made and aged once here; the panel's step leaves these records alone, so those columns stand
  // still.
  const fixed = EFFECTS.flatMap(([name, make], i) =>
    AGES.flatMap((k, j) => aged(make(left + cell * j + cell / 2, cy(i) + dy(name, j)), k)),
  );
  const liveX = left + cell * AGES.length + cell / 2;
  let live: Fx[][] = EFFECTS.map(([, make], i) => make(liveX, cy(i)));
  panels.push({
    step(dt) {
      s.time += dt;
      live = live.map((list, i) => {
        // aged takes a fraction of life, so dt is divided by the longest life in the list: that
        // record moves on by exactly dt and the others by the same share of their own lives.
        aged(list, dt / Math.max(...list.map((f) => f.life)));
        // Spent records stay until each is 0.25 past its life, which leaves a short gap before the
        // replay: a tracer of 0.18 starts again at about 0.43 seconds. draw filters them out
        // meanwhile.
        return list.every((f) => f.t >= f.life + 0.25) ? (EFFECTS[i]![1](liveX, cy(i))) : list;
      });
    },
    draw() {
      sheet(g, s);
      label(g, 'age →', 6, 10);
      AGES.forEach((k, j) => label(g, `${Math.round(100 * k)} %`, left + cell * j + cell / 2 - 12, 10));
      label(g, 'live', liveX - 10, 10);
      EFFECTS.forEach(([name], i) => label(g, name, 6, cy(i)));
      const shown = [...fixed, ...live.flat().filter((f) => f.t < f.life)];
      // The image cache is told of the dying flyers in both the fixed and the live columns before
      // the first effect is drawn.
      listDying(shown);
      for (const f of shown) drawFx(g, f);
    },
  });
}

/** The first world of each weather kind. */
function weatherWorlds(): { kind: Amb; level: number }[] {
  // Worlds have five levels each, so the world at index 3 starts at level 16. A kind that no world
  // uses would give index -1 and level -4, so every key of AMB_N needs a world.
  return (Object.keys(AMB_N) as Amb[]).map((kind) => ({ kind, level: 5 * WORLDS.findIndex((w) => w.amb === kind) + 1 }));
}

function weather(): void {
  const row = heading(`Weather of the ten kinds over their worlds (${land ? 'landscape' : 'portrait'})`);
  const pw = room;
  // Landscape keeps the window's proportions within its height less 40; portrait uses a 390 by 844
  // shape, so a width of 366 gives 792.
  const ph = Math.round(land ? Math.min(innerHeight - 40, (pw * innerHeight) / innerWidth) : (pw * 844) / 390);
  for (const { kind, level } of weatherWorlds()) {
    const world = WORLDS[(level - 1) / 5]!;
    const g = canvas(row, pw, ph, `${kind}: ${world.id}, ${AMB_N[kind]} particles`, 1);
    // busyScene has already run its shots and effects for a second; both lists are emptied so that
    // the weather is left alone over the background.
    const sc = busyScene(level, pw, ph, dpr);
    sc.s.shots = [];
    sc.s.fx = [];
    // View size in world units times the scale. While rs is not held at a limit this equals pw *
    // dpr; with k 1.2 and ratio 3 it is 366 / 1.2 * 3 = 915 pixels instead of 1098.
    g.canvas.width = Math.round((pw / sc.view.k) * sc.rs);
    g.canvas.height = Math.round((ph / sc.view.k) * sc.rs);
    panels.push(weatherPanel(g, sc));
  }
}

function weatherPanel(g: G, sc: Scene): Panel {
  return {
    step(dt) {
      sc.s.time += dt;
    },
    draw() {
      // drawAmbient is given no session, and other panels have drawn since the last frame, so the
      // scene is put back first. drawBackground then sets the camera that both weather passes draw
      // under.
      sc.enter();
      drawBackground(g, sc);
      drawAmbient(g, sc.s.time, false);
      drawAmbient(g, sc.s.time, true);
    },
  };
}

function busy(): void {
  const row = heading('A busy wave: 60 shots with trails, 260 effects and the weather (what the benchmark draws)');
  const cw = Math.min(innerWidth - 24, land ? 844 : 390);
  const ch = Math.round(land ? Math.min(innerHeight - 40, 390) : (cw * 844) / 390);
  const level = land ? 86 : 111;
  const sc = busyScene(level, cw, ch, dpr, SHOW_QUOTA);
  const g = canvas(row, cw, ch, `level ${level}, ${sc.s.map.id}: ${sc.s.map.amb}`, 1);
  g.canvas.width = Math.round((cw / sc.view.k) * sc.rs);
  g.canvas.height = Math.round((ch / sc.view.k) * sc.rs);
  panels.push({
    step(dt) {
      // Needed here as well as in draw: the panels are all stepped before the first is drawn, so
      // another session is current by then.
      sc.enter();
      sc.step(dt);
    },
    draw() {
      sc.enter();
      drawBackground(g, sc);
      drawFlying(g, sc);
    },
  });
}

// Set before main runs, so with section=none a script can call these on a page that has no panels
// running.
Object.assign(window, { effectsBench: bench, effectsProbe: probe });

function run(): void {
  let last = performance.now();
  const frame = (now: number): void => {
    // A long pause, such as a hidden tab, counts as 0.05 seconds at most, so shots and effects
    // don't leap ahead on return.
    const dt = Math.min(0.05, (now - last) / 1000);
    last = now;
    for (const p of panels) p.step(dt);
    for (const p of panels) p.draw();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function main(): void {
  if (section === 'none') {
    document.body.dataset.done = '1';
    return;
  }
  const all: Record<string, () => void> = { shots, effects, weather, busy };
  // An unknown section name finds no function and leaves the page empty.
  for (const name of section ? [section] : Object.keys(all)) all[name]?.();
  if (still) {
    // Fixed steps make the result independent of the frame rate. The panels take turns within each
    // step because they draw on one random source: another order would give other pictures.
    for (let i = 0; i < 60; i++) for (const p of panels) p.step(1 / 60);
    for (const p of panels) p.draw();
  } else run();
  // With still the pictures are finished by now; when running, the first animation frame has yet
  // to come.
  document.body.dataset.done = '1';
}
main();

