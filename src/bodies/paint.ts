// Small painting helpers of the body styles and animal forms: filled ovals and discs, balls lit from the upper
// left, glowing dots.

import { TAU } from '../core/grid.ts';
import { rgb, shade } from '../draw/colour.ts';
import { radial } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';

export type Fill = string | CanvasGradient;

export function oval(g: G, x: number, y: number, rx: number, ry: number, fill: Fill, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

export function disc(g: G, x: number, y: number, r: number, fill: Fill): void {
  oval(g, x, y, r, r, fill);
}

/** The common body fill: a radial gradient from the lightened colour to the dark one. */
export function lit(g: G, x: number, y: number, r: number, c: string, dark: string, light = 0.35): CanvasGradient {
  return radial(g, x, y, r, shade(c, light), dark);
}

/** A ball lit from the upper left, from shade(c, +0.32) to dark (default shade(c, -0.4)). */
export function bola(g: G, x: number, y: number, r: number, c: string, dark = shade(c, -0.4)): void {
  disc(g, x, y, r, radial(g, x, y, r, shade(c, 0.32), dark));
}

/** The colour at opacity 0, for gradients that fade it out without a dark fringe. */
export function clear(colour: string): string {
  const [r, g, b] = rgb(colour);
  return `rgba(${r},${g},${b},0)`;
}

/** A glowing dot: a soft halo of the colour round a disc of it (the look of a small blur, without one). */
export function glowDot(g: G, x: number, y: number, r: number, colour: string, halo = 2.5): void {
  const gr = g.createRadialGradient(x, y, r * 0.5, x, y, r + halo);
  gr.addColorStop(0, colour);
  gr.addColorStop(1, clear(colour));
  g.save();
  g.globalAlpha *= 0.7;
  disc(g, x, y, r + halo, gr);
  g.restore();
  disc(g, x, y, r, colour);
}

/** Strokes the current path. */
export function line(g: G, colour: string, width: number): void {
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

/** One stroked segment. */
export function stroke(g: G, x0: number, y0: number, x1: number, y1: number, colour: string, width: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  line(g, colour, width);
}

/** Makes what is drawn next glow: a blur of the given size in drawing units, whatever the scale drawn at. */
export function glow(g: G, colour: string, blur: number): void {
  const m = g.getTransform();
  g.shadowColor = colour;
  g.shadowBlur = blur * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
}
