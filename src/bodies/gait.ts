// Legs that walk: where a foot is in its cycle, the footfall orders of the gaits, and a two-bone leg that reaches
// its foot by inverse kinematics. Local frame of the body styles: side view facing +x, y down, ground at y = 10.

import { hypot } from '../core/util.ts';
import type { G } from '../draw/aids.ts';

/** The fraction of a leg's cycle spent on the ground. */
export const STANCE = 0.62;

/** Phase offsets of far hind, far front, near hind and near front legs. */
export type Gait = readonly [number, number, number, number];
/** Lateral sequence (hind, then the front of the same side): dogs, cats, horses. */
export const WALK: Gait = [0, 0.75, 0.5, 0.25];
/** Diagonal sequence (hind, then the opposite front): monkeys. */
export const DIAG: Gait = [0, 0.25, 0.5, 0.75];
/** Diagonal pairs together: the crocodile's trot. */
export const TROT: Gait = [0, 0.5, 0.5, 0];

const frac = (p: number): number => p - Math.floor(p);

/**
 * The foot's offset at leg phase p: on the ground it slides back from +stride to -stride, pushing the body; then it
 * swings forward along a smoothstep, lifted. Written into out, which is returned.
 */
export function legFoot(p: number, stride: number, lift: number, out: [number, number] = [0, 0]): [number, number] {
  const q = frac(p);
  if (q < STANCE) {
    out[0] = stride - (2 * stride * q) / STANCE;
    out[1] = 0;
  } else {
    const s = (q - STANCE) / (1 - STANCE);
    out[0] = -stride + 2 * stride * s * s * (3 - 2 * s);
    out[1] = -Math.sin(Math.PI * s) * lift;
  }
  return out;
}

export interface LegOpts {
  ground?: number;
  stride?: number;
  lift?: number;
  /** Extra forward offset of the foot. */
  reach?: number;
  l1?: number;
  l2?: number;
  w?: number;
  color?: string;
  paw?: string;
  /** A fill for the thigh: drawn as part of the body. */
  coxa?: string | CanvasGradient;
  /** A colour: three fine claws. */
  claws?: string;
  /** The knee bends forward (two-legged walkers). */
  bipede?: boolean;
}

const foot: [number, number] = [0, 0];
const end: [number, number] = [0, 0];

/** One two-bone leg from the hip (hx, hy) at phase p; returns the foot point (shared: copy it to keep it). */
export function walkLeg(g: G, hx: number, hy: number, p: number, o: LegOpts = {}): readonly [number, number] {
  const ground = o.ground ?? 10;
  const l1 = o.l1 ?? 0.55 * (ground - hy);
  const l2 = o.l2 ?? 0.55 * (ground - hy);
  const w = o.w ?? 2.4;
  const color = o.color ?? '#333333';
  legFoot(p, o.stride ?? 3, o.lift ?? 2.2, foot);
  const fx = hx + foot[0] + (o.reach ?? 0);
  const fy = ground + foot[1];
  const L = hypot(fx - hx, fy - hy);
  const d = Math.min(L, l1 + l2 - 0.01);
  const a = Math.atan2(fy - hy, fx - hx);
  let k = Math.acos(Math.max(-1, Math.min(1, (l1 * l1 + d * d - l2 * l2) / (2 * l1 * Math.max(d, 1e-6)))));
  if (o.bipede) k = -k;
  const kx = hx + l1 * Math.cos(a + k);
  const ky = hy + l1 * Math.sin(a + k);
  end[0] = hx + d * Math.cos(a);
  end[1] = hy + d * Math.sin(a);
  if (o.coxa) {
    const r0 = 1.25 * w;
    const r1 = 0.62 * w;
    const nx = -Math.sin(a + k);
    const ny = Math.cos(a + k);
    g.beginPath();
    g.moveTo(hx + nx * r0, hy + ny * r0);
    g.lineTo(kx + nx * r1, ky + ny * r1);
    g.lineTo(kx - nx * r1, ky - ny * r1);
    g.lineTo(hx - nx * r0, hy - ny * r0);
    g.closePath();
    g.moveTo(hx + r0, hy);
    g.arc(hx, hy, r0, 0, 2 * Math.PI);
    g.moveTo(kx + r1, ky);
    g.arc(kx, ky, r1, 0, 2 * Math.PI);
    g.fillStyle = o.coxa;
    g.fill();
  } else {
    g.beginPath();
    g.moveTo(hx, hy);
    g.lineTo(kx, ky);
    g.strokeStyle = color;
    g.lineWidth = 1.25 * w;
    g.lineCap = 'round';
    g.stroke();
  }
  g.beginPath();
  g.moveTo(kx, ky);
  g.lineTo(end[0], end[1]);
  g.strokeStyle = color;
  g.lineWidth = 0.85 * w;
  g.lineCap = 'round';
  g.stroke();
  const px = end[0] + 0.18 * w;
  const py = end[1] - 0.05 * w;
  g.beginPath();
  g.ellipse(px, py, 0.56 * w, 0.36 * w, 0, 0, 2 * Math.PI);
  g.fillStyle = o.paw ?? color;
  g.fill();
  if (o.claws) {
    g.beginPath();
    for (let i = -1; i <= 1; i++) {
      g.moveTo(px + 0.45 * w, py + 0.12 * w * i);
      g.lineTo(px + 0.45 * w + 0.9, py + 0.12 * w * i + 0.45 * i + 0.3);
    }
    g.strokeStyle = o.claws;
    g.lineWidth = 0.3;
    g.stroke();
  }
  return end;
}
