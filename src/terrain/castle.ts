// The player's castle where the roads leave the map: gatehouse on the exit tile, curtain walls and two round
// towers along the map's edge, and a keep outside the map when the screen shows room for it.

import { T } from '../core/grid.ts';
import type { Palette } from '../core/world/worlds-data.ts';
import type { G } from '../draw/aids.ts';
import { INK } from '../draw/aids.ts';
import { cone, cylinder, flame } from '../draw/volume-round.ts';
import { CYL_A, KX, KY, box, face, merlonsLine, pj, shadowBox, shadowCyl, wallPatch, wallPoints } from '../draw/volume.ts';
import type { Wall } from '../draw/volume.ts';
import { shade } from '../draw/colour.ts';
import type { PathEnd } from '../core/level/routes.ts';

const STONE = '#c9c0ae';
const GOLD = '#ffc21a';
const LIT = '#ffcf6a';
const GLOW = '#ffd27a';

/** The round towers: distance either side of the exit along the edge, radius, height, roof and flag pole. */
const TOWER_V = 46;
const TOWER_R = 17;
const TOWER_H = 58;
const ROOF_H = 36;
const POLE_H = 18;
/** The flag pole's outline width. */
const POLE_W = 2.6;

/** Screen room beyond the map on the castle's side, in world units. */
export interface Room {
  /**
   * Counts for castles on the left or right edge, while oy counts for those at the top or bottom.
   */
  readonly ox: number;
  readonly oy: number;
}

/**
 * Left, top, right, bottom on the ground, with the smaller coordinate first.
 */
type Rect = readonly [number, number, number, number];

/**
 * One solid piece of the castle. Its ground rectangle also decides when it is painted, so it must
 * match what the two methods draw.
 */
interface Part {
  rect: Rect;
  shadow(g: G): void;
  volume(g: G): void;
}

/** Line width in pixels stays steady whatever the scale the layer draws at. */
function px(g: G): number {
  // The length of the transformed x axis, which stays right under rotation; a scale of zero falls
  // back to 1.
  return Math.hypot(g.getTransform().a, g.getTransform().b) || 1;
}

/**
 * Canvas shadow blur ignores the current transform, so it is multiplied by the layer's scale: at
 * scale 2 it becomes 12. The restore keeps the glow off whatever is drawn next.
 */
function lit(g: G, P: Wall, u: number, hw: number, z0: number, z1: number): void {
  g.save();
  g.shadowColor = GLOW;
  g.shadowBlur = 6 * px(g);
  wallPatch(g, P, u - hw, u + hw, z0, z1 - hw, LIT, hw, 1);
  g.restore();
}

/**
 * The point (x, y, z) is projected once and becomes the top of the flag's pole side. The cloth is
 * then laid out flat on the screen, w to the right and h downwards, with a notch cut back to 0.72
 * of w.
 */
function flag(g: G, x: number, y: number, z: number, w: number, h: number, colour: string, shine: boolean): void {
  const [fx, fy] = pj(x, y, z);
  g.beginPath();
  g.moveTo(fx, fy);
  g.lineTo(fx + w, fy + h * 0.08);
  g.lineTo(fx + w * 0.72, fy + h * 0.5);
  g.lineTo(fx + w, fy + h * 0.92);
  g.lineTo(fx, fy + h);
  g.closePath();
  g.fillStyle = colour;
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 1.2;
  g.stroke();
  if (shine) {
    g.beginPath();
    g.moveTo(fx + 1.5, fy + 1.6);
    g.lineTo(fx + w * 0.7, fy + h * 0.16);
    g.lineTo(fx + w * 0.5, fy + h * 0.36);
    g.lineTo(fx + 1.5, fy + h * 0.4);
    g.closePath();
    g.fillStyle = 'rgba(255,255,255,0.35)';
    g.fill();
  }
}

function pole(g: G, x: number, y: number, z0: number, z1: number): void {
  const [ax, ay] = pj(x, y, z0);
  const [bx, by] = pj(x, y, z1);
  g.beginPath();
  g.moveTo(ax, ay);
  g.lineTo(bx, by);
  g.strokeStyle = INK;
  g.lineWidth = POLE_W;
  g.stroke();
  // The same path is stroked again, thinner, so (2.6 - 1.2) / 2 = 0.7 of ink stays visible on
  // either side.
  g.strokeStyle = '#8a6a4a';
  g.lineWidth = 1.2;
  g.stroke();
}

