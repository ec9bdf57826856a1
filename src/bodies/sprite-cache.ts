// A monster record turned into pixels: its body style placed, scaled and mirrored, popping out at birth, squashing
// when hit, turning, tumbling when it dies, with its shadow, status looks and health bar. Bodies are built with
// outline and rim into the monster's own image, in a worker where the browser has one; the frame's budget decides
// which are rebuilt.

import { SPAWN_SAFE } from '../core/battle/spawn.ts';
import { clamp, easeOutBack, easeOutCubic, hypot } from '../core/util.ts';
import { reducedMotion } from '../platform/motion.ts';
import type { G } from '../draw/aids.ts';
import { viewFade } from '../draw/view.ts';
import { adopt, UNDRAWN } from './body-state.ts';
import type { Drawn } from './body-state.ts';
import { buildAway } from './body-builder.ts';
import { paintBody, pose, shadowUnder } from './body-pose.ts';
import { roomier, skinExt, skinReach } from './extents.ts';
import { outlinedBox } from './outline.ts';
import type { Box } from './outline.ts';
import { healthBar, mageLook, rageGlow, shadow, statusLooks } from './status.ts';
import type { Round } from './status.ts';

export { skinExt } from './extents.ts';
export { spriteFrame } from './budget.ts';

/** Length of the hit squash (s of game time). */
export const HIT_SQUASH = 0.14;
/** Length of the birth pop (s). */
export const BORN_TIME = 0.35;

/** The box of the body being drawn, and where the looks round it go: filled in place for each. */
const box: Box = { cx: 0, cy: 0, x0: 0, y0: 0, x1: 0, y1: 0 };
const round: Round = { x: 0, y: 0, R: 0, a: 1, dt: 0 };
/**
 * Draws monster e at game time `time`; dying is the fraction 0..1 of its death effect, absent while it lives.
 */
export function drawEnemy(g: G, record: Drawn, time: number, dying?: number): void {
  const e = adopt(record);
  const r = e.r;
  const R = 1.4 * r;
  const yFeet = e.y + 0.95 * r;
  let yc = yFeet - 0.95 * R;
  const dtv = e.lt === UNDRAWN ? 0 : clamp(time - e.lt, 0, 0.1);
  e.lt = time;
  let fv = e.fv;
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
  let popping = false;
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
    popping = born < 1;
    if (popping) alpha = clamp(1.6 * born);
    alpha = Math.min(alpha, viewFade(e, ext));
    if (alpha <= 0.01) return;
    if (!still) {
      if (born < 1) sx = sy = Math.max(0.05, easeOutBack(born));
      const h = (time - e.hitAt) / HIT_SQUASH;
      if (h >= 0 && h < 1) {
        const q = (1 - h) ** 2 * (e.boss ? 0.1 : 0.2);
        sx *= 1 + q;
        sy *= 1 - q;
        rot = back * 0.7 * q;
      }
    }
  }
  // most monsters are drawn at full opacity: the surface's is then left as it is, not set twice for nothing
  const a0 = g.globalAlpha;
  const a = a0 * alpha;
  if (alpha !== 1) g.globalAlpha = a;
  const fall = e.fly && dying !== undefined ? easeOutCubic(clamp(dying)) : 0;
  // a flyer's shadow lies far below it and slides as it falls: drawn apart; a walker's is built into its image
  if (e.fly) {
    shadow(g, e, yFeet, sx, fall);
    yc -= (1.3 * r - 2 * Math.sin(5 * time + e.id)) * (1 - fall);
  }
  const pivot = yc + 0.95 * R;
  round.x = e.x;
  round.y = yc;
  round.R = R;
  round.a = a;
  round.dt = dtv;
  if (dying === undefined && (e.enraged || e.dashT > 0)) rageGlow(g, round);
  pose.skin = e.skin;
  pose.id = e.id;
  pose.r = r;
  pose.ph = 0.17 * e.dist + e.id;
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
  const far = hypot(Math.max(reach.left, reach.right) * st, Math.max(reach.up * st + 0.95 * R, reach.down * st));
  const turn = 2 * far * Math.sin(Math.min(Math.PI, Math.abs(rot)) / 2);
  let left = (sign > 0 ? reach.left : reach.right) * st + turn + 3;
  let right = (sign > 0 ? reach.right : reach.left) * st + turn + 3;
  let down = reach.down * st + turn + 3;
  if (!e.fly) {
    left = Math.max(left, 0.7 * r + 3);
    right = Math.max(right, (0.45 + 1.1 * sx) * r + 3);
    down = Math.max(down, 1.9 * r + 3);
  }
  box.cx = e.x;
  box.cy = yc;
  box.x0 = -left;
  box.y0 = -(reach.up * st + turn + 3);
  box.x1 = right;
  box.y1 = down;
  if (e.sprGo && buildAway(e, g, box, sign, popping)) e.sprGo = false;
  // a body whose first image is on its way is not drawn yet: it is only just popping out, small and faint
  if (e.spr || e.sprJob === undefined) {
    const touched = outlinedBox(g, box, paintBody, e, e.fly ? undefined : shadowUnder());
    if (touched) roomier(reach, touched, sign, e, ext);
  }
  pose.skin = null;
  if (dying !== undefined) {
    if (dying < 0.35) {
      g.globalAlpha = a * 0.5 * (1 - dying / 0.35);
      g.beginPath();
      g.arc(e.x, yc + 0.3 * R * (1 - sy), 0.9 * R, 0, 2 * Math.PI);
      g.fillStyle = '#ffffff';
      g.fill();
    }
    g.globalAlpha = a0;
    return;
  }
  statusLooks(g, e, round, time);
  if (e.mage) mageLook(g, e, round);
  healthBar(g, e, round);
  if (alpha !== 1) g.globalAlpha = a0;
}
