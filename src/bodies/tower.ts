// A tower in the oblique view: shadow and loose stones, the stone body with its platform, the type's top piece, the
// level gems and glows, and the frozen box while stunned. In the battle the still parts come from images painted
// once per spot, or per type, level and height, and only what moves is drawn each frame; the look is the same.

import type { TowerKey } from '../core/tables.ts';
import { newSurface, context } from '../platform/canvas.ts';
import { now } from '../platform/clock.ts';
import { whenIdleSoon } from '../platform/timers.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';
import { KX, KY, shadowCyl } from '../draw/volume.ts';
import { rubble } from '../draw/volume-stones.ts';
import { crisp, uncrisp } from '../draw/smoothing.ts';
import { baked, bakedSpot, canBake, have, haveSpot, onGrid, piece, pieceOn, scaleOf, transformOf, unturned } from './bake.ts';
import type { Baked, Mat } from './bake.ts';
import { paintStepsSoon, stepPicture } from './steps.ts';
import type { Steps } from './steps.ts';
import {
  doorAndWindows, flagBox, flagWave, towerDetails, towerFlag, windowBlur, windowHalo, windowPulse,
} from './tower-details.ts';
import { emberAlpha, emberGlow, gemBeat, gemHalo, gemHaloAlpha, gemHaloWidth, gems, stunBox } from './tower-gems.ts';
import { shaftLower, shaftUpper, wallsOf } from './tower-shaft.ts';
import { KICK_BACK, STONE, TOWER_GLOW, TURRET, towerHeight } from './tower-tables.ts';
import { TOWER_TOP, drawTopBaked, haloOnly, paintTopSoon, topScale } from './tower-top.ts';

export { towerHeight } from './tower-tables.ts';
export { towerMuzzle } from '../core/battle/towers.ts';

/**
 * Whether the battle draws towers from baked images (tests and the benchmark switch it off to compare), and how
 * many towers not yet painted at the drawing's scale may still be painted in this frame (of its share), and until
 * when on the platform clock: after a turn of the phone every tower is, each takes a few milliseconds, and painting
 * them all in one frame would stall it. Past that time only the frame's first new tower is painted, so every frame
 * makes progress. The frame renderer sets them per frame; elsewhere they are unlimited.
 */
export const TOWER_CACHE = { on: true, share: Infinity, newLeft: Infinity, until: Infinity };

const TYPE_NO: Readonly<Record<TowerKey, number>> = { arrow: 0, cannon: 1, frost: 2, tesla: 3, sniper: 4, fire: 5 };

/** A number naming a baked piece of a tower kind: kind of piece, type, level and shaft height. */
function pieceKey(piece: number, type: TowerKey, lvl: number, h: number): number {
  return piece + 8 * (TYPE_NO[type] + 8 * (lvl + 8 * Math.round(4 * h)));
}

/** The same for the picture of one tower's spot (its own loose stones). */
function spotKey(type: TowerKey, lvl: number, x: number, y: number): number {
  return TYPE_NO[type] + 8 * (lvl + 8 * (Math.round(x) + 4096 + 8192 * (Math.round(y) + 4096)));
}

const UPPER = 1;
const FLAG = 5;
const HALO = 2;
const GEMS = 3;
const CROWN = 4;

/** Cast shadow and the loose stones round the foot, in the tower's own frame. */
function ground(g: G, mat: string, h: number, x: number, y: number): void {
  g.fillStyle = 'rgba(10,20,10,0.3)';
  shadowCyl(g, 0, 0, 21, h + 10);
  rubble(g, mat, x, y);
}

/**
 * The body from its images: the spot's shadow, stones and whole body, then the windows' glow at the pulse and the
 * flag at its sway, both cut away where the upper body covers them, all on whole device pixels; spot is the spot's
 * picture when it is painted already. The upper body is painted with the rest, not copied over glow and flag: one
 * copy fewer a tower, and none of the pixels the two covered twice.
 */