function knob(g: G, x: number, y: number, z: number, r: number): void {
  const [kx, ky] = pj(x, y, z);
  g.beginPath();
  g.arc(kx, ky, r, 0, Math.PI * 2);
  g.fillStyle = GOLD;
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 1;
  g.stroke();
}

/**
 * Draws the castle's shadows on `shd` (in its current fill) and its volumes on `vol`, both in world units with the
 * map's top-left corner at the origin.
 */
export function drawCastle(vol: G, shd: G, end: PathEnd, pal: Palette, room?: Room): void {
  const { dx, dy } = end;
  // Without a room argument both values are 0, so a castle on the right edge steps back and one at
  // the top edge is drawn lower.
  const hRoom = room?.ox ?? 0;
  const vRoom = room?.oy ?? 0;
  const cx = T * end.tx + T / 2 - (dx === 1 && hRoom < 30 ? 16 : 0);
  const cy = T * end.ty + T / 2;
  const f = dy === -1 && vRoom < 70 ? 0.6 : 1;
  // Turns castle coordinates into world ones: u runs outwards from the exit and v along the edge.
  // For an exit to the right this gives (cx + u, cy + v), for one at the top (cx + v, cy - u).
  const L = (u: number, v: number): [number, number] => [cx + u * dx - v * dy, cy + u * dy + v * dx];
  // The turn can swap or flip the corners, so they are sorted again into least and greatest.
  const rect = (u0: number, u1: number, v0: number, v1: number): Rect => {
    const [ax, ay] = L(u0, v0);
    const [bx, by] = L(u1, v1);
    return [Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by)];
  };
  const parts: Part[] = [];

  const outward = dx !== 0 ? hRoom : vRoom;
  const kh = 88 * f;
  const lean = dx === 1 ? kh * KX : 0;
  // The keep starts at u 30 and ends here, at most at 70. 24 is half a tile, 4 a margin to the
  // screen's edge, and on the right edge the sideways lean of its height is taken off too. With
  // 110 units at the top, 24 + 110 - 4 = 130 is capped to 70.
  const e = Math.min(70, 24 + outward - 4 - lean);
  // The keep must be at least 16 deep. On the right edge there must also be 26 units beyond the
  // middle of its leaning top, where a flag 22 wide flies to the right. Exits to the left or
  // bottom get no keep.
  const keepFits =
    e - 30 >= 16 &&
    ((dx === 1 && 24 + outward - 4 >= (30 + e) / 2 + kh * KX + 26) || (dy === -1 && outward >= 110));
  if (keepFits) {
    const r = rect(30, e, -26, 26);
    parts.push({
      rect: r,
      shadow: (g) => shadowBox(g, r[0], r[1], r[2], r[3], kh + 8),
      volume: (g) => keep(g, r, kh, pal.flag),
    });
  }

  // The stretches run slightly into their neighbours so that no gap shows: the towers cover 29 to
  // 63 either side of the exit and the gatehouse reaches 20, while the walls span 18 to 32 and 60
  // to 72.
  for (const [v0, v1] of [[18, 32], [60, 72], [-32, -18], [-72, -60]] as const) {
    const r = rect(-12, 6, v0, v1);
    const [ax, ay] = L(-9, v0 + 3);
    const [bx, by] = L(-9, v1 - 3);
    parts.push({
      rect: r,
      shadow: (g) => shadowBox(g, r[0], r[1], r[2], r[3], 36 * f),
      volume: (g) => {
        box(g, r[0], r[1], r[2], r[3], 0, 36 * f, STONE);
        merlonsLine(g, ax, ay, bx, by, 36 * f, STONE, 11);
      },
    });
  }

  for (const v of [-TOWER_V, TOWER_V]) {
    const [x, y] = L(-6, v);
    parts.push({
      rect: [x - TOWER_R, y - TOWER_R, x + TOWER_R, y + TOWER_R],
      // The shadow's height stops 4 below the tip of the roof, and the pole and flag add nothing
      // to it.
      shadow: (g) => shadowCyl(g, x, y, TOWER_R, TOWER_H * f + ROOF_H * f - 4),
      volume: (g) => roundTower(g, x, y, f, pal),
    });
  }

  const gate = rect(-30, 26, -20, 20);
  parts.push({
    rect: gate,
    shadow: (g) => shadowBox(g, gate[0], gate[1], gate[2], gate[3], 54 * f),
    volume: (g) => {
      box(g, gate[0], gate[1], gate[2], gate[3], 0, 54 * f, shade(STONE, 0.05));
      // Only for exits to the right or top is the map side of the gatehouse its west or south
      // face; for the others the gateway is left out.
      if (dx === 1 || dy === -1) gateway(g, (v) => L(-30, v), f);
      // The banner's heights are fixed at 35 to 52, which fits a gatehouse 54 high but not one
      // lowered to 32.4.
      if (f === 1) banner(g, gate, pal.flag);
      const c = [L(-27, -17), L(-27, 17), L(23, 17), L(23, -17)];
      for (let i = 0; i < 4; i++) {
        const a = c[i] as [number, number];
        const b = c[(i + 1) % 4] as [number, number];
        merlonsLine(g, a[0], a[1], b[0], b[1], 54 * f, STONE, 9);
      }
    },
  });

  // Parts are painted from back to front, and a smaller value lies further back. Of two towers
  // with the same x, the one higher on the map comes first and the nearer one may cover it.
  const depth = (p: Part): number => (p.rect[1] + p.rect[3]) / 2 - KX * ((p.rect[0] + p.rect[2]) / 2);
  parts.sort((a, b) => depth(a) - depth(b));
  for (const p of parts) p.shadow(shd);
  for (const p of parts) p.volume(vol);
}

