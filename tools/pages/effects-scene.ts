// A busy battle's flying things on a phone screen: shots of every kind with their trails, the effect list held at its
// cap by kills, impacts, lightning and sniper hits, and the world's weather. The rules move it all; only the monsters
// and towers are left out. The gallery shows it and the benchmark times it.

import { spriteFrame } from '../../src/bodies/sprite-cache.ts';
import { addFx, boom, floatText, FX_MAX, ageFx, ring, smoke, sparks } from '../../src/core/battle/effects.ts';
import { makeEnemy } from '../../src/core/battle/spawn.ts';
import { makeState } from '../../src/core/battle/session.ts';
import { updateShot } from '../../src/core/battle/shots.ts';
import { setSession } from '../../src/core/battle/state.ts';
import type { Fx, Monster, Session, Shot, ShotKind } from '../../src/core/battle/types.ts';
import { H, TAU, W } from '../../src/core/grid.ts';
import { levelLayout } from '../../src/core/level/layout.ts';
import { clamp } from '../../src/core/util.ts';
import type { G } from '../../src/draw/aids.ts';
import { RS, VIEW, setRS } from '../../src/draw/view.ts';
import type { View } from '../../src/draw/view.ts';
import { random } from '../../src/platform/random.ts';
import { drawFx } from '../../src/scene/effects.ts';
import { applyFit, makeBg } from '../../src/scene/fit.ts';
import type { KeptBackground } from '../../src/scene/fit.ts';
import { drawShot } from '../../src/scene/shots.ts';
import { drawAmbient, makeAmbient } from '../../src/scene/weather.ts';

/**
 * Places of the effect list's 260 that each kind may take at most: sixty strong shots shed and make more sparks,
 * smoke and explosions than the list holds, and the rest is kept for kills, lightning and sniper hits. Falling
 * flyers are drawn by the monster image cache, which times itself; the benchmark leaves them out.
 */
export type Quota = Readonly<Partial<Record<Fx['kind'], number>>>;

export const BENCH_QUOTA: Quota = { spark: 90, smoke: 30, boom: 20, die: 0 };
export const SHOW_QUOTA: Quota = { spark: 90, smoke: 30, boom: 20, die: 6 };

/** A dead target: shots fly to their aim point and land there, hurting no one. */
export const GHOST = { alive: false } as Monster;

const SPEED: Record<ShotKind, number> = { arrow: 560, ball: 320, ice: 400, fire: 300 };

/** The 60 shots in flight: kind and level (all with trails, as in a late wave). */
const SHOT_MIX: readonly [ShotKind, number][] = [
  ...[4, 5, 6].flatMap((l) => Array.from({ length: 5 }, (): [ShotKind, number] => ['arrow', l])),
  ...[4, 5, 6].flatMap((l) => Array.from({ length: 5 }, (): [ShotKind, number] => ['ball', l])),
  ...[4, 5, 6].flatMap((l) => Array.from({ length: 5 }, (): [ShotKind, number] => ['fire', l])),
  ...[1, 2, 3, 4, 5, 6].flatMap((l) => Array.from({ length: l < 4 ? 2 : 3 }, (): [ShotKind, number] => ['ice', l])),
];

export interface Scene {
  readonly s: Session;
  readonly view: View;
  readonly rs: number;
  readonly bg: KeptBackground;
  /** One rules step of the scene's flying things. */
  step(dt: number): void;
  /** Puts the scene's session, fit and scale in place before drawing or stepping it. */
  enter(): void;
}

const at = (lo: number, hi: number): number => lo + (hi - lo) * random();

function fire(kind: ShotKind, lvl: number): Shot {
  const x = at(20, W - 20);
  const y = at(40, H - 20);
  const a = random() * TAU;
  const d = at(90, 200);
  return {
    kind, x, y, x0: x, y0: y, tgt: GHOST, tx: clamp(x + d * Math.cos(a), 0, W), ty: clamp(y + d * Math.sin(a), 0, H),
    speed: SPEED[kind], dmg: 0, lvl, alive: true, ang: a, splash: kind === 'ice' ? (lvl >= 4 ? 38 : 0) : 40,
    fireball: kind === 'ball' && lvl >= 5, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null,
  };
}

/** A flyer of the session's world at (x, y), killed: what a death effect holds. */
export function deadFlyer(x: number, y: number): Monster {
  const e = makeEnemy('flyer', { t: 0, type: 'flyer', hm: 1, sm: 1, rm: 1, am: 1, path: 0 }, 0);
  return Object.assign(e, { x, y, alive: false, spawnT: 0 });
}

