// Oblique 3D volumes in world units: a point at height z is drawn at (x + 0.3 z, y - 0.8 z), so the visible faces
// of a block are its top, its south face and its west face. Light comes from the left and a little from the top.

import { hash } from '../core/util.ts';
import { shade } from './colour.ts';
import { INK } from './aids.ts';
import type { G } from './aids.ts';

export const KX = 0.3;
export const KY = 0.8;
export const SHX = 0.55;
export const SHY = 0.32;
const NL = Math.hypot(KY, KX);
/** Plan direction across which an upright cylinder's silhouette is widest. */
export const CYL_N: readonly [number, number] = [KY / NL, KX / NL];
export const CYL_A = Math.atan2(CYL_N[1], CYL_N[0]);

export type P3 = readonly [number, number, number];
/** A wall given by the ground point at distance u along it. */
export type Wall = (u: number) => readonly [number, number];

export function pj(x: number, y: number, z: number): [number, number] {
  return [x + z * KX, y - z * KY];
}

function path(g: G, pts: readonly P3[]): void {
  g.beginPath();
  pts.forEach(([x, y, z], i) => {
    if (i === 0) g.moveTo(x + z * KX, y - z * KY);
    else g.lineTo(x + z * KX, y - z * KY);
  });
  g.closePath();
}

/** One projected polygon, filled and outlined (width 0: fill only). */
export function face(g: G, pts: readonly P3[], fill: string | CanvasGradient, width = 1.5): void {
  path(g, pts);
  g.fillStyle = fill;
  g.fill();
  if (width > 0) {
    g.strokeStyle = INK;
    g.lineWidth = width;
    g.stroke();
  }
}

/** Mortar lines of a running bond on a vertical wall from o along the unit direction a. */
export function bricks(
  g: G,
  o: readonly [number, number],
  a: readonly [number, number],
  len: number,
  z0: number,
  z1: number,
  colour: string,
  row = 8,
  w = 14,
): void {
  const at = (d: number, z: number): [number, number] => pj(o[0] + a[0] * d, o[1] + a[1] * d, z);
  g.beginPath();
  for (let k = 0, z = z0; z < z1 - 1; k++, z += row) {
    if (k > 0) {
      g.moveTo(...at(0, z));
      g.lineTo(...at(len, z));
    }
    const top = Math.min(z1, z + row);
    for (let d = (k % 2) * (w / 2) + w / 2; d < len - 2; d += w) {
      g.moveTo(...at(d, z));
      g.lineTo(...at(d, top));
    }
  }
  g.strokeStyle = colour;
  g.lineWidth = 1;
  g.stroke();
}

/** An axis-aligned block: west face, south face, then the lit top. */
export function box(
  g: G,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  z0: number,
  z1: number,
  mat: string,
  brick = true,
): void {
  face(g, [[x0, y0, z0], [x0, y1, z0], [x0, y1, z1], [x0, y0, z1]], shade(mat, -0.08));
  face(g, [[x0, y1, z0], [x1, y1, z0], [x1, y1, z1], [x0, y1, z1]], shade(mat, -0.3));
  if (brick && z1 - z0 > 10) {
    bricks(g, [x0, y0], [0, 1], y1 - y0, z0, z1, shade(mat, -0.4));
    bricks(g, [x0, y1], [1, 0], x1 - x0, z0, z1, shade(mat, -0.55));
  }
  face(g, [[x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]], shade(mat, 0.18));
}

/** Visible faces of a regular n-sided prism and its cap. */
export function prism(
  g: G,
  cx: number,
  cy: number,
  n: number,
  r: number,
  z0: number,
  z1: number,
  mat: string,
  brick = true,
  rot = Math.PI / n,
): void {
  const vx: number[] = [];
  const vy: number[] = [];
  for (let i = 0; i < n; i++) {
    vx.push(cx + r * Math.cos(rot + (2 * Math.PI * i) / n));
    vy.push(cy + r * Math.sin(rot + (2 * Math.PI * i) / n));
  }
  const faces: { i: number; vis: number; light: number }[] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const ex = (vx[j] as number) - (vx[i] as number);
    const ey = (vy[j] as number) - (vy[i] as number);
    const l = Math.hypot(ex, ey);
    const nx = ey / l;
    const ny = -ex / l;
    const vis = -nx * KX + ny * KY;
    if (vis > 0.01) faces.push({ i, vis, light: -0.97 * nx - 0.24 * ny });
  }
  faces.sort((a, b) => a.vis - b.vis);
  for (const { i, light } of faces) {
    const j = (i + 1) % n;
    const ax = vx[i] as number;
    const ay = vy[i] as number;
    const bx = vx[j] as number;
    const by = vy[j] as number;
    const col = shade(mat, -0.16 + 0.26 * light + (light > 0.6 ? 0.08 : 0));
    face(g, [[ax, ay, z0], [bx, by, z0], [bx, by, z1], [ax, ay, z1]], col, 1.3);
    if (brick && z1 - z0 > 10) prismStones(g, ax, ay, bx, by, z0, z1, col);
    if (z1 - z0 > 12) {
      const gr = g.createLinearGradient(0, ay - z0 * KY, 0, ay - (z0 + 10) * KY);
      gr.addColorStop(0, 'rgba(10,8,30,0.22)');
      gr.addColorStop(1, 'rgba(10,8,30,0)');
      face(g, [[ax, ay, z0], [bx, by, z0], [bx, by, z0 + 10], [ax, ay, z0 + 10]], gr, 0);
    }
  }
  const cap: P3[] = vx.map((x, i) => [x, vy[i] as number, z1]);
  face(g, cap, shade(mat, 0.18), 1.3);
}

