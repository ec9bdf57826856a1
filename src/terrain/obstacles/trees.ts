// High-definition trees: broad-leaf, jungle, dry, acacia, conifers, araucaria, palm, mangrove, bamboo, cactus
// and the dead tree.

import { hypot } from '../../core/util.ts';
import { ACACIA, CASCA, CASCA_CINZA, FOLHA, OLIVA, PINHO, PINHO_NEVE, SELVA, at, ruido, tom } from './brush.ts';
import type { Brush, Ramp } from './brush.ts';
import { BAMBU, CACTO, GREENS6 } from './ramps.ts';
import type { DecorRoutine } from './ramps.ts';
import { barkStroke, copa, galhos, tronco } from './pieces.ts';
import type { Ball } from './pieces.ts';
import { conifera } from './pointed-pieces.ts';
import type { ObstacleKind, PatchKind } from '../../core/world/worlds-data.ts';

/**
 * Ball lists are written in tile units from the tile's top-left corner; this shifts the centres to
 * drawing units and leaves the radii alone.
 */
const rel = (ox: number, oy: number, balls: readonly Ball[]): Ball[] => balls.map(([x, y, r]) => [ox + x, oy + y, r]);

/**
 * Paints from back to front: shadow, trunk, three boughs, then the crown. The trunk top at 13 lies
 * inside the ball centred at 11.6 with radius 5.4, so the crown must come last to hide the bare
 * ends.
 */
const tree: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 17, oy + 29, 12.5, 3.4);
  tronco(b, ox + 16, oy + 13, oy + 29.5, 4.2, CASCA, gx);
  barkStroke(b, ox + 15.5, oy + 21, ox + 10, oy + 15, 2.2, 1.3, CASCA);
  barkStroke(b, ox + 16.5, oy + 20, ox + 22, oy + 14.5, 2.2, 1.3, CASCA);
  barkStroke(b, ox + 16, oy + 19, ox + 16.5, oy + 12, 2, 1.4, CASCA);
  // Where balls overlap, `copa` gives the point to the one with the lower centre, and to the later
  // one on equal heights. The index also seeds each ball's scallops, so reordering the list
  // changes the leaf edge.
  const balls: Ball[] = [
    [16, 6.8, 6.6], [9.2, 9, 5.6], [22.8, 9, 5.6], [16, 11.6, 5.4],
    [6.6, 14.6, 5], [25.4, 14.6, 5], [11.4, 17.6, 4.4], [20.6, 17.6, 4.4],
  ];
  copa(b, rel(ox, oy, balls), FOLHA, '#10240c', gx, gy);
};

const treeJungle: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 13, 3.8);
  tronco(b, ox + 16, oy + 14, oy + 29, 3.4, CASCA, gx);
  const balls: Ball[] = [[16, 7, 7.4], [7.8, 11, 6.4], [24.2, 11, 6.4], [16, 13.6, 6.2], [10.4, 17, 5.2], [21.8, 17, 5.2]];
  copa(b, rel(ox, oy, balls), SELVA, '#0a2410', gx, gy);
  // The hanging strokes start inside the crown and end below it, so they are painted after it.
  for (const [x, y, l] of [[6, 15, 5], [26.5, 15, 6], [13, 21, 4]] as const)
    b.traco(ox + x, oy + y, ox + x + 0.4, oy + y + l, 1, 0.7, (side) => (side < 0 ? '#62ae3a' : '#2a6a26'));
};

