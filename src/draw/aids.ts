// Drawing aids shared by every drawing: paths, gradients, the ink outline and the gloss highlight.

import { TAU } from '../core/grid.ts';

import type { G } from '../platform/canvas.ts';

export type { G };

/** The outline colour of every drawn part. */
export const INK = '#1a2147';

/** Starts a new path holding one full circle; does not fill. */
export function circle(g: G, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
}

/** Strokes one line. */
export function seg(g: G, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** Starts a closed polygon path from a flat list of coordinates. */
export function poly(g: G, pts: readonly number[]): void {
  g.beginPath();
  polyAdd(g, pts);
}

/** Adds a closed polygon to the path being built, as `poly` draws it: many filled at once. */
export function polyAdd(g: G, pts: readonly number[]): void {
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i] as number;
    const y = pts[i + 1] as number;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A linear gradient with the colours at evenly spaced stops. */
export function lin(g: G, x0: number, y0: number, x1: number, y1: number, colours: readonly string[]): CanvasGradient {
  const gr = g.createLinearGradient(x0, y0, x1, y1);
  const n = colours.length;
  colours.forEach((c, i) => gr.addColorStop(n > 1 ? i / (n - 1) : 0, c));
  return gr;
}

/** A ball lit from the upper left: light near (x - 0.35 r, y - 0.45 r), dark at the rim. */
export function radial(g: G, x: number, y: number, r: number, light: string, dark: string): CanvasGradient {
  const gr = g.createRadialGradient(x - 0.35 * r, y - 0.45 * r, 0.1 * r, x, y, 1.15 * r);
  gr.addColorStop(0, light);
  gr.addColorStop(1, dark);
  return gr;
}

/** Fills the current path and strokes it in ink. */
export function fo(g: G, fill: string | CanvasGradient, width = 2): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = width;
  g.stroke();
}

/** A white highlight ellipse turned -0.5 rad. */
export function gloss(g: G, x: number, y: number, rx: number, ry: number, alpha = 0.55): void {
  g.save();
  g.globalAlpha *= alpha;
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.ellipse(x, y, rx, ry, -0.5, 0, TAU);
  g.fill();
  g.restore();
}

/** Starts a rounded-rectangle path. */
export function rr(g: G, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  rrAdd(g, x, y, w, h, r);
}

/** Adds a rounded rectangle to the path being built, as `rr` draws it: many filled at once. */
export function rrAdd(g: G, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  g.moveTo(x + k, y);
  g.arcTo(x + w, y, x + w, y + h, k);
  g.arcTo(x + w, y + h, x, y + h, k);
  g.arcTo(x, y + h, x, y, k);
  g.arcTo(x, y, x + w, y, k);
  g.closePath();
}