function keep(g: G, r: Rect, h: number, colour: string): void {
  const [x0, y0, x1, y1] = r;
  box(g, x0, y0, x1, y1, 0, h, shade(STONE, -0.04));
  const xc = (x0 + x1) / 2;
  const yc = (y0 + y1) / 2;
  const south: Wall = (u) => [u, y1];
  // A keep 88 high gets window rows starting at 58 and 30; a row that would start at 14 or lower
  // is dropped.
  for (const zb of [h - 30, h - 58]) {
    if (zb <= 14) continue;
    lit(g, south, xc - 9, 2.6, zb, zb + 12);
    lit(g, south, xc + 9, 2.6, zb, zb + 12);
  }
  const m = STONE;
  merlonsLine(g, x0 + 3, y0 + 3, x1 - 3, y0 + 3, h, m, 10);
  merlonsLine(g, x1 - 3, y0 + 3, x1 - 3, y1 - 3, h, m, 10);
  merlonsLine(g, x0 + 3, y0 + 3, x0 + 3, y1 - 3, h, m, 10);
  // The south row comes last because it stands in front of the other three.
  merlonsLine(g, x0 + 3, y1 - 3, x1 - 3, y1 - 3, h, m, 10);
  pole(g, xc, yc, h, h + 36);
  flag(g, xc, yc, h + 35, 22, 14, colour, false);
  knob(g, xc, yc, h + 36, 2.4);
}

/**
 * How far a castle on the map's left or right edge reaches above the map's top edge (world units, 0 when it does
 * not): the far round tower's flag pole rises highest.
 */
export function castleRise(end: PathEnd): number {
  const cy = T * end.ty + T / 2;
  // The tower nearest the map's top stands TOWER_V above the exit's middle, and half the pole's
  // outline is added to its tip. Full heights are right here, as only castles at the top edge are
  // drawn lower. Keep this in step with roundTower.
  return Math.max(0, TOWER_V + KY * (TOWER_H + ROOF_H + POLE_H) + POLE_W / 2 - cy);
}

