// Drawing aids shared by the animal forms (their names are the forms' own): eyes, thin tails, horns and antlers,
// and the reptile tail whose wave runs from base to tip.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { disc, glowDot, line, oval } from '../paint.ts';

/** An eye: glowing in the skin's eye colour, else near-black with a white glint up-right. */
export function olho(g: G, x: number, y: number, r: number, k: BeastSkin): void {
  if (k.eye) glowDot(g, x, y, 1.1 * r, k.eye, 1.5 * r);
  else {
    disc(g, x, y, r, '#141414');
    disc(g, x + 0.35 * r, y - 0.35 * r, 0.32 * r, '#ffffff');
  }
}

/** A tail painter: a thin stroke from the rump curving back and down, with an optional tuft at its tip. */
export type Painter = (g: G, k: BeastSkin, sw: number) => void;

export function caudaFina(colour: string, length = 6, tuft?: string): Painter {
  return (g, _k, sw) => {
    const tx = -12.5;
    const ty = length - 3 + 0.25 * sw;
    g.beginPath();
    g.moveTo(-9, -1);
    g.quadraticCurveTo(-12, -1.5, tx, ty);
    line(g, colour, 1.2);
    if (tuft) oval(g, tx, ty + 0.6, 1, 1.6, tuft);
  };
}

/** Horns rising from (x, y): "galhada" deer antlers, "pa" moose palms, any other kind bovine horns. */
export function chifres(g: G, x: number, y: number, colour: string, kind: string): void {
  g.beginPath();
  if (kind === 'galhada') {
    for (const d of [-1, 1]) {
      const bx = x + 0.9 * d;
      g.moveTo(bx, y);
      g.quadraticCurveTo(bx - 2.2 + d, y - 3.5, bx - 1.4 + d, y - 7);
      g.moveTo(bx - 1.1 + 0.4 * d, y - 2.6);
      g.lineTo(bx + 1.2 + 0.4 * d, y - 4.6);
      g.moveTo(bx - 1.6 + 0.8 * d, y - 5);
      g.lineTo(bx + 0.4 + 0.8 * d, y - 6.8);
    }
    line(g, colour, 1.1);
    return;
  }
  if (kind === 'pa') {
    for (const d of [-1, 1]) {
      g.beginPath();
      g.moveTo(x + 0.6 * d, y);
      g.lineTo(x + 1.6 * d, y - 1.8);
      line(g, colour, 1);
      oval(g, x + 2.8 * d - 0.6, y - 3, 3.6, 1.8, colour, -0.5 * d);
      oval(g, x + 2.8 * d - 0.6, y - 3.4, 3, 1.2, shade(colour, 0.15), -0.5 * d);
    }
    return;
  }
  for (const d of [-1, 1]) {
    g.moveTo(x + 0.6 * d, y);
    g.quadraticCurveTo(x + 3 * d, y - 0.4, x + 3.2 * d, y - 3.2);
  }
  line(g, colour, 1.5);
}

/**
 * A reptile tail of 14 segments from (x0, y0) back over len, its wave running from base to tip, the base
 * half-thickness w0. Returns the upper edge points (a shared list: copy it to keep it).
 */
const edge: number[] = [];
export function raboReptil(
  g: G, k: BeastSkin, t: number, x0: number, y0: number, len: number, w0: number, colour: string,
): readonly number[] {
  const n = 14;
  const cx: number[] = [];
  const cy: number[] = [];
  const hw: number[] = [];
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    cx.push(x0 - len * u);
    cy.push(y0 + 1.6 * u + 1.6 * u * Math.sin(2 * Math.PI * t - 3.4 * u));
    hw.push(w0 * (1 - u) ** 0.9 + 0.25);
  }
  edge.length = 0;
  g.beginPath();
  for (let i = 0; i <= n; i++) {
    const x = cx[i] as number;
    const y = (cy[i] as number) - (hw[i] as number);
    edge.push(x, y);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  for (let i = n; i >= 0; i--) g.lineTo(cx[i] as number, (cy[i] as number) + 0.8 * (hw[i] as number));
  g.closePath();
  const gr = g.createLinearGradient(0, y0 - w0, 0, y0 + w0);
  gr.addColorStop(0, shade(colour, 0.22));
  gr.addColorStop(0.5, colour);
  gr.addColorStop(1, shade(k.dark, 0.1));
  g.fillStyle = gr;
  g.fill();
  return edge;
}
