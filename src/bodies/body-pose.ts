// The pose a body is built in: everything its picture depends on, as plain numbers beside the look, so that the
// same build runs on the page or, copied, in the worker that builds bodies.

import { hypot } from '../core/util.ts';
import type { Skin } from '../core/world/looks.ts';
import type { G } from '../draw/aids.ts';
import { drawStyle } from './draw.ts';
import type { Under } from './outline.ts';
import { groundShadow } from './status.ts';

/** Body stretch of the local frame. */
export const SX = 1.15;
export const SY = 1.4;

export interface Pose {
  skin: Skin | null;
  /** The monster's id (styles put flapping and flickering out of step by it), radius and walk phase. */
  id: number;
  r: number;
  ph: number;
  time: number;
  /** The pivot the body turns and squashes about, and the body's centre height, world units. */
  px: number;
  py: number;
  cy: number;
  rot: number;
  sx: number;
  sy: number;
  /** Drawn facing: its sign is the side faced, its size the squeeze of a turn. */
  fd: number;
  /** The feet line, where a walker's shadow lies. */
  feet: number;
}

/** The pose of the body being built: one record rather than a closure per monster and frame. */
export const pose: Pose = { skin: null, id: 0, r: 0, ph: 0, time: 0, px: 0, py: 0, cy: 0, rot: 0, sx: 1, sy: 1, fd: 1, feet: 0 };

export function paintBody(g: G): void {
  const { skin, px, py, rot, sx, sy, cy, fd, r } = pose;
  if (!skin) return;
  g.translate(px, py);
  g.rotate(rot);
  g.scale(sx, sy);
  g.translate(0, cy - py);
  g.scale((fd * r * SX) / 11, (r * SY) / 11);
  drawStyle(g, skin, pose.ph, pose.time, pose);
}

/** A walker's shadow, built into its image beneath the outlined body, and its box from the body centre. */
const groundUnder: Under = {
  paint(g: G): void {
    groundShadow(g, pose.px, pose.r, pose.feet, pose.sx);
  },
  x0: 0,
  y0: 0,
  x1: 0,
  y1: 0,
};

/** The shadow of the pose: an ellipse of radii 1.05 r sx and 0.36 r, turned 0.15, centred 0.45 r right of the feet. */
export function shadowUnder(): Under {
  const { r, sx } = pose;
  const a = 1.05 * r * sx;
  const b = 0.36 * r;
  const hx = hypot(a * Math.cos(0.15), b * Math.sin(0.15));
  const hy = hypot(a * Math.sin(0.15), b * Math.cos(0.15));
  const feetDown = pose.feet - pose.cy;
  groundUnder.x0 = 0.45 * r - hx;
  groundUnder.x1 = 0.45 * r + hx;
  groundUnder.y0 = feetDown - hy;
  groundUnder.y1 = feetDown + hy;
  return groundUnder;
}