function roundTower(g: G, x: number, y: number, f: number, pal: Palette): void {
  const h = TOWER_H * f;
  const r = TOWER_R;
  cylinder(g, x, y, r, 0, h, STONE);
  // A lowered tower is 34.8 high and gets no windows; a full one has them at 32 to 44 and 18.56 to
  // 28.56.
  if (h > 40) {
    const a0 = CYL_A + Math.PI / 2;
    // u is a distance along the curved wall, and dividing it by r turns it into an angle, so a
    // window bends with the tower.
    const P: Wall = (u) => [x + r * Math.cos(a0 + u / r), y + r * Math.sin(a0 + u / r)];
    lit(g, P, 0, 2.6, h - 26, h - 14);
    lit(g, P, 0, 2.2, 0.32 * h, 0.32 * h + 10);
  }
  cylinder(g, x, y, 18.2, h - 6, h - 3, shade(STONE, 0.12), false);
  const ring = Array.from({ length: 12 }, (_, i) => (i * Math.PI * 2) / 12);
  const merlon = (a: number): void => {
    const mx = x + 13.5 * Math.cos(a);
    const my = y + 13.5 * Math.sin(a);
    box(g, mx - 3, my - 3, mx + 3, my + 3, h, h + 6, STONE, false);
  };
  // The merlons behind the roof are drawn before the cone and the others after it, each group from
  // far to near, so the roof hides only the back ones.
  const back = ring.filter((a) => Math.sin(a) < 0).sort((a, b) => Math.sin(a) - Math.sin(b));
  const front = ring.filter((a) => Math.sin(a) >= 0).sort((a, b) => Math.sin(a) - Math.sin(b));
  back.forEach(merlon);
  cone(g, x, y, 15, h, ROOF_H * f, pal.roof);
  front.forEach(merlon);
  const top = h + ROOF_H * f;
  pole(g, x, y, top, top + POLE_H);
  flag(g, x, y, top + 17, 17, 11, pal.flag, true);
  knob(g, x, y, top, 2.6);
}

function gateway(g: G, P: Wall, f: number): void {
  const pts = wallPoints(P, -11, 11, 0, 22 * f, 11 * f);
  face(g, pts, '#1a120c', 2);
  g.save();
  g.beginPath();
  pts.forEach(([x, y, z], i) => (i ? g.lineTo(...pj(x, y, z)) : g.moveTo(...pj(x, y, z))));
  g.closePath();
  // The bars run to the edges of the opening, and the clip trims them to its arch. It must be
  // undone before the stone trim, which lies outside the opening.
  g.clip();
  const at = (v: number, z: number): [number, number] => {
    const [x, y] = P(v);
    return pj(x, y, z);
  };
  g.beginPath();
  // Five bars, from -9 to 9. They start at 12 * f, so the lower part of the gateway stays open,
  // and end at 33 * f, the top of the arch.
  for (let v = -9; v <= 9; v += 4.5) {
    g.moveTo(...at(v, 12 * f));
    g.lineTo(...at(v, 33 * f));
  }
  for (const z of [16, 22, 28]) {
    g.moveTo(...at(-11, z * f));
    g.lineTo(...at(11, z * f));
  }
  g.strokeStyle = '#5a5a62';
  g.lineWidth = 1.6;
  g.stroke();
  g.restore();
  g.beginPath();
  // The trim is a half ellipse of 16 straight pieces, 2 units wider than the opening on each side
  // and starting where its arch does.
  for (let i = 0; i <= 16; i++) {
    const t = (Math.PI * i) / 16;
    const p = at(-13 * Math.cos(t), 22 * f + 13 * f * Math.sin(t));
    if (i) g.lineTo(...p);
    else g.moveTo(...p);
  }
  g.strokeStyle = shade(STONE, -0.35);
  g.lineWidth = 3;
  g.stroke();
  for (const v of [-17, 17]) {
    const [tx, ty] = at(v, 24 * f);
    // The glow's centre lies 4 above the torch's head, and it fades to nothing at 14, the radius
    // of the circle filled with it.
    const glow = g.createRadialGradient(tx, ty - 4, 0, tx, ty - 4, 14);
    glow.addColorStop(0, 'rgba(255,210,110,0.75)');
    glow.addColorStop(1, 'rgba(255,160,40,0)');
    g.fillStyle = glow;
    g.beginPath();
    g.arc(tx, ty - 4, 14, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#5a3a1e';
    g.strokeStyle = INK;
    g.lineWidth = 1;
    g.beginPath();
    g.rect(tx - 1.6, ty, 3.2, 6);
    g.fill();
    g.stroke();
    flame(g, tx, ty, 2.6, 9);
  }
}

function banner(g: G, r: Rect, colour: string): void {
  const xc = (r[0] + r[2]) / 2;
  const y = r[3];
  // The lowest point, at 35, stays just above the gateway's arch, which tops out at 33 when both
  // share the south face.
  face(g, [[xc - 6, y, 52], [xc + 6, y, 52], [xc + 6, y, 39], [xc, y, 35], [xc - 6, y, 39]], colour, 1.2);
  face(g, [[xc, y, 49.5], [xc + 3.4, y, 45.5], [xc, y, 41.5], [xc - 3.4, y, 45.5]], GOLD, 1);
}
