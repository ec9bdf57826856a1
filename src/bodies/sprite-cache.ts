// A monster record turned into pixels: its body style placed, scaled and mirrored, popping out at birth, squashing
// when hit, turning, tumbling when it dies, with its shadow, status looks and health bar. Bodies are built with
// outline and rim into the monster's own image; the frame's budget decides which are rebuilt.

import { SPAWN_SAFE } from '../core/battle/spawn.ts';
import { clamp, easeOutBack, easeOutCubic } from '../core/util.ts';
import { reducedMotion } from '../platform/motion.ts';
import type { G } from '../draw/aids.ts';
import { viewFade } from '../draw/view.ts';
import type { Drawn } from './body-state.ts';
import { drawStyle } from './draw.ts';
import { skinExt, skinReach } from './extents.ts';
import type { Reach } from './extents.ts';
import { DOWN, LEFT, RIGHT, UP, outlinedBox } from './outline.ts';
import type { Under } from './outline.ts';
import { groundShadow, healthBar, mageLook, rageGlow, shadow, statusLooks } from './status.ts';

export { skinExt } from './extents.ts';
export { spriteFrame } from './budget.ts';
export { outlined } from './outline.ts';

/** Length of the hit squash (s of game time). */
export const HIT_SQUASH = 0.14;
/** Length of the birth pop (s). */
export const BORN_TIME = 0.35;
/** Body stretch of the local frame. */
export const SX = 1.15;
export const SY = 1.4;

// The pose of the body being built, read by paintBody: kept here rather than in a closure per monster and frame.
const pose = { e: null as Drawn | null, time: 0, px: 0, py: 0, rot: 0, sx: 1, sy: 1, cy: 0, fd: 1, feet: 0 };

function paintBody(g: G): void {
  const { e, px, py, rot, sx, sy, cy, fd, time } = pose;
  if (!e) return;
  g.translate(px, py);
  g.rotate(rot);
  g.scale(sx, sy);
  g.translate(0, cy - py);
  g.scale((fd * e.r * SX) / 11, (e.r * SY) / 11);
  drawStyle(g, e.skin, 0.17 * e.dist + e.id, time, e);
}

/** A ground monster's shadow, built into its image beneath the outlined body, and its box from the body centre. */
const groundUnder: Under = {
  paint(g: G): void {
    if (pose.e) groundShadow(g, pose.e, pose.feet, pose.sx);
  },
  x0: 0,
  y0: 0,
  x1: 0,
  y1: 0,
};

/** The shadow ellipse's box: radii 1.05 r sx and 0.36 r, turned 0.15, centred 0.45 r right of the feet. */
function shadowBox(r: number, sx: number, feetDown: number): Under {
  const a = 1.05 * r * sx;
  const b = 0.36 * r;
  const hx = Math.hypot(a * Math.cos(0.15), b * Math.sin(0.15));
  const hy = Math.hypot(a * Math.sin(0.15), b * Math.cos(0.15));
  groundUnder.x0 = 0.45 * r - hx;
  groundUnder.x1 = 0.45 * r + hx;
  groundUnder.y0 = feetDown - hy;
  groundUnder.y1 = feetDown + hy;
  return groundUnder;
}

/** How much a side's reach grows, in radii, when a body reached it; and the most it may grow to, in extents. */
const GROW = 0.25;
const GROW_MAX = 1.5;

/**
 * A body reached the edge of its image: a pose the measurement did not see (a wing at its tip while the legs are
 * at theirs). The look's reach grows on those sides for every monster of it, and this one is rebuilt first next
 * frame, unless those sides have grown all they may.
 */
export function roomier(reach: Reach, touched: number, sign: number, e: Drawn, ext: number): void {
  const most = GROW_MAX * ext;
  let grew = false;
  const grow = (v: number): number => {
    if (v < most) grew = true;
    return Math.min(most, v + GROW);
  };
  if (touched & (sign > 0 ? LEFT : RIGHT)) reach.left = grow(reach.left);
  if (touched & (sign > 0 ? RIGHT : LEFT)) reach.right = grow(reach.right);
  if (touched & UP) reach.up = grow(reach.up);
  if (touched & DOWN) reach.down = grow(reach.down);
  if (grew) e.sprAt = -1;
}

/**
 * Draws monster e at game time `time`; dying is the fraction 0..1 of its death effect, absent while it lives.
 */