function stillBody(
  g: G, type: TowerKey, lvl: number, h: number, x: number, y: number, wv: number, pulse: number, m: Mat, sc: number,
  spot: Baked | undefined,
): void {
  const body = spot ?? paintBody(spotKey(type, lvl, x, y), sc, type, lvl, h, x, y);
  const lit = TOWER_GLOW[type];
  const haloKey = pieceKey(HALO, type, lvl, h);
  const halo = lit && h >= 40 ? (have(haloKey, sc) ?? paintHalo(haloKey, sc, type, lvl, h, lit)) : null;
  const flag = h >= 40 ? stepPicture(flagSteps(type, lvl, h), Math.round((wv / 1.6) * 8), sc) : null;
  const dev = unturned(m);
  const c = dev && crisp(g);
  piece(g, body, x, y, 1, m, dev);
  if (halo) {
    const a0 = g.globalAlpha;
    g.globalAlpha = a0 * (0.4 + 0.6 * pulse);
    pieceOn(g, halo, body, x, y, m, dev);
    g.globalAlpha = a0;
  }
  if (flag) pieceOn(g, flag, body, x, y, m, dev);
  uncrisp(g, c);
}

/** The corner of a spot's picture: the pictures laid over it are painted on its pixel grid. */
const BODY_X0 = -31;
const bodyY0 = (h: number): number => -h * KY - 24;

function paintBody(key: number, sc: number, type: TowerKey, lvl: number, h: number, x: number, y: number): Baked {
  const mat = STONE[lvl - 1] ?? STONE[0];
  const x1 = Math.max(23 + (h - 8) * KX, 21 + 0.55 * (h + 10), 24 + h * KX) + 3;
  const y1 = Math.max(29, 21 + 0.32 * (h + 10) + 3);
  // loose stones reach 30 units left of the centre, the platform 24 above the shaft's top
  const up = upper(type, lvl, h, sc);
  return bakedSpot(key, sc, BODY_X0, bodyY0(h), x1, y1, (b) => {
    ground(b, mat, h, x, y);
    shaftLower(b, type, lvl, h);
    doorAndWindows(b, type, h, wallsOf(type), 0);
    laid(b, up);
  });
}

/**
 * The upper body on a spot picture's pixel grid at exactly sc: laid on a spot's picture, and taken out of what lies
 * under it, pixel for pixel, by a copy instead of painting it again.
 */
function upper(type: TowerKey, lvl: number, h: number, sc: number): Baked {
  const x0 = onGrid(-24 + (h - 13) * KX, BODY_X0, sc);
  const y0 = onGrid(-h * KY - 24, bodyY0(h), sc);
  // keyed by the scale too: one painted at a near scale would not lie on the grid
  return baked(`upper ${pieceKey(UPPER, type, lvl, h)} ${sc}`, sc, x0, y0, 24 + h * KX, -(h - 13) * KY + 24, (b) =>
    shaftUpper(b, type, lvl, h),
  );
}

/** Copies a picture painted on the same pixel grid into one being painted, in its units. */
function laid(b: G, p: Baked): void {
  b.imageSmoothingEnabled = false;
  b.drawImage(p.img, p.x0, p.y0, p.w, p.h);
}

/** Takes away what the upper body covers from a picture painted in the tower's frame on a spot's pixel grid. */
function behindUpper(b: G, type: TowerKey, lvl: number, h: number, sc: number): void {
  b.save();
  b.globalCompositeOperation = 'destination-out';
  laid(b, upper(type, lvl, h, sc));
  b.restore();
}

/** A picture over the box (x0, y0)-(x1, y1) of a spot's tower, on the spot picture's pixel grid. */
function overBody(
  key: number, sc: number, h: number, box: readonly [number, number, number, number], paint: (b: G, s: number) => void,
): Baked {
  const [x0, y0, x1, y1] = box;
  return baked(key, sc, onGrid(x0, BODY_X0, sc), onGrid(y0, bodyY0(h), sc), x1, y1, paint);
}

function paintHalo(key: number, sc: number, type: TowerKey, lvl: number, h: number, lit: string): Baked {
  return overBody(key, sc, h, [-28, -(h - 19) * KY - 16, 30 + (h - 19) * KX, 10], (b, s) => {
    haloOnly(b, lit, windowBlur(1) * s, s, () => windowHalo(b, type, h, wallsOf(type), 0));
    behindUpper(b, type, lvl, h, sc);
  });
}