const treeDry: DecorRoutine = (b, ox, oy, _pal, R, gx, gy) => {
  b.sombra(ox + 17, oy + 28, 10, 3);
  // Depth 2 gives four tips. `R` is drawn in a fixed order, first the trunk's lean (at most 0.075
  // radians either way), then the branching, then one radius per tip; an extra draw in between
  // would reshape the tree on every tile.
  const tips = galhos(b, ox + 16, oy + 28, -Math.PI / 2 + (R() - 0.5) * 0.15, 9, 3.2, 2, CASCA, R);
  tips.forEach(([x, y], i) => {
    const r = 3.4 + 1.2 * R();
    // The second ball sits 1.6 lower and so stands in front, to the left on even tips and to the
    // right on odd ones. Shifting gx by 17 per tip keeps the clumps from sharing one leaf pattern.
    copa(b, [[x, y, r], [x + (i % 2 ? 2.2 : -2.2), y + 1.6, 2.6]], OLIVA, '#1a200c', gx + 17 * i, gy);
  });
};

const acacia: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 17, oy + 29, 14, 3.2);
  tronco(b, ox + 16, oy + 17, oy + 29, 2.4, CASCA, gx);
  // The lowest ball ends at 10.6 + 4.2 = 14.8 but the trunk starts at 17; these two boughs bridge
  // the gap.
  barkStroke(b, ox + 16, oy + 19, ox + 9, oy + 11, 1.8, 1, CASCA);
  barkStroke(b, ox + 16, oy + 18, ox + 23, oy + 10, 1.8, 1, CASCA);
  const balls: Ball[] = [[8, 9.6, 4.4], [24, 9, 4.4], [16, 7.6, 5], [12, 10.6, 4.2], [20, 10.4, 4.2]];
  copa(b, rel(ox, oy, balls), ACACIA, '#18280e', gx, gy);
};

const pine: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 9, 2.8);
  // `conifera` paints its own trunk, so none is drawn here. Height 30 from a foot at 30 puts the
  // tip on the tile's top edge.
  conifera(b, ox + 16, oy + 30, 30, 20, PINHO, false, gx, gy);
};

const snowPine: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 9, 2.8, 0.3);
  conifera(b, ox + 16, oy + 30, 30, 20, PINHO_NEVE, true, gx, gy);
};

const araucaria: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 19, oy + 29, 12, 3);
  tronco(b, ox + 16, oy + 10, oy + 29.5, 2.8, CASCA, gx);
  for (const [x, y] of [[4, 8.5], [8, 6.5], [12, 5.5], [20, 5.5], [24, 6.5], [28, 8.5]] as const)
    barkStroke(b, ox + 16, oy + 14, ox + x, oy + y + 1.5, 1.4, 0.8, CASCA);
  const balls: Ball[] = [[4, 8.6, 3.2], [9, 7, 3.8], [13.4, 5.6, 4], [18.6, 5.6, 4], [23, 7, 3.8], [28, 8.6, 3.2], [16, 9.6, 3.4]];
  copa(b, rel(ox, oy, balls), PINHO, '#08180e', gx, gy);
};

/**
 * Paints a palm leaf in eight steps along a drooping curve. Tones are ramp indices, where higher
 * means darker, so a `back` leaf starts 1.4 steps darker and recedes behind the front ones.
 */
function frond(b: Brush, x: number, y: number, ang: number, len: number, back: boolean): void {
  const dx = Math.cos(ang);
  const dy = Math.sin(ang);
  // The droop grows with the square of t: at angle 0.5 and length 12 the tip lies 10.5 across and
  // 5.8 + 4 = 9.8 down.
  const pt = (t: number): [number, number] => [x + dx * len * t, y + dy * len * t + 4 * t * t];
  const base = back ? 1.4 : 0;
  let [px, py] = pt(0);
  for (let i = 1; i <= 8; i++) {
    const t = i / 8;
    const [qx, qy] = pt(t);
    const tone = base + t * 1.8;
    const ramp: Ramp = GREENS6;
    // leaflets on both sides, lit on the upper side
    const nx = -(qy - py);
    const ny = qx - px;
    const nl = Math.hypot(nx, ny) || 1;
    const lw = 3.2 * (1 - t * 0.6);
    for (const s of [-1, 1]) {
      const ex = qx + (nx / nl) * lw * s + dx * 1.2;
      const ey = qy + (ny / nl) * lw * s + 1.4;
      // Each leaflet tip is pulled down by 1.4, so only one that still ends above the rib takes
      // the lighter tone. At the last step lw is 1.28, less than that pull, and both leaflets are
      // dark.
      const up = ey < qy;
      b.traco(qx, qy, ex, ey, 1.2, 0.5, () => at(ramp, tone + (up ? 0 : 1.2)));
    }
    b.traco(px, py, qx, qy, 1, 0.9, () => at(ramp, tone + 1.5));
    px = qx;
    py = qy;
  }
}