export function drawEnemy(g: G, e: Drawn, time: number, dying?: number): void {
  const r = e.r;
  const R = 1.4 * r;
  const yFeet = e.y + 0.95 * r;
  let yc = yFeet - 0.95 * R;
  const dtv = e.lt === undefined ? 0 : clamp(time - e.lt, 0, 0.1);
  e.lt = time;
  let fv = e.fv ?? e.face;
  fv += (e.face - fv) * Math.min(1, 16 * dtv);
  e.fv = fv;
  const sign = fv > 0 || (fv === 0 && e.face > 0) ? 1 : -1;
  const fd = sign * Math.max(0.2, Math.abs(fv));
  const back = -sign;
  const still = reducedMotion();
  const ext = skinExt(e.skin, e);
  let sx = 1;
  let sy = 1;
  let alpha = 1;
  let rot = 0;
  if (dying !== undefined) {
    const d = easeOutCubic(clamp(dying / 0.6));
    if (dying > 0.55) alpha = clamp((1 - dying) / 0.45);
    if (!still) {
      rot = back * 1.45 * d;
      if (dying > 0.6) {
        const q = 0.08 * Math.sin((Math.PI * (dying - 0.6)) / 0.4);
        sx = 1 + q;
        sy = 1 - q;
      }
    }
  } else {
    const born = e.spawnT > 0 ? clamp((SPAWN_SAFE - e.spawnT) / BORN_TIME) : 1;
    if (born < 1) alpha = clamp(1.6 * born);
    alpha = Math.min(alpha, viewFade(e, ext));
    if (alpha <= 0.01) return;
    if (!still) {
      if (born < 1) sx = sy = Math.max(0.05, easeOutBack(born));
      const h = e.hitAt === undefined ? -1 : (time - e.hitAt) / HIT_SQUASH;
      if (h >= 0 && h < 1) {
        const q = (1 - h) ** 2 * (e.boss ? 0.1 : 0.2);
        sx *= 1 + q;
        sy *= 1 - q;
        rot = back * 0.7 * q;
      }
    }
  }
  const a0 = g.globalAlpha;
  g.globalAlpha = a0 * alpha;
  const fall = e.fly && dying !== undefined ? easeOutCubic(clamp(dying)) : 0;
  // a flyer's shadow lies far below it and slides as it falls: drawn apart; a walker's is built into its image
  if (e.fly) {
    shadow(g, e, yFeet, sx, fall);
    yc -= (1.3 * r - 2 * Math.sin(5 * time + e.id)) * (1 - fall);
  }
  const pivot = yc + 0.95 * R;
  if (dying === undefined && (e.enraged || e.dashT > 0)) rageGlow(g, e.x, yc, R);
  pose.e = e;
  pose.time = time;
  pose.px = e.x;
  pose.py = pivot;
  pose.rot = rot;
  pose.sx = sx;
  pose.sy = sy;
  pose.cy = yc;
  pose.fd = fd;
  pose.feet = yFeet;
  // the image holds every pose's reach at this pose's stretch, with room for the tumble, the outline and the shadow
  const reach = skinReach(e.skin, e);
  const st = 1.1 * r * Math.max(1, sx, sy);
  // a turn by rot about the pivot moves no point of the body further than the chord at its distance: a hit's small
  // recoil needs little room, a tall boss's tumble a lot
  const far = Math.hypot(Math.max(reach.left, reach.right) * st, Math.max(reach.up * st + 0.95 * R, reach.down * st));
  const turn = 2 * far * Math.sin(Math.min(Math.PI, Math.abs(rot)) / 2);
  let left = (sign > 0 ? reach.left : reach.right) * st + turn + 3;
  let right = (sign > 0 ? reach.right : reach.left) * st + turn + 3;
  let down = reach.down * st + turn + 3;
  if (!e.fly) {
    left = Math.max(left, 0.7 * r + 3);
    right = Math.max(right, (0.45 + 1.1 * sx) * r + 3);
    down = Math.max(down, 1.9 * r + 3);
  }
  const touched = outlinedBox(g, e.x, yc, -left, -(reach.up * st + turn + 3), right, down, paintBody, e, e.fly ? undefined : shadowBox(r, sx, yFeet - yc));
  if (touched) roomier(reach, touched, sign, e, ext);
  pose.e = null;
  if (dying !== undefined) {
    if (dying < 0.35) {
      g.globalAlpha = a0 * alpha * 0.5 * (1 - dying / 0.35);
      g.beginPath();
      g.arc(e.x, yc + 0.3 * R * (1 - sy), 0.9 * R, 0, 2 * Math.PI);
      g.fillStyle = '#ffffff';
      g.fill();
    }
    g.globalAlpha = a0;
    return;
  }
  statusLooks(g, e, e.x, yc, R, time);
  if (e.mage) mageLook(g, e, e.x, yc, R);
  healthBar(g, e, yc, R, dtv);
  g.globalAlpha = a0;
}