const FLAG_STEPS = new Map<number, Steps>();

/** The flag at its sway in 17 steps, -8 to 8: a flag a step is painted once and drawn whole. */
function flagSteps(type: TowerKey, lvl: number, h: number): Steps {
  const base = pieceKey(FLAG, type, lvl, h);
  let s = FLAG_STEPS.get(base);
  if (!s) {
    const key = (step: number): number => base + 1e6 * (step + 9);
    const paint = (step: number, sc: number): Baked =>
      overBody(key(step), sc, h, flagBox(h), (b) => {
        towerFlag(b, type, lvl, h, wallsOf(type), (step / 8) * 1.6);
        behindUpper(b, type, lvl, h, sc);
      });
    FLAG_STEPS.set(base, (s = { lo: -8, hi: 8, key, paint }));
  }
  return s;
}

/** A tower's squash about its foot, 20 units below its tile centre: its width and height factors. */
export interface Squash {
  sx: number;
  sy: number;
}

/**
 * Draws one tower at its tile centre (x, y) in world units. ang aims the turret types; time is the animation
 * clock (s); stun > 0 draws the frozen box; kick 0..1 recoils or pulses the top piece; squash, when given, squashes
 * the whole tower about its foot.
 */
export function drawTower(
  g: G, type: TowerKey, lvl: number, x: number, y: number, ang: number, time: number, stun: number, kick = 0,
  squash?: Squash,
): void {
  const h = towerHeight(lvl, y);
  const mat = STONE[lvl - 1] ?? STONE[0];
  let m = transformOf(g);
  // a squashed tower is drawn from its pictures at the scale it stands at: each step of a squash's scale would
  // paint and keep pictures of its own
  const sc = scaleOf(m);
  const cached = TOWER_CACHE.on && canBake;
  const spot = cached ? haveSpot(spotKey(type, lvl, x, y), sc) : undefined;
  if (cached && !spot) {
    // a tower not yet painted at this scale waits for a later frame once this one has painted its share
    const c = TOWER_CACHE;
    if (c.newLeft <= 0 || (c.newLeft < c.share && now() > c.until)) return;
    c.newLeft--;
  }
  g.save();
  if (squash) {
    g.translate(x, y + 20);
    g.scale(squash.sx, squash.sy);
    g.translate(-x, -y - 20);
    m = transformOf(g);
  }
  g.lineJoin = 'round';
  g.lineCap = 'round';
  if (cached) stillBody(g, type, lvl, h, x, y, flagWave(time, h, lvl), windowPulse(time), m, sc, spot);
  else {
    g.save();
    g.translate(x, y);
    ground(g, mat, h, x, y);
    shaftLower(g, type, lvl, h);
    towerDetails(g, type, lvl, h, wallsOf(type), time, sc);
    shaftUpper(g, type, lvl, h);
    g.restore();
  }
  const back = TURRET[type] ? kick * (KICK_BACK[type] ?? 0) : 0;
  const ts = topScale(lvl);
  const k = ts * (TURRET[type] ? 1 : 1 + 0.12 * kick);
  const ox = x + h * KX - Math.cos(ang) * back;
  const oy = y - h * KY - Math.sin(ang) * back;
  if (cached) drawTopBaked(g, type, lvl, ang, time, m, sc, ox, oy, k);
  else {
    g.save();
    g.translate(ox, oy);
    g.scale(k, k);
    TOWER_TOP[type](g, ang, time, sc * k);
    g.restore();
  }
  crown(g, lvl, x, h, y, time, m, sc, cached);
  if (stun > 0) stunBox(g, x, y, h);
  g.restore();
}

/** A surface of one pixel that towers are drawn on only to have their pictures painted. */
let scratch: G | null = null;

/**
 * Has the pictures of a tower of level lvl at (x, y) painted in idle time before other waiting work, at the scale g
 * draws at now, unless they are painted already: an evolving tower shows its new level at the burst, and painting
 * all of it in that frame, and a step of its flag and crown in each of the next, stalled the battle there.
 */
