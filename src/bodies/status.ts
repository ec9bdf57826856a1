// What is drawn round a monster's body, in world units: its cast shadow, the rage glow, the status looks (hit
// flash, slow, burn, shield, protection), the mage's hat and staff, and the health bar. Colours are fixed texts, and
// the glows, bubbles and hats baked images, so a frame full of monsters makes no new colours or gradients and strokes
// no circles or paths.

import { TAU } from '../core/grid.ts';
import type { G } from '../draw/aids.ts';
import { whenIdleOnce } from '../platform/timers.ts';
import { baked, blitAt, canBake } from './bake.ts';
import type { Baked } from './bake.ts';
import { frameTransform } from './outline.ts';
import type { Body, Drawn } from './body-state.ts';

function disc(g: G, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

function ring(g: G, x: number, y: number, r: number, colour: string, width: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

/** A radial glow round the origin out to r1, from r0. */
function radialFill(g: G, r0: number, r1: number, inner: string, outer: string): void {
  const gr = g.createRadialGradient(0, 0, r0, 0, 0, r1);
  gr.addColorStop(0, inner);
  gr.addColorStop(1, outer);
  g.beginPath();
  g.arc(0, 0, r1, 0, TAU);
  g.fillStyle = gr;
  g.fill();
}

function shadowPath(g: G, fly: boolean, x: number, y: number, r: number, sx: number): void {
  g.beginPath();
  if (fly) g.ellipse(x, y, 0.85 * r * sx, 0.3 * r, 0, 0, TAU);
  else g.ellipse(x, y, 1.05 * r * sx, 0.36 * r, 0.15, 0, TAU);
  g.fillStyle = fly ? 'rgba(0,0,0,0.2)' : 'rgba(0,0,0,0.28)';
  g.fill();
}

/** A ground monster's shadow ellipse on its feet line, drawn directly. */
export function groundShadow(g: G, x: number, r: number, yFeet: number, sx: number): void {
  shadowPath(g, false, x + 0.45 * r, yFeet, r, sx);
}

/**
 * Where the looks round a body go: its centre (x, y) and size R, world units; the surface's opacity for it; and the
 * game time since it was last drawn. One record, filled in place for each body where five numbers were passed: a
 * fractional number passed to a call that is not inlined is boxed anew at every call, for every body of every frame.
 */
export interface Round extends Spot {
  a: number;
  dt: number;
}

/** A point and a size, world units: where a look goes and how large it is. */
interface Spot {
  x: number;
  y: number;
  R: number;
}

/** Where a flyer's shadow goes, filled in place as `Round` is. */
const shadowAt: Spot = { x: 0, y: 0, R: 0 };

/** The cast shadow on the ground under the feet; a flyer's slides back under it as it falls. */
export function shadow(g: G, e: Drawn, yFeet: number, sx: number, fall: number): void {
  const x = e.x + (e.fly ? 0.9 * e.r * (1 - 0.5 * fall) : 0.45 * e.r);
  const y = e.fly ? yFeet + 0.2 * e.r : yFeet;
  if (!(canBake && sx === 1)) {
    shadowPath(g, e.fly, x, y, e.r, sx);
    return;
  }
  shadowAt.x = x;
  shadowAt.y = y;
  shadowAt.R = e.r;
  drawSized(g, e.fly ? FLY_SHADOW : GROUND_SHADOW, shadowAt, 1);
}

export function rageGlow(g: G, at: Round): void {
  drawSized(g, RAGE, at, 1);
}

/**
 * A look round a point, of size r: how it is painted about the point, the half-width and half-height of the box that
 * holds it, and its images by size.
 */
interface Sized {
  name: string;
  paint(g: G, r: number): void;
  hx(r: number): number;
  hy(r: number): number;
  /** Images by size: r times `SIZE_STEPS`, rounded. */
  made: Map<number, Baked>;
  /** For a look of several parts, the half-width and half-height of its first part's box. */
  grid?: (r: number) => readonly [number, number];
}

const sized = (name: string, paint: (g: G, r: number) => void, hx = (r: number): number => r + 4, hy = hx): Sized => ({
  name, paint, hx, hy, made: new Map(),
});

const FLASH = sized('flash', (g, r) => disc(g, 0, 0, r, '#ffffff'));
const SLOW = sized('slow', (g, r) => {
  disc(g, 0, 0, r, 'rgba(140,210,255,0.18)');
  ring(g, 0, 0, r + 2, 'rgba(170,230,255,0.9)', 2);
});
const SHIELD = sized('shield', (g, r) => {
  disc(g, 0, 0, r, 'rgba(160,220,255,0.18)');
  ring(g, 0, 0, r, 'rgba(200,240,255,0.95)', 2);
});
const GOLD = 'rgb(255,224,120)';
const MAGE = 'rgba(200,140,255,0.95)';
const GOLD_DISC = sized('gold disc', (g, r) => disc(g, 0, 0, r, GOLD));
const GOLD_RING = sized('gold ring', (g, r) => ring(g, 0, 0, r, GOLD, 2));
const MAGE_RING = sized('mage ring', (g, r) => ring(g, 0, 0, r, MAGE, 2));

/**
 * The protection's pulse (0.3 to 0.8) in steps: its disc and ring are one image per step, where they were two
 * draws, and a late wave keeps dozens of monsters protected or just born.
 */
const PULSE_STEPS = 16;

/** The disc and ring of the protection at a step of its pulse, round a just-born monster or one a mage protects. */
function guard(mage: boolean, step: number): Sized {
  const pulse = 0.3 + (0.5 * step) / (PULSE_STEPS - 1);
  return sized(`${mage ? 'mage' : 'birth'} guard ${step}`, (g, r) => {
    const a = g.globalAlpha;
    g.globalAlpha = a * 0.28 * pulse;
    disc(g, 0, 0, r, GOLD);
    g.globalAlpha = a * (mage ? 1 : Math.min(1, pulse + 0.3));
    ring(g, 0, 0, r, mage ? MAGE : GOLD, 2);
    g.globalAlpha = a;
  });
}

const BIRTH_GUARD = Array.from({ length: PULSE_STEPS }, (_, i) => guard(false, i));
const MAGE_GUARD = Array.from({ length: PULSE_STEPS }, (_, i) => guard(true, i));
// glows with images of their own size: one shared image drawn scaled would be resampled at every draw
const BURN = sized(
  'burn', (g, r) => radialFill(g, 0.2 * r, 1.1 * r, 'rgba(255,140,30,0.35)', 'rgba(255,60,0,0)'), (r) => 1.1 * r + 1,
);
const RAGE = sized(
  'rage', (g, r) => radialFill(g, 0.3 * r, 1.5 * r, 'rgba(255,60,30,0.45)', 'rgba(255,60,30,0)'), (r) => 1.5 * r + 1,
);
const shadowHx = (r: number): number => 1.1 * r;
const shadowHy = (r: number): number => 0.5 * r;
const FLY_SHADOW = sized('fly shadow', (g, r) => shadowPath(g, true, 0, 0, r, 1), shadowHx, shadowHy);
const GROUND_SHADOW = sized('ground shadow', (g, r) => shadowPath(g, false, 0, 0, r, 1), shadowHx, shadowHy);

/** Slow, burn and shield with the size each is drawn at, for a body of size R. */
const AURAS: readonly (readonly [Sized, number])[] = [[SLOW, 1], [BURN, 1], [SHIELD, 1.35]];

/**
 * The auras of a set (bit i for `AURAS`[i]) as one look: a late wave keeps dozens of monsters slowed and burning at
 * once, and two copies of a body's size cost about twice one.
 */
function aurasTogether(set: number): Sized {
  const on = AURAS.filter((_, i) => set & (1 << i));
  const most = (side: 'hx' | 'hy') => (r: number): number => Math.max(...on.map(([k, f]) => k[side](f * r)));
  const [first, f0] = on[0] as (typeof on)[number];
  return {
    ...sized(`auras ${set}`, (g, r) => {
      for (const [k, f] of on) k.paint(g, f * r);
    }, most('hx'), most('hy')),
    grid: (r) => [first.hx(f0 * r), first.hy(f0 * r)],
  };
}

/** The looks of sets of two or three auras, by set. */
const TOGETHER = Array.from({ length: 1 << AURAS.length }, (_, set) => (set & (set - 1) ? aurasTogether(set) : undefined));

/** Sizes are told apart to 1/256 of a unit; closer ones share an image. */
const SIZE_STEPS = 256;

/** Whether the status looks and shadows are drawn from their images (tests switch it off to compare). */
export const STATUS_IMAGES = { on: true };

/**
 * Draws look k of size f times the spot's round its point from its image, painted once per size at the drawing's
 * scale: a stroked circle costs the software canvas several times an image draw, and a hundred slowed monsters stroke
 * a hundred.
 */
function drawSized(g: G, k: Sized, at: Spot, f: number): void {
  const r = f * at.R;
  if (!canBake || !STATUS_IMAGES.on) {
    g.save();
    g.translate(at.x, at.y);
    k.paint(g, r);
    g.restore();
    return;
  }
  const m = frameTransform(g);
  // a whole-number key: a fractional one would be boxed anew for every look-up of every monster
  const key = Math.round(r * SIZE_STEPS);
  blitAt(g, madeAt(k, key, m.sc) ?? paintSized(k, key, r, m.sc), at.x, at.y, 1, m);
}

/** Look k's image of size key at scale sc, when it is painted. */
function madeAt(k: Sized, key: number, sc: number): Baked | undefined {
  const b = k.made.get(key);
  return b && Math.abs(b.s / sc - 1) <= 0.05 ? b : undefined;
}

/**
 * A look of several parts has its first part's box grown by whole device pixels to hold the rest: the copy then puts
 * that part, a thin ring, on the pixels it takes when drawn alone.
 */
function paintSized(k: Sized, key: number, r: number, sc: number): Baked {
  const [ax, ay] = k.grid?.(r) ?? [k.hx(r), k.hy(r)];
  const hx = ax + Math.ceil((k.hx(r) - ax) * sc) / sc;
  const hy = ay + Math.ceil((k.hy(r) - ay) * sc) / sc;
  const b = baked(`${k.name} ${key}`, sc, -hx, -hy, hx, hy, (c) => k.paint(c, r));
  k.made.set(key, b);
  return b;
}

/**
 * Draws look k as drawSized does when its image is painted already, and tells whether it did; else the image is
 * painted in idle time and the caller draws the look another way meanwhile. For looks with many images (one per
 * step of a pulse), which would otherwise be painted inside the frames of a wave's start.
 */
function drawSizedReady(g: G, k: Sized, at: Spot, f: number): boolean {
  if (!canBake || !STATUS_IMAGES.on) return false;
  const r = f * at.R;
  const m = frameTransform(g);
  const key = Math.round(r * SIZE_STEPS);
  const b = madeAt(k, key, m.sc);
  if (b) {
    blitAt(g, b, at.x, at.y, 1, m);
    return true;
  }
  const sc = m.sc;
  whenIdleOnce(`${k.name} ${key} ${sc}`, () => {
    if (!madeAt(k, key, sc)) paintSized(k, key, r, sc);
  });
  return false;
}

/** Hit flash, slow, burn, shield and protection, round the body at game time `time`. */
export function statusLooks(g: G, e: Drawn, at: Round, time: number): void {
  const a0 = at.a;
  if (e.hitT > 0) {
    g.globalAlpha = a0 * (e.boss ? 0.55 : 0.35);
    drawSized(g, FLASH, at, e.boss ? 1 : 0.9);
    g.globalAlpha = a0;
  }
  const set = (e.slowT > 0 ? 1 : 0) | (e.burnT > 0 ? 2 : 0) | (e.shieldT > 0 ? 4 : 0);
  const together = TOGETHER[set];
  // two or three auras are one image once it is painted, and drawn each alone till then
  if (set !== 0 && !(together && drawSizedReady(g, together, at, 1)))
    for (let i = 0; i < AURAS.length; i++) {
      const [k, f] = AURAS[i] as (typeof AURAS)[number];
      if (set & (1 << i)) drawSized(g, k, at, f);
    }
  if (e.spawnT > 0 || e.invT > 0) {
    const pulse = 0.55 + 0.25 * Math.sin(14 * time + e.id);
    const step = Math.round(((pulse - 0.3) / 0.5) * (PULSE_STEPS - 1));
    if (drawSizedReady(g, (e.invT > 0 ? MAGE_GUARD : BIRTH_GUARD)[step] as Sized, at, 1.2)) return;
    g.globalAlpha = a0 * 0.28 * pulse;
    drawSized(g, GOLD_DISC, at, 1.2);
    if (e.invT > 0) {
      g.globalAlpha = a0;
      drawSized(g, MAGE_RING, at, 1.2);
    } else {
      g.globalAlpha = a0 * Math.min(1, pulse + 0.3);
      drawSized(g, GOLD_RING, at, 1.2);
    }
    g.globalAlpha = a0;
  }
}

/** A body's radius for its size: the looks round a body are drawn at 1.4 times its radius. */
const radiusOf = (R: number): number => R / 1.4;

/**
 * The mage's pointed hat on a brim 0.95 R above the centre (x, y) of a body of size R, and its staff on side (1
 * right, -1 left).
 */
function mageParts(g: G, x: number, y: number, R: number, side: number): void {
  const r = radiusOf(R);
  const brim = y - 0.95 * R;
  g.beginPath();
  g.moveTo(x - 1.1 * r, brim + 2);
  g.lineTo(x + 2, brim - 1.7 * r);
  g.lineTo(x + 1.1 * r, brim + 2);
  g.closePath();
  g.fillStyle = '#4b1f9e';
  g.fill();
  g.fillStyle = '#ffd24a';
  g.fillRect(x - 0.95 * r, brim, 1.9 * r, 3);
  const sx = x + 1.2 * r * side;
  g.beginPath();
  g.moveTo(sx, y + 0.7 * R);
  g.lineTo(sx, y - 0.4 * R);
  g.strokeStyle = '#8a5a2b';
  g.lineWidth = 2;
  // no caps: the staff ends where it is said to
  g.lineCap = 'butt';
  g.stroke();
  disc(g, sx, y - 0.5 * R, 3, '#d9a8ff');
}

/**
 * Hat and staff by side, from images per size: three paths filled and stroked per mage per frame cost the software
 * canvas about a quarter of a late wave's monster drawing.
 */
const MAGE_LOOKS = [1, -1].map((side) =>
  sized(
    `mage hat ${side > 0 ? 'right' : 'left'}`,
    (g, R) => mageParts(g, 0, 0, R, side),
    (R) => 1.2 * radiusOf(R) + 5,
    (R) => 0.95 * R + 1.7 * radiusOf(R) + 4,
  ),
);

/** The mage's hat and staff, on the side it faces. */
export function mageLook(g: G, e: Drawn, at: Round): void {
  drawSized(g, MAGE_LOOKS[e.face >= 0 ? 0 : 1] as Sized, at, 1);
}

/** The health bar over the body while hurt; the shown health trails the real one down at 90 % a second. */
export function healthBar(g: G, e: Body, at: Round): void {
  const shown = e.hpShow < e.hp ? e.hp : Math.max(e.hp, e.hpShow - e.maxHp * 0.9 * at.dt);
  e.hpShow = shown;
  if (e.hp >= e.maxHp) return;
  const bw = Math.max(18, 2 * e.r + 4);
  const x0 = at.x - bw / 2;
  const y0 = at.y - 1.1 * at.R - 6 - 1.5;
  g.fillStyle = 'rgba(0,0,0,0.6)';
  g.fillRect(x0 - 1, y0 - 1, bw + 2, 5);
  const f = Math.max(0, e.hp / e.maxHp);
  const s = Math.min(1, Math.max(0, shown / e.maxHp));
  if (s > f) {
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.fillRect(x0 + bw * f, y0, bw * (s - f), 3);
  }
  g.fillStyle = f > 0.5 ? '#5fd35f' : f > 0.25 ? '#f0c040' : '#e5534b';
  g.fillRect(x0, y0, bw * f, 3);
}
