// Builders of the 16-pixel tile sprites. Every choice that varies comes from the coordinate hash of absolute
// buffer pixels, so a tile's sprite always looks the same and differs a little from the next tile's.

import { hash, hypot } from '../../core/util.ts';
import type { Palette } from '../../core/world/worlds-data.ts';
import type { Painter } from '../painter.ts';
import { tone4 } from '../painter.ts';

/** Paints one tile's sprite at buffer pixel (ox, oy), within its 16 x 16 pixels. */
export type Sprite = (p: Painter, ox: number, oy: number, pal: Palette) => void;
export type C4 = readonly [string, string, string, string];
export type Dot = readonly [number, number, string];

/** Membership test for a list of (x, y) pixels of a tile (key x + 16 y). */
export function pxSet(pts: readonly (readonly [number, number])[]): (x: number, y: number) => boolean {
  // The key is unique only for x from 0 to 15: (16, 0) would collide with (0, 1).
  const s = new Set(pts.map(([x, y]) => x + 16 * y));
  return (x, y) => s.has(x + 16 * y);
}

export function flower(p: Painter, x: number, y: number, petal: string, sh: string): void {
  p.put(x, y - 1, petal);
  p.put(x - 1, y, petal);
  p.put(x + 1, y, sh);
  p.put(x, y + 1, sh);
  p.put(x, y, '#f8d838');
  // Scales the pixel already there, so the ground must be painted first; dim turns an empty word
  // into opaque black.
  p.dim(x + 1, y + 1, 0.75);
}

/**
 * (x, y) is the corner of the outline box, not of the stone, which fills columns 1 to w and rows 1
 * and 2 inside it. The free cell on each side leaves room for the outline. With w = 3 the upper
 * row is light, light, dark and the lower row all dark.
 */
export function pebble(p: Painter, x: number, y: number, w: number, light: string, dark: string): void {
  p.sprite(x, y, w + 2, 4, (cx, cy) => (cx < 1 || cx > w || cy < 1 || cy > 2 ? null : cy === 1 && cx < w ? light : dark), dark);
}

const TRUNK: readonly [string, string] = ['#b07a44', '#7a4e28'];
/**
 * Circles as centre x, centre y and radius; their union is the crown.
 */
const CROWN: readonly (readonly [number, number, number])[] = [
  [8, 6.2, 5.6],
  [4.9, 8.4, 3.6],
  [11.1, 8.4, 3.6],
  [8, 9.4, 3.4],
];

/**
 * A positive lift raises the crown by that many pixels and starts the trunk as many rows higher,
 * so no gap opens between them.
 */
export function mkTree(c: C4, ink: string, trunk = TRUNK, lift = 0): Sprite {
  return (p, ox, oy) => {
    // The shadow comes before the sprite, since it darkens whatever is in the buffer and would dim
    // the tree too.
    p.shadow(ox + 9.5, oy + 13.5, 7, 2.6, 0.66);
    p.sprite(
      ox,
      oy,
      16,
      16,
      (x, y) => {
        const cx = x + 0.5;
        const cy = y + 0.5 + lift;
        if (CROWN.some(([bx, by, r]) => (cx - bx) ** 2 + (cy - by) ** 2 < r * r)) {
          // Light falls from the upper left and is 0 at (8, 6.5). Cell (4, 3) gets (3.5 x 0.55 + 3
          // x 0.8) / 6 = 0.72, the lightest tone; the speckle below would bring it to 0.32, the
          // second one.
          let light = -((cx - 8) * 0.55 + (cy - 6.5) * 0.8) / 6;
          if ((3 * x + 5 * y) % 7 === 0) light -= 0.4;
          light += (hash(ox + x, oy + y) - 0.5) * 0.25;
          return tone4(light, c);
        }
        if ((x === 7 || x === 8) && y >= 12 - lift && y <= 14) return x === 7 ? trunk[0] : trunk[1];
        return null;
      },
      ink,
    );
  };
}

