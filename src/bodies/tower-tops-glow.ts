// The pulsing top pieces, in the flat frame on the shaft's top: frost crystals with orbiting motes, the tesla
// coil with its core and sparks, the fire brazier with its flames. Each is split into its still part, its glow
// and what moves, so that the battle can paint the first two once.

import { TAU } from '../core/grid.ts';
import { circle, fo, gloss, radial } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { flame } from '../draw/volume-round.ts';

export const FROST_GLOW = '#9be7ff';
export const TESLA_GLOW = '#d9b3ff';
export const FIRE_GLOW = '#ff8a1a';

/** Frost, tesla and fire: glow blurs (world units) at their pulse, and the pulses of game time. */
export const frostPulse = (t: number): number => 0.5 + 0.5 * Math.sin(3 * t);
export const frostBlur = (p: number): number => 6 + 8 * p;
export const frostBob = (t: number): number => 1.2 * Math.sin(2.2 * t);
export const teslaPulse = (t: number): number => 0.5 + 0.5 * Math.sin(6 * t);
export const teslaBlur = (p: number): number => 12 + 10 * p;
export const fireFlicker = (t: number): number => 0.5 + 0.5 * Math.sin(9 * t);
export const fireBlur = (f: number): number => 10 + 8 * f;

function crystal(g: G, x: number, y: number, s: number, tilt: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.scale(s, s);
  g.beginPath();
  g.moveTo(0, -16);
  g.lineTo(7, -4);
  g.lineTo(0, 7);
  g.lineTo(-7, -4);
  g.closePath();
  const gr = g.createLinearGradient(0, -16, 0, 7);
  gr.addColorStop(0, '#ffffff');
  gr.addColorStop(0.5, '#a8e6fb');
  gr.addColorStop(1, '#3f9fd8');
  fo(g, gr, 2 / s);
  g.beginPath();
  g.moveTo(0, -13);
  g.lineTo(-5, -4);
  g.lineTo(0, 4);
  g.closePath();
  g.fillStyle = 'rgba(255,255,255,0.45)';
  g.fill();
  g.restore();
}

/** The three ice crystals, the large one in the middle. */
export function frostCrystals(g: G): void {
  crystal(g, -7, 3, 0.62, -0.4);
  crystal(g, 7, 3, 0.62, 0.4);
  crystal(g, 0, -1, 1.05, 0);
}

export function frostMotes(g: G, time: number): void {
  g.beginPath();
  for (let i = 0; i < 3; i++) {
    const a = 1.6 * time + (TAU * i) / 3;
    const x = 12 * Math.cos(a);
    const y = -4 + 5.5 * Math.sin(a);
    g.moveTo(x + 1.5, y);
    g.arc(x, y, 1.5, 0, TAU);
  }
  g.fillStyle = '#ffffff';
  g.fill();
}

export function teslaDisc(g: G): void {
  circle(g, 0, 0, 11.5);
  fo(g, radial(g, 0, 0, 11.5, '#d98a48', '#6a3418'));
  g.strokeStyle = '#ffc07a';
  g.lineWidth = 1;
  for (const r of [9.2, 7]) {
    circle(g, 0, 0, r);
    g.stroke();
  }
}

/** The glowing core at pulse p (its radius grows with the pulse). */
export function teslaCore(g: G, p: number): void {
  const r = 5 + 1.3 * p;
  circle(g, 0, 0, r);
  fo(g, radial(g, 0, 0, r, '#ffffff', '#b98cff'), 1.4);
  gloss(g, -1.4, -1.8, 1.6, 0.9, 0.8);
}

const ZIG = [0, 0.9, -0.8, 0.7, -0.5, 0];

/** Two jagged sparks on opposite sides, their direction jumping seven times a second. */
export function teslaSparks(g: G, time: number): void {
  const d = Math.floor(7 * time) * 2.4;
  g.beginPath();
  for (const side of [0, Math.PI]) {
    const c = Math.cos(d + side);
    const s = Math.sin(d + side);
    for (let i = 0; i < ZIG.length; i++) {
      const r = 5 + (7 * i) / (ZIG.length - 1);
      const o = ZIG[i] as number;
      const x = c * r - s * o;
      const y = s * r + c * o;
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
  }
  g.strokeStyle = '#f6ecff';
  g.lineWidth = 1.3;
  g.lineJoin = 'round';
  g.stroke();
}

function claw(g: G, a: number): void {
  g.save();
  g.rotate(a);
  g.beginPath();
  g.moveTo(8.5, -2.6);
  g.quadraticCurveTo(13.5, -2.4, 15, 0);
  g.quadraticCurveTo(13.5, 2.4, 8.5, 2.6);
  g.closePath();
  fo(g, '#3a3f46', 1.3);
  g.restore();
}

/** Claws, iron bowl and the glowing coals. */
export function fireBowl(g: G): void {
  for (let i = 0; i < 4; i++) claw(g, TAU / 8 + (i * TAU) / 4);
  circle(g, 0, 0, 10.5);
  fo(g, radial(g, 0, 0, 10.5, '#6a7078', '#22262c'));
  circle(g, 0, 0, 7.5);
  fo(g, radial(g, 0, 0, 7.5, '#fff2a8', '#d84315'), 1.2);
}

/** A flame's width and the range its height flickers in. */
export interface Flame {
  w: number;
  lo: number;
  hi: number;
}

export const MID_FLAME: Flame = { w: 4.4, lo: 12, hi: 18 };
export const SMALL_FLAME: Flame = { w: 3, lo: 4, hi: 12 };

/** A height within the flame's range at the sine s. */
const tall = (f: Flame, s: number): number => (f.lo + f.hi) / 2 + ((f.hi - f.lo) / 2) * s;

/** Calls each(x, y, flame, height) for the five small flames and the central one, back to front. */
export function eachFlame(time: number, each: (x: number, y: number, f: Flame, h: number) => void): void {
  const spin = 0.8 * time;
  for (const front of [false, true]) {
    if (front) each(0, 0, MID_FLAME, tall(MID_FLAME, Math.sin(7 * time)));
    for (let i = 0; i < 5; i++) {
      const a = spin + (TAU * i) / 5;
      const y = 3.8 * Math.sin(a);
      if (y > 0 === front) each(3.8 * Math.cos(a), y, SMALL_FLAME, tall(SMALL_FLAME, Math.sin(11 * time + 1.7 * i)));
    }
  }
}

/** Five small flames circling the central one: those behind it first, then it, then those in front. */
export function fireFlames(g: G, time: number): void {
  eachFlame(time, (x, y, f, h) => flame(g, x, y, f.w, h));
}