/** One of the events of a busy wave, with the rules' own effect makers. */
function event(s: Session, quota: Quota): void {
  const x = at(10, W - 10);
  const y = at(10, H - 10);
  const u = random();
  const skin = s.map.skins.normal as { body?: string; dark?: string };
  if (u < 0.5) {
    // one kill in five is a flyer, whose body falls
    if (random() < 0.2 && quota.die !== 0) addFx({ kind: 'die', e: deadFlyer(x, y), t: 0, life: 0.6 });
    floatText(x, y - 10, `+${Math.floor(at(3, 40))}`, '#ffe08a', 0.8);
    for (let i = 0; i < 8; i++) {
      const a = random() * TAU;
      const v = 40 + 90 * random();
      addFx({
        kind: 'puff', x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - 30, g: 260, t: 0, life: 0.5 + 0.4 * random(),
        color: (i % 3 === 0 ? skin.dark : skin.body) ?? '#7a6a5a', size: 1.4 + 2.2 * random(),
        spin: 18 * (random() - 0.5), a0: 3 * random(),
      });
    }
    ring(x, y, 1.8 * 14, 0.3, '255,255,255');
  } else if (u < 0.6) {
    boom(x, y, 40, 0.32, '255,190,90');
    sparks(x, y, '#ffd27a', 7);
    sparks(x, y, '#6a5a4a', 4);
    smoke(x, y, 3, '120,110,100');
  } else if (u < 0.75) {
    const pts: [number, number][] = [[x, y - 36]];
    for (let i = 0; i < 3; i++) pts.push([clamp(x + at(-80, 80), 0, W), clamp(y + at(-80, 80), 0, H)]);
    addFx({ kind: 'bolt', pts, lvl: Math.floor(at(1, 7)), t: 0, life: 0.18 });
  } else if (u < 0.9) {
    const lvl = Math.floor(at(1, 7));
    addFx({ kind: 'tracer', x1: x, y1: y, x2: clamp(x + at(-200, 200), 0, W), y2: clamp(y + at(-200, 200), 0, H), lvl, t: 0, life: 0.18 });
    sparks(x, y, '#ffd78a', 4);
  } else {
    boom(x, y, 36, 0.35, '255,120,30');
    smoke(x, y, 2, '90,70,60');
    sparks(x, y, '#ffb02e', 6);
  }
}

/**
 * The busy scene of a level on a cw x ch stage at the device's pixel ratio: its fit, background and weather, and
 * the shots and effects already running for a second.
 */
export function busyScene(level: number, cw: number, ch: number, dpr: number, quota: Quota = BENCH_QUOTA): Scene {
  const s = makeState(level);
  setSession(s);
  const view = { ...applyFit(cw, ch, levelLayout(level).end) };
  const rs = clamp(view.k * dpr, 1, 3);
  setRS(rs);
  s.amb = makeAmbient(s.map);
  const bg = makeBg(level);
  s.shots = SHOT_MIX.map(([kind, lvl]) => fire(kind, lvl));
  const scene: Scene = {
    s, view, rs, bg,
    enter() {
      setSession(s);
      Object.assign(VIEW, view);
      if (RS !== rs) setRS(rs);
    },
    step(dt) {
      s.time += dt;
      ageFx(s.fx, dt);
      const count: Partial<Record<Fx['kind'], number>> = {};
      for (const f of s.fx) count[f.kind] = (count[f.kind] ?? 0) + 1;
      const before = s.fx.length;
      for (let i = 0; i < s.shots.length; i++) {
        const p = s.shots[i] as Shot;
        updateShot(p, dt);
        if (!p.alive) s.shots[i] = fire(p.kind, p.lvl);
      }
      for (let guard = 0; s.fx.length < FX_MAX && guard < 100; guard++) event(s, quota);
      let n = before;
      for (let i = before; i < s.fx.length; i++) {
        const f = s.fx[i] as Fx;
        const c = (count[f.kind] = (count[f.kind] ?? 0) + 1);
        if (c <= (quota[f.kind] ?? FX_MAX)) s.fx[n++] = f;
      }
      s.fx.length = n;
      ageFx(s.fx, 0);
    },
  };
  for (let i = 0; i < 60; i++) scene.step(1 / 60);
  return scene;
}

/** The scene's camera: world units to device pixels, the map's corner on a whole pixel. */
export function camera(g: G, sc: Scene): void {
  g.setTransform(sc.rs, 0, 0, sc.rs, Math.round(sc.rs * sc.view.ox), Math.round(sc.rs * sc.view.oy));
}

export function drawBackground(g: G, sc: Scene): void {
  camera(g, sc);
  const bg = sc.bg;
  g.drawImage(bg.img, -bg.ox, -bg.oy, bg.vw, bg.vh);
  if (bg.front) g.drawImage(bg.front, -bg.ox, -bg.oy, bg.vw, bg.vh);
}

/** Tells the monster image cache which bodies this frame draws, as the frame does before any monster. */
export function listDying(fx: readonly Fx[]): void {
  const dying: Monster[] = [];
  for (const f of fx) if (f.kind === 'die') dying.push(f.e);
  spriteFrame(dying);
}

/** Everything this scene adds over the background, in the frame's order. */
export function drawFlying(g: G, sc: Scene): void {
  camera(g, sc);
  const s = sc.s;
  listDying(s.fx);
  drawAmbient(g, s.time, false);
  for (const p of s.shots) drawShot(g, p);
  for (const f of s.fx) drawFx(g, f);
  drawAmbient(g, s.time, true);
}