const palm: DecorRoutine = (b, ox, oy) => {
  b.sombra(ox + 20, oy + 29, 11, 3);
  // A quadratic Bézier curve for the leaning trunk: P(0) is the foot at (14, 29), P(0.5) is
  // (14.75, 17) and P(1) is (19, 7), the point where the fronds meet. Moving its end means moving
  // fx and fy too.
  const P = (t: number): [number, number] => {
    const u = 1 - t;
    return [u * u * (ox + 14) + 2 * u * t * (ox + 13) + t * t * (ox + 19), u * u * (oy + 29) + 2 * u * t * (oy + 16) + t * t * (oy + 7)];
  };
  for (let i = 0; i < 5; i++) {
    const [x0, y0] = P(i / 5);
    const [x1, y1] = P((i + 1) / 5);
    // Each piece starts as wide as the previous one ended (3.4 to 3.2, then 3.2 to 3.0), and odd
    // pieces drop the lightest tone, which rings the trunk.
    barkStroke(b, x0, y0, x1, y1, 3.4 - i * 0.2, 3.2 - i * 0.2, i % 2 ? CASCA.slice(1) : CASCA, 1.3);
  }
  const fx = ox + 19;
  const fy = oy + 7;
  for (const a of [-2.3, -1.5, -0.8]) frond(b, fx, fy, a, 9, true);
  for (const a of [Math.PI + 0.15, Math.PI - 0.55, 0.5, -0.1, 0.15 + Math.PI / 2]) frond(b, fx, fy, a, 12, false);
  for (const [x, y] of [[-1.6, 1.8], [1.4, 2.2]] as const)
    b.forma(fx + x - 1.6, fy + y - 1.6, 3.2, 3.2, (lx, ly) => {
      const d = hypot(lx - 1.6, ly - 1.6);
      return d < 1.5 ? (lx + ly < 2.4 ? '#a0703a' : '#6a4222') : null;
    }, '#2e1a0c');
};

const mangrove: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 17, oy + 29, 13, 3.2);
  for (const c of [5, 9.5, 13, 19, 23, 27]) {
    // Each root bends at a knee, 0.45 of the way out to its foot c: for c = 5 it runs from 14.68
    // through 11.05 to 5. The trunk, painted afterwards, covers the upper ends.
    const kx = ox + 16 + (c - 16) * 0.45;
    barkStroke(b, ox + 16 + (c - 16) * 0.12, oy + 19, kx, oy + 23.5, 1.6, 1.3, CASCA);
    barkStroke(b, kx, oy + 23.5, ox + c, oy + 29, 1.3, 1.1, CASCA);
  }
  tronco(b, ox + 16, oy + 12, oy + 20, 3.4, CASCA, gx);
  const balls: Ball[] = [[16, 7.4, 6.6], [8.6, 11, 5.6], [23.4, 11, 5.6], [12, 14.4, 4.8], [20.4, 14.4, 4.8]];
  copa(b, rel(ox, oy, balls), GREENS6, '#0c2410', gx, gy);
};

