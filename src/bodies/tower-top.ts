// Each type's top piece in the flat frame on the shaft's top (`TOWER_TOP`), painted either straight onto the frame
// or, in the battle, from images of its still parts with the glows baked in and only what moves drawn anew.

import type { TowerKey } from '../core/tables.ts';
import type { G } from '../draw/aids.ts';
import { hypot } from '../core/util.ts';
import { whenIdleOnce } from '../platform/timers.ts';
import { crisp, uncrisp } from '../draw/smoothing.ts';
import { baked, have, piece, unturned } from './bake.ts';
import type { Baked, Mat } from './bake.ts';
import { archer, cannon, sniper } from './tower-tops.ts';
import {
  FIRE_GLOW, FROST_GLOW, TESLA_GLOW, fireBlur, fireBowl, fireFlames, fireFlicker, frostBlur, frostBob,
  frostCrystals, frostMotes, frostPulse, teslaBlur, teslaCore, teslaDisc, teslaPulse, teslaSparks, eachFlame,
} from './tower-tops-glow.ts';
import type { Flame } from './tower-tops-glow.ts';
import { paintStepsSoon, stepPicture } from './steps.ts';
import type { Steps } from './steps.ts';
import { flame } from '../draw/volume-round.ts';

type Top = (g: G, ang: number, time: number, sc: number) => void;

function glowing(g: G, colour: string, blur: number, paint: () => void): void {
  g.save();
  g.shadowColor = colour;
  g.shadowBlur = blur;
  paint();
  g.restore();
}

/**
 * Only the glow of what paint draws: the shapes are drawn far off the image and their shadow thrown back onto it.
 * Shadow offsets are in device pixels, so the throw is scaled by sc.
 */
export function haloOnly(g: G, colour: string, blur: number, sc: number, paint: () => void): void {
  g.save();
  g.shadowColor = colour;
  g.shadowBlur = blur;
  g.shadowOffsetX = 1000 * sc;
  g.translate(-1000, 0);
  paint();
  g.restore();
}

/** The top pieces painted directly; sc is the frame's device pixels per unit (glow blurs are in device pixels). */
export const TOWER_TOP: Readonly<Record<TowerKey, Top>> = {
  arrow: (g, ang) => turned(g, ang, archer),
  cannon: (g, ang) => turned(g, ang, cannon),
  sniper: (g, ang) => turned(g, ang, sniper),
  frost(g, _ang, time, sc) {
    glowing(g, FROST_GLOW, frostBlur(frostPulse(time)) * sc, () => {
      g.translate(0, frostBob(time));
      frostCrystals(g);
    });
    frostMotes(g, time);
  },
  tesla(g, _ang, time, sc) {
    const p = teslaPulse(time);
    teslaDisc(g);
    glowing(g, TESLA_GLOW, teslaBlur(p) * sc, () => teslaCore(g, p));
    teslaSparks(g, time);
  },
  fire(g, _ang, time, sc) {
    fireBowl(g);
    glowing(g, FIRE_GLOW, fireBlur(fireFlicker(time)) * sc, () => fireFlames(g, time));
  },
};

function turned(g: G, ang: number, paint: (g: G) => void): void {
  g.save();
  g.rotate(ang);
  paint(g);
  g.restore();
}

/** An aiming piece and the box that holds it (x0, y0, x1, y1 in the top frame). */
type Turret = readonly [(g: G) => void, number, number, number, number];

const TURRET_PIECES: Readonly<Partial<Record<TowerKey, Turret>>> = {
  arrow: [archer, -16, -14, 23.5, 14],
  cannon: [cannon, -12, -14.5, 21, 14.5],
  sniper: [sniper, -12, -9.5, 35, 8],
};

/** Aim steps of a full turn: at 128 the tip of the longest barrel moves under two pixels a step. */
const AIM_STEPS = 128;
const AIM_KEYS = new Map<string, string[]>();
/** Tower levels, the legendary one included: a level's top pieces are painted at its own scale. */
const LEVELS = 6;
/** How many steps off its aim a turret may show while the picture of its own step waits for idle time. */
const NEAR_STEPS = 2;