export function mkPond(edge: string, water: string, hi: string, ink: string): Sprite {
  return (p, ox, oy) =>
    p.sprite(
      ox,
      oy,
      16,
      16,
      (x, y) => {
        const dx = Math.max(0, Math.abs(x + 0.5 - 8) - 4);
        const dy = Math.max(0, Math.abs(y + 0.5 - 8) - 3.5);
        // Distance from a central rectangle of 8 x 7 pixels, 0 inside it, which gives the pond its
        // rounded corners.
        const d = hypot(dx, dy);
        if (d > 3.4) return null;
        // The rim is thicker at the top: at x = 8, rows 2 and 13 both have d = 2, but only row 2
        // is edge.
        if (d > 2.5 || (d > 1.6 && y < 6)) return edge;
        // Glints are two cells in every six, on every third row: row 4 has them where x % 6 is 0
        // or 1, row 7 where it is 3 or 4.
        if (y % 3 === 1 && (x + 3 * Math.floor(y / 2)) % 6 < 2) return hi;
        return water;
      },
      ink,
    );
}

export function mkBoulder(c: C4, ink: string, snow: boolean): Sprite {
  const stones = [
    [11.5, 11.2, 3, 2.6],
    [7.4, 8.4, 6, 5.2],
  ] as const;
  return (p, ox, oy) => {
    p.shadow(ox + 9.5, oy + 13, 7, 2.6, 0.62);
    p.sprite(
      ox,
      oy,
      16,
      16,
      (x, y) => {
        // The first ellipse that holds the cell wins, so the small stone, listed first, stands in
        // front of the big one.
        for (const [sx, sy, rx, ry] of stones) {
          const nx = (x + 0.5 - sx) / rx;
          const ny = (y + 0.5 - sy) / ry;
          if (nx * nx + ny * ny >= 1) continue;
          // The hash takes only the column, so each column has one snow line and the cap ends
          // raggedly without holes.
          if (snow && ny < -0.35 + hash(ox + x, oy) * 0.25) return x + 0.5 < sx ? '#ffffff' : '#d4e4f2';
          return tone4(-(0.6 * nx + 0.85 * ny) - ((x + 2 * y) % 9 === 0 ? 0.5 : 0), c);
        }
        return null;
      },
      ink,
    );
  };
}

export function mkCrystal(light: string, mid: string, dark: string, ink: string): Sprite {
  // side prisms stand in front of the tall middle one
  const prisms = [
    [4.5, 6, 2.2],
    [11.5, 5, 2.4],
    [8, 1, 3],
  ] as const;
  return (p, ox, oy) => {
    p.shadow(ox + 9, oy + 13.5, 6, 2, 0.75);
    p.sprite(
      ox,
      oy,
      16,
      16,
      (x, y) => {
        const cx = x + 0.5;
        const cy = y + 0.5;
        for (const [c, top, hw] of prisms) {
          const h = 13.5 - top;
          if (cy < top || cy > 13.5) continue;
          // The half width grows from 0 at the tip to hw at h / 2.2 below it, then stays. The
          // middle prism, with h = 12.5, reaches its full 3 about 5.7 pixels down.
          const w = hw * Math.min(1, (cy - top) / (h / 2.2));
          if (Math.abs(cx - c) >= w + 0.01) continue;
          if (cx >= c) return dark;
          return cy < top + h / 2 ? light : mid;
        }
        return null;
      },
      ink,
    );
  };
}

export function dots(list: readonly Dot[]): Sprite {
  return (p, ox, oy) => {
    for (const [x, y, c] of list) p.put(ox + x, oy + y, c);
  };
}

export function stalks(c0: string, c1: string, c2: string, cols: readonly number[], top: number, head?: string): Sprite {
  return (p, ox, oy) =>
    cols.forEach((x, i) => {
      // Staggers the tops by column index: offsets 0, 3, 2, 1, then again.
      const t = top + ((3 * i) % 4);
      for (let y = t; y <= 14; y++) p.put(ox + (y % 5 === 0 ? x + 1 : x), oy + y, y % 4 === 0 ? c2 : i % 2 ? c1 : c0);
      // The head covers rows t - 2 to t over the stalk's top, so top must be at least 2 to stay in
      // the tile. Without a head, two single-pixel leaves are set instead.
      if (head) for (let y = t - 2; y <= t; y++) p.put(ox + x, oy + y, head);
      else {
        p.put(ox + x - 1, oy + t + 2, c0);
        p.put(ox + x + 1, oy + t + 4, c1);
      }
    });
}