const bamboo: DecorRoutine = (b, ox, oy, _pal, R, gx) => {
  b.sombra(ox + 17, oy + 29, 12, 3);
  for (let i = 0; i < 5; i++) {
    const cx = ox + 6 + 5 * i + Math.floor(R() * 2);
    const top = oy + 1 + Math.floor(R() * 6);
    b.forma(cx - 1.5, top, 3, oy + 29 - top, (lx, ly) => {
      const y = ly + top;
      // Every sixth unit down the stalk is a dark joint, at 5, 11 and 17 below the top; the leaves
      // below use the same 5 + 6k, so both must change together.
      if (Math.floor(y - top) % 6 === 5) return BAMBU[4];
      return lx < 0.8 ? BAMBU[1] : lx < 1.8 ? BAMBU[2] : BAMBU[3];
    }, BAMBU[5]);
    for (let k = 0; k < 3; k++) {
      const ny = top + 5 + 6 * k;
      if (ny > oy + 26) break;
      const s = (k + i) % 2 ? 1 : -1;
      b.traco(cx, ny, cx + s * 5.5, ny + 2.6, 1.7, 0.35, (side) => at(BAMBU, 1.6 + side * s * 0.8 + ruido(gx + cx, ny, 2)));
    }
  }
};

const cactus: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 9, 2.6);
  // `top` is the centre of the rounded cap, not the highest point: the column begins r above it,
  // so the main one, with top 4 and r 3.6, starts at 0.4.
  const col = (cx: number, top: number, bottom: number, r: number): void =>
    b.forma(cx - r, top - r, 2 * r, bottom - top + r, (lx, ly) => {
      const x = lx + cx - r;
      const y = ly + top - r;
      const dx = x - cx;
      if (y < top && hypot(dx, y - top) > r) return null;
      if (Math.abs(dx) > r) return null;
      const side = dx / r;
      let light = -side * 0.9 + 0.2 - (y < top ? (top - y) / r * -0.3 : 0);
      // Grooves fall where the sine nears zero, at dx = 0, ±1.43 and ±2.86, so the main column
      // shows five and the thinner arms three.
      if (Math.abs(Math.sin(dx * 2.2)) < 0.25) light -= 0.5;
      if (side < -0.2 && (Math.floor(y * 2) + Math.floor(x * 2)) % 5 === 0) return '#f4f0d0';
      return tom(light, CACTO, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
    }, CACTO[5]);
  col(ox + 8.5, oy + 10, oy + 18, 2.4);
  col(ox + 23.5, oy + 8, oy + 15, 2.4);
  b.forma(ox + 8.5, oy + 16, 7.5, 3, (_x, y) => (y < 1 ? CACTO[1] : CACTO[3]), CACTO[5]);
  b.forma(ox + 16, oy + 13, 7.5, 3, (_x, y) => (y < 1 ? CACTO[1] : CACTO[3]), CACTO[5]);
  // The main column follows the arms and elbows because it hides the elbows' inner ends, which
  // both run to its centre line; the flower then goes over its tip.
  col(ox + 16, oy + 4, oy + 29, 3.6);
  b.forma(ox + 14, oy - 0.4, 4, 3, (lx, ly) => (hypot(lx - 2, ly - 1.5) < 1.7 ? (ly < 1 ? '#ffc0d8' : '#f06a9a') : null), '#7a1a3a');
};

const deadTree: DecorRoutine = (b, ox, oy, _pal, R) => {
  b.sombra(ox + 17, oy + 29, 10, 3, 0.45);
  // The tips that `galhos` returns are ignored, since this tree carries no leaves.
  galhos(b, ox + 16, oy + 29, -Math.PI / 2, 9, 3.4, 3, CASCA_CINZA, R);
};

/**
 * `satisfies` rejects a name that is no known kind yet keeps the exact key set, which table.ts
 * needs when it checks that the joined tables cover every kind.
 */
export const TREES = {
  tree, treeJungle, treeDry, acacia, pine, snowPine, araucaria, palm, mangrove, bamboo, cactus, deadTree,
} satisfies Partial<Record<ObstacleKind | PatchKind, DecorRoutine>>;