/** A level's top pieces are this much larger than the first level's. */
export const topScale = (lvl: number): number => 1 + 0.05 * (lvl - 1);

/** The baked image's name of a turret type at an aim step and level, made once. */
function aimKey(type: TowerKey, lvl: number, q: number): string {
  let keys = AIM_KEYS.get(type);
  if (!keys) {
    keys = Array.from({ length: LEVELS * AIM_STEPS }, (_, i) => `${type}${1 + Math.floor(i / AIM_STEPS)}@${i % AIM_STEPS}`);
    AIM_KEYS.set(type, keys);
  }
  return keys[(lvl - 1) * AIM_STEPS + q] as string;
}

const PART_KEYS = new Map<string, string[]>();

/**
 * The baked image's name of a top piece at a level, made once. Levels' scales lie within the few per cent by which a
 * picture is taken for a shaking camera's zoom: under one name a level would be drawn resampled from another's.
 */
function partKey(name: string, lvl: number): string {
  let keys = PART_KEYS.get(name);
  if (!keys) PART_KEYS.set(name, (keys = Array.from({ length: LEVELS }, (_, i) => `${name}${i + 1}`)));
  return keys[lvl - 1] as string;
}

/** Room round a turret's box for the half of a line's width that strokes its edge (units). */
const TURN_ROOM = 1.5;

/**
 * A turret turned by ang, painted over the bounds of its turned box: that box holds it closely enough that the
 * picture is not read back to be cut, which at each new aim step cost as much again as painting it. The bounds are
 * whole pixels of the square of radius r round the turning point, and inside it, so the turret lands on the pixels
 * it always did.
 */
function turnedPiece(key: string, sc: number, turret: Turret, ang: number): Baked {
  const [paint, x0, y0, x1, y1] = turret;
  const r = Math.max(hypot(x0, y0), hypot(x1, y0), hypot(x0, y1), hypot(x1, y1));
  const c = Math.cos(ang);
  const s = Math.sin(ang);
  const xs = [x0 * c - y0 * s, x1 * c - y0 * s, x0 * c - y1 * s, x1 * c - y1 * s];
  const ys = [x0 * s + y0 * c, x1 * s + y0 * c, x0 * s + y1 * c, x1 * s + y1 * c];
  const low = (v: number): number => -r + Math.max(0, Math.floor((v - TURN_ROOM + r) * sc)) / sc;
  const high = (v: number): number => -r + Math.min(Math.ceil(2 * r * sc), Math.ceil((v + TURN_ROOM + r) * sc)) / sc;
  const bx0 = low(Math.min(...xs));
  const by0 = low(Math.min(...ys));
  const bx1 = high(Math.max(...xs));
  const by1 = high(Math.max(...ys));
  return baked(key, sc, bx0, by0, bx1, by1, (b) => {
    b.rotate(ang);
    paint(b);
  }, true);
}

function ownPicture(type: TowerKey, turret: Turret, lvl: number, q: number, sc: number): Baked {
  const key = aimKey(type, lvl, q);
  return have(key, sc) ?? turnedPiece(key, sc, turret, (2 * Math.PI * q) / AIM_STEPS);
}

/**
 * The picture of a turret type at a level and aim step q and scale sc, painted now if there is none; none for other
 * types.
 */
export function turretPicture(type: TowerKey, lvl: number, q: number, sc: number): Baked | undefined {
  const turret = TURRET_PIECES[type];
  return turret && ownPicture(type, turret, lvl, q, sc);
}

/**
 * A picture to show at aim step q while its own is painted: this level's at a step at most `NEAR_STEPS` away, else
 * another level's at this step, drawn resampled.
 */
function standIn(type: TowerKey, lvl: number, q: number, sc: number): Baked | undefined {
  for (let d = 1; d <= NEAR_STEPS; d++) {
    const near =
      have(aimKey(type, lvl, (q + d) % AIM_STEPS), sc) ?? have(aimKey(type, lvl, (q - d + AIM_STEPS) % AIM_STEPS), sc);
    if (near) return near;
  }
  const base = sc / topScale(lvl);
  for (let other = 1; other <= LEVELS; other++) {
    const b = other === lvl ? undefined : have(aimKey(type, other, q), base * topScale(other));
    if (b) return b;
  }
  return undefined;
}

