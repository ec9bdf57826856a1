// Visual effects made by the rules. They use the ordinary random source and never touch the rules; a headless
// session makes none.

import { random } from '../../platform/random.ts';
import { hooks } from './hooks.ts';
import { S } from './state.ts';
import type { Fx } from './types.ts';
import { TAU } from '../grid.ts';

export const FX_MAX = 260;

function live(): boolean {
  return S !== null && S.sim !== true;
}

/**
 * The record with every kind's fields, the unused ones neutral: the loops that age and draw effects then meet one
 * object shape, and the engine keeps their numbers unboxed instead of allocating one for each field read.
 */
function filled(f: Fx): Fx {
  const all = {
    kind: f.kind, t: 0, life: 0, x: 0, y: 0, vx: 0, vy: 0, g: 0, r: 0, size: 0, spin: 0, a0: 0, lvl: 0,
    x1: 0, y1: 0, x2: 0, y2: 0, color: '', txt: '', pts: null, e: null,
  };
  return Object.assign(all, f);
}

/** Appends an effect record, unless headless. */
export function addFx(fx: Fx): void {
  if (live()) S!.fx.push(filled(fx));
}

export function floatText(x: number, y: number, txt: string, color: string, life: number, size = 13): void {
  addFx({ kind: 'text', x, y, vx: 0, vy: -28, g: 0, txt, color, size, t: 0, life });
}

export function ring(x: number, y: number, r: number, life: number, color: string): void {
  addFx({ kind: 'ring', x, y, r, color, t: 0, life });
}

export function boom(x: number, y: number, r: number, life: number, color: string): void {
  addFx({ kind: 'boom', x, y, r, color, t: 0, life });
}

export function sparks(x: number, y: number, color: string, n: number): void {
  if (!live()) return;
  for (let i = 0; i < n; i++) {
    const a = random() * TAU;
    const v = 50 + 90 * random();
    addFx({
      kind: 'spark', x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - 20, g: 220,
      t: 0, life: 0.25 + 0.2 * random(), color, size: 1 + 1.6 * random(),
    });
  }
}

export function smoke(x: number, y: number, n: number, color: string): void {
  if (!live() || hooks.reducedMotion()) return;
  for (let i = 0; i < n; i++) {
    addFx({
      kind: 'smoke', x: x + 16 * (random() - 0.5), y: y + 10 * (random() - 0.5), color,
      t: 0, life: 0.6 + 0.4 * random(), size: 4 + 4 * random(),
    });
  }
}

export function shake(amount: number): void {
  if (!live() || hooks.reducedMotion()) return;
  hooks.shake(amount);
}

/** Ages and moves every effect, then drops the finished ones and the oldest beyond the cap. */
export function ageFx(fx: Fx[], dt: number): void {
  let n = 0;
  for (const f of fx) {
    f.t += dt;
    if (f.kind === 'spark' || f.kind === 'puff' || f.kind === 'text') {
      f.x += f.vx * dt;
      f.y += f.vy * dt;
      f.vy += f.g * dt;
    }
    if (f.t < f.life) fx[n++] = f;
  }
  // Past the cap the oldest go; moved in place, as splice would allocate the removed part every busy step.
  if (n > FX_MAX) {
    fx.copyWithin(0, n - FX_MAX, n);
    n = FX_MAX;
  }
  fx.length = n;
}

/** Shows a banner over the map, replacing the one shown. */
export function setBanner(title: string, sub: string, life: number): void {
  if (live()) S!.banner = { title, sub, t: 0, life };
}

const SHOT_RED = [236, 36, 30] as const;

/** A shot colour heated toward red with the firing tower's level (I plain, V and VI red). */
export function shotTint(r: number, g: number, b: number, lvl: number): string {
  const k = Math.min(1, Math.max(0, (lvl - 1) / 4));
  const mix = (c: number, red: number): number => Math.round(c + (red - c) * k);
  return `rgb(${mix(r, SHOT_RED[0])},${mix(g, SHOT_RED[1])},${mix(b, SHOT_RED[2])})`;
}