export function paintTowerSoon(g: G, type: TowerKey, lvl: number, x: number, y: number, time: number): void {
  if (!TOWER_CACHE.on || !canBake) return;
  const m = transformOf(g);
  const sc = scaleOf(m);
  const key = spotKey(type, lvl, x, y);
  if (haveSpot(key, sc)) return;
  whenIdleSoon(`tower ${key} ${sc}`, () => {
    scratch ??= context(newSurface(1, 1));
    scratch.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    drawTower(scratch, type, lvl, x, y, 0, time, 0);
  });
  const h = towerHeight(lvl, y);
  if (h >= 40) paintStepsSoon(flagSteps(type, lvl, h), sc);
  if (lvl >= 4) paintStepsSoon(crownSteps(lvl), sc);
  paintTopSoon(type, lvl, sc);
}

/** Gem halo, gems and the red-hot glow over the top of the tower at (x, y) of shaft height h. */
function crown(
  g: G, lvl: number, x: number, h: number, y: number, time: number, m: Mat, sc: number, cached: boolean,
): void {
  const beat = gemBeat(time, x);
  const tx = x + h * KX;
  const ty = y - h * KY;
  if (cached) {
    const dev = unturned(m);
    const c = dev && crisp(g);
    if (lvl >= 4) piece(g, stepPicture(crownSteps(lvl), Math.round(beat * BEAT_STEPS), sc), tx, ty, 1, m, dev);
    else {
      const key = pieceKey(GEMS, 'arrow', lvl, 0);
      const w = 4.5 * lvl + 2;
      piece(g, have(key, sc) ?? baked(key, sc, -w, -5, w, 5, (c) => gems(c, lvl)), tx, ty - 25, 1, m, dev);
    }
    uncrisp(g, c);
    return;
  }
  crownAt(g, lvl, beat, tx, ty);
}

/** The gems' row with its halo and the red-hot glow at a beat, about the projected top (tx, ty). */
function crownAt(g: G, lvl: number, beat: number, tx = 0, ty = 0): void {
  g.save();
  g.translate(tx, ty - 25);
  if (lvl >= 4) gemHalo(g, lvl, gemHaloAlpha(lvl, beat));
  gems(g, lvl);
  g.restore();
  if (lvl >= 5) {
    g.save();
    g.translate(tx, ty);
    emberGlow(g, emberAlpha(beat));
    g.restore();
  }
}

/** Steps of the beat a glowing crown is painted at: its glows' opacities move by at most 2.3 % a step. */
const BEAT_STEPS = 16;
const CROWN_STEPS = new Map<number, Steps>();

/** The crowns of levels IV to VI, glows and gems in one picture at each step of the beat. */
function crownSteps(lvl: number): Steps {
  let s = CROWN_STEPS.get(lvl);
  if (!s) {
    const base = pieceKey(CROWN, 'arrow', lvl, 0);
    const key = (step: number): number => base + 1e6 * (step + 1);
    // the gem halo 8 units round the row 25 above the top, the ember glow 30 round the top
    const side = Math.max(gemHaloWidth(lvl), lvl >= 5 ? 30 : 0);
    const down = lvl >= 5 ? 30 : -17;
    const paint = (step: number, sc: number): Baked =>
      baked(key(step), sc, -side, -33, side, down, (c) => crownAt(c, lvl, step / BEAT_STEPS));
    CROWN_STEPS.set(lvl, (s = { lo: 0, hi: BEAT_STEPS, key, paint }));
  }
  return s;
}

/**
 * The level-I tower of a type as a square picture of size x size display pixels for the tower cards, at the
 * device's pixel ratio capped at 3.
 */
export function towerIcon(type: TowerKey, size: number, dpr = Math.min(3, globalThis.devicePixelRatio || 1)): Surface {
  const px = Math.round(size * dpr);
  const img = newSurface(px, px);
  const g = context(img);
  g.scale(px / 84, px / 84);
  drawTower(g, type, 1, 34, 66, -0.6, 0, 0);
  if ('style' in img) {
    img.style.width = `${size}px`;
    img.style.height = `${size}px`;
  }
  return img;
}