/** Has the picture of aim step q painted in idle time, unless it is painted already. */
function askAim(type: TowerKey, turret: Turret, lvl: number, q: number, sc: number): void {
  const key = aimKey(type, lvl, q);
  if (!have(key, sc)) whenIdleOnce(`turret ${key} ${sc}`, () => ownPicture(type, turret, lvl, q, sc));
}

/**
 * How many steps each way of an aim with no picture near are asked for: a turret that jumps there, as turrets do
 * between slow frames, goes on turning about it. A whole turn of pictures is 4 to 7 MB per type and level.
 */
const AHEAD = 16;

/**
 * The picture for aim step q: its own, else a stand-in while its own is painted in idle time (a turret turning to a
 * new aim would otherwise paint it inside the frame), else its own painted now, and the steps about it asked for.
 */
function aimPicture(type: TowerKey, turret: Turret, lvl: number, q: number, sc: number): Baked {
  const own = have(aimKey(type, lvl, q), sc);
  if (own) return own;
  const stand = standIn(type, lvl, q, sc);
  if (stand) {
    askAim(type, turret, lvl, q, sc);
    return stand;
  }
  for (let d = 1; d <= AHEAD; d++) {
    askAim(type, turret, lvl, (q + d) % AIM_STEPS, sc);
    askAim(type, turret, lvl, (q - d + AIM_STEPS) % AIM_STEPS, sc);
  }
  return ownPicture(type, turret, lvl, q, sc);
}

const FLAME_STEPS = new Map<number, Steps>();

/** A flame's pictures at its heights in half-unit steps. */
function flameSteps(f: Flame, lvl: number): Steps {
  const base = -1 - 100 * f.w - 1e4 * lvl;
  let s = FLAME_STEPS.get(base);
  if (!s) {
    const key = (step: number): number => base - step;
    const paint = (step: number, sc: number): Baked => {
      const h = step / 2;
      return baked(key(step), sc, -f.w - 0.5, -h - 0.5, f.w + 0.5, f.w + 0.5, (b) => flame(b, 0, 0, f.w, h));
    };
    FLAME_STEPS.set(base, (s = { lo: 2 * f.lo, hi: 2 * f.hi, key, paint }));
  }
  return s;
}

/** Glows are baked at their strongest and laid on at the pulse's share of it. */
const FROST_MAX = frostBlur(1);
const TESLA_MAX = teslaBlur(1);
const FIRE_MAX = fireBlur(1);

const part = (key: string, sc: number, r: number, up: number, down: number, paint: (g: G, s: number) => void): Baked =>
  baked(key, sc, -r, -up, r, down, paint);

/** A glow's opacity at blur b of its strongest, bMax. */
const glowShare = (b: number, bMax: number): number => 0.3 + 0.7 * (b / bMax);

/** Steps of a glowing top's pulse, 0 to 1, it is painted at. */
const PULSE_STEPS = 12;

/** The glowing types, in the order of their rows' keys. */
const GLOWING = ['frost', 'tesla', 'fire'] as const;
type Glowing = (typeof GLOWING)[number];

/**
 * The glowing tops with their glows as one picture per step of the pulse: its glow at the pulse's share under the
 * crystals, under the tesla's core swollen to it, over the fire's bowl. One copy where there were two, and the core
 * no longer stretched at every draw. Boxes as r, up and down of `part`.
 */
const PULSED: Readonly<Record<Glowing, { box: readonly [number, number, number]; paint: (g: G, s: number, p: number) => void }>> = {
  frost: {
    box: [26, 36, 22],
    paint(g, s, p) {
      g.globalAlpha = glowShare(frostBlur(p), FROST_MAX);
      haloOnly(g, FROST_GLOW, FROST_MAX * s, s, () => frostCrystals(g));
      g.globalAlpha = 1;
      frostCrystals(g);
    },
  },
  tesla: {
    box: [30, 30, 30],
    paint(g, s, p) {
      g.globalAlpha = glowShare(teslaBlur(p), TESLA_MAX);
      haloOnly(g, TESLA_GLOW, TESLA_MAX * s, s, () => teslaCore(g, 1));
      g.globalAlpha = 1;
      teslaCore(g, p);
    },
  },
  fire: {
    box: [25, 42, 22],
    paint(g, s, p) {
      fireBowl(g);
      g.globalAlpha = glowShare(fireBlur(p), FIRE_MAX);
      haloOnly(g, FIRE_GLOW, FIRE_MAX * s, s, () => fireFlames(g, 0));
      g.globalAlpha = 1;
    },
  },
};

