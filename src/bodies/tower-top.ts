// Each type's top piece in the flat frame on the shaft's top (`TOWER_TOP`), painted either straight onto the frame
// or, in the battle, from images of its still parts with the glows baked in and only what moves drawn anew.

import type { TowerKey } from '../core/tables.ts';
import type { G } from '../draw/aids.ts';
import { baked, blit } from './bake.ts';
import type { Baked } from './bake.ts';
import { archer, cannon, sniper } from './tower-tops.ts';
import {
  FIRE_GLOW, FROST_GLOW, TESLA_GLOW, fireBlur, fireBowl, fireFlames, fireFlicker, frostBlur, frostBob,
  frostCrystals, frostMotes, frostPulse, teslaBlur, teslaCore, teslaDisc, teslaPulse, teslaSparks,
} from './tower-tops-glow.ts';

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

function alpha(g: G, a: number, paint: () => void): void {
  const a0 = g.globalAlpha;
  g.globalAlpha = a0 * a;
  paint();
  g.globalAlpha = a0;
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

const TURRET_PIECES: Readonly<Partial<Record<TowerKey, (g: G) => void>>> = { arrow: archer, cannon, sniper };

/** Glows are baked at their strongest and laid on at the pulse's share of it. */
const FROST_MAX = frostBlur(1);
const TESLA_MAX = teslaBlur(1);
const FIRE_MAX = fireBlur(1);

const piece = (key: string, sc: number, r: number, paint: (g: G, s: number) => void): Baked => baked(key, sc, -r, -r - 10, r, r, paint);

/** The same top pieces from baked images. */
export function drawTopBaked(g: G, type: TowerKey, ang: number, time: number, sc: number): void {
  const turret = TURRET_PIECES[type];
  if (turret) {
    g.save();
    g.rotate(ang);
    blit(g, baked(`top-${type}`, sc, -16, -16, 36, 16, turret));
    g.restore();
    return;
  }
  if (type === 'frost') {
    const p = frostPulse(time);
    const bob = frostBob(time);
    const halo = piece('frost-halo', sc, 34, (b, s) => haloOnly(b, FROST_GLOW, FROST_MAX * s, s, () => frostCrystals(b)));
    alpha(g, 0.3 + 0.7 * (frostBlur(p) / FROST_MAX), () => blit(g, halo, 0, bob));
    blit(g, piece('frost', sc, 20, frostCrystals), 0, bob);
    frostMotes(g, time);
  } else if (type === 'tesla') {
    const p = teslaPulse(time);
    blit(g, piece('tesla-disc', sc, 14, teslaDisc));
    const halo = piece('tesla-halo', sc, 40, (b, s) => haloOnly(b, TESLA_GLOW, TESLA_MAX * s, s, () => teslaCore(b, 1)));
    const k = (5 + 1.3 * p) / 6.3;
    g.save();
    g.scale(k, k);
    alpha(g, 0.3 + 0.7 * (teslaBlur(p) / TESLA_MAX), () => blit(g, halo));
    blit(g, piece('tesla-core', sc, 8, (b) => teslaCore(b, 1)));
    g.restore();
    teslaSparks(g, time);
  } else {
    blit(g, piece('fire-bowl', sc, 17, fireBowl));
    const halo = piece('fire-halo', sc, 40, (b, s) => haloOnly(b, FIRE_GLOW, FIRE_MAX * s, s, () => fireFlames(b, 0)));
    alpha(g, 0.3 + 0.7 * (fireBlur(fireFlicker(time)) / FIRE_MAX), () => blit(g, halo));
    fireFlames(g, time);
  }
}