function prismStones(g: G, ax: number, ay: number, bx: number, by: number, z0: number, z1: number, col: string): void {
  const len = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  const at = (s: number, z: number): [number, number] => pj(ax + ux * s, ay + uy * s, z);
  const lines: [number, number, number, number][] = [];
  for (let k = 0, z = z0; z < z1 - 1; k++, z += 8) {
    const zt = Math.min(z1, z + 8);
    if (k > 0) lines.push([0, z, len, z]);
    for (let q = 0; q < 3; q++) {
      const s0 = (k % 2 ? -0.25 : 0) * len + (q * len) / 2;
      const a = Math.max(0, s0) + 0.5;
      const b = Math.min(len, s0 + len / 2) - 0.5;
      if (b - a < 1) continue;
      if (s0 > 0 && s0 < len) lines.push([s0, z, s0, zt]);
      const v = hash(17 * k + Math.round(s0 + 3 * ax), Math.round(5 * ay + z0)) - 0.5;
      if (Math.abs(v) <= 0.1) continue;
      g.beginPath();
      g.moveTo(...at(a, z + 0.5));
      g.lineTo(...at(b, z + 0.5));
      g.lineTo(...at(b, zt - 0.5));
      g.lineTo(...at(a, zt - 0.5));
      g.closePath();
      g.fillStyle = v > 0 ? `rgba(255,255,255,${0.5 * v})` : `rgba(20,10,30,${0.45 * -v})`;
      g.fill();
    }
  }
  g.beginPath();
  for (const [s0, za, s1, zb] of lines) {
    g.moveTo(...at(s0, za));
    g.lineTo(...at(s1, zb));
  }
  g.strokeStyle = shade(col, -0.4);
  g.lineWidth = 1;
  g.stroke();
}

/** Cast shadow of a block of height h, in the current fill: the rectangle joined to its moved copy. */
export function shadowBox(g: G, x0: number, y0: number, x1: number, y1: number, h: number): void {
  const dx = h * SHX;
  const dy = h * SHY;
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y0);
  g.lineTo(x1 + dx, y0 + dy);
  g.lineTo(x1 + dx, y1 + dy);
  g.lineTo(x0 + dx, y1 + dy);
  g.lineTo(x0, y1);
  g.closePath();
  g.fill();
}

/** Cast shadow of a cylinder of height h, in the current fill: both circles and the band between them. */
export function shadowCyl(g: G, cx: number, cy: number, r: number, h: number): void {
  const dx = h * SHX;
  const dy = h * SHY;
  const a = Math.atan2(dy, dx) + Math.PI / 2;
  g.beginPath();
  g.arc(cx, cy, r, a, a + Math.PI);
  g.arc(cx + dx, cy + dy, r, a + Math.PI, a + 2 * Math.PI);
  g.closePath();
  g.fill();
}

/** A row of 7 x 7 merlons, 7 high, at every other division point of the line, back to front. */
export function merlonsLine(
  g: G,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  z: number,
  mat: string,
  step = 11,
): void {
  const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / step));
  const pts: [number, number][] = [];
  for (let i = 0; i <= n; i += 2) pts.push([x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n]);
  pts.sort((a, b) => a[1] - KX * a[0] - (b[1] - KX * b[0]));
  for (const [x, y] of pts) box(g, x - 3.5, y - 3.5, x + 3.5, y + 3.5, z, z + 7, mat, false);
}

/** A flat patch on a wall from u0 to u1 and z0 to z1, its top optionally arched by `arch`. */
export function wallPatch(
  g: G,
  P: Wall,
  u0: number,
  u1: number,
  z0: number,
  z1: number,
  fill: string | CanvasGradient,
  arch = 0,
  width = 1.2,
): void {
  face(g, wallPoints(P, u0, u1, z0, z1, arch), fill, width);
}

export function wallPoints(P: Wall, u0: number, u1: number, z0: number, z1: number, arch = 0): P3[] {
  const pts: P3[] = [];
  const n = arch ? 8 : 1;
  for (let i = 0; i <= n; i++) {
    const [x, y] = P(u0 + ((u1 - u0) * i) / n);
    pts.push([x, y, z0]);
  }
  const mid = (u0 + u1) / 2;
  const half = (u1 - u0) / 2;
  for (let i = 0; i <= n; i++) {
    const t = 1 - (2 * i) / n;
    const [x, y] = P(mid + half * t);
    pts.push([x, y, z1 + arch * Math.sqrt(Math.max(0, 1 - t * t))]);
  }
  return pts;
}