const PULSE_ROWS = new Map<number, Steps>();

function pulsed(type: Glowing, lvl: number): Steps {
  // below the flames' keys, which count down from -1 past -60,000
  const base = -1e6 - 1e4 * GLOWING.indexOf(type) - 100 * lvl;
  let s = PULSE_ROWS.get(base);
  if (!s) {
    const { box, paint } = PULSED[type];
    const [r, up, down] = box;
    const key = (step: number): number => base - step;
    s = { lo: 0, hi: PULSE_STEPS, key, paint: (step, sc) => baked(key(step), sc, -r, -up, r, down, (b, bs) => paint(b, bs, step / PULSE_STEPS)) };
    PULSE_ROWS.set(base, s);
  }
  return s;
}

const pulseStep = (p: number): number => Math.round(p * PULSE_STEPS);

/**
 * Has the pulse of a glowing top of the level, and the fire's flames, painted soon for a tower painted at ws (see
 * `paintStepsSoon`).
 */
export function paintTopSoon(type: TowerKey, lvl: number, ws: number): void {
  const glowing = GLOWING.find((t) => t === type);
  if (!glowing) return;
  const sc = ws * topScale(lvl);
  paintStepsSoon(pulsed(glowing, lvl), sc);
  if (glowing === 'fire') eachFlame(0, (_x, _y, f) => paintStepsSoon(flameSteps(f, lvl), sc));
}

/**
 * The same top pieces from baked images, the top's origin at world (ox, oy) and k world units per unit of the top
 * frame (the level's `topScale` of them at rest); m is the world transform, ws the scale the tower's pictures are
 * painted at.
 */
export function drawTopBaked(
  g: G, type: TowerKey, lvl: number, ang: number, time: number, m: Mat, ws: number, ox: number, oy: number, k: number,
): void {
  const sc = ws * topScale(lvl);
  const turret = TURRET_PIECES[type];
  const dev = unturned(m);
  if (turret) {
    // a turned image costs several plain ones to draw: each aim step is painted turned once and copied from then on
    const q = ((Math.round((ang / (2 * Math.PI)) * AIM_STEPS) % AIM_STEPS) + AIM_STEPS) % AIM_STEPS;
    const c = dev && crisp(g);
    piece(g, aimPicture(type, turret, lvl, q, sc), ox, oy, k, m, dev);
    uncrisp(g, c);
    return;
  }
  const inFrame = (): void => {
    g.save();
    g.translate(ox, oy);
    g.scale(k, k);
  };
  const c = dev && crisp(g);
  if (type === 'frost') {
    piece(g, stepPicture(pulsed('frost', lvl), pulseStep(frostPulse(time)), sc), ox, oy + frostBob(time) * k, k, m, dev);
    inFrame();
    frostMotes(g, time);
    g.restore();
  } else if (type === 'tesla') {
    const discKey = partKey('tesla-disc', lvl);
    piece(g, have(discKey, sc) ?? part(discKey, sc, 13, 13, 13, teslaDisc), ox, oy, k, m, dev);
    piece(g, stepPicture(pulsed('tesla', lvl), pulseStep(teslaPulse(time)), sc), ox, oy, k, m, dev);
    inFrame();
    teslaSparks(g, time);
    g.restore();
  } else {
    piece(g, stepPicture(pulsed('fire', lvl), pulseStep(fireFlicker(time)), sc), ox, oy, k, m, dev);
    // each flame from a picture of its width and height, the height in half-unit steps
    eachFlame(time, (x, y, f, h) => {
      piece(g, stepPicture(flameSteps(f, lvl), Math.round(2 * h), sc), ox + x * k, oy + y * k, k, m, dev);
    });
  }
  uncrisp(g, c);
}
