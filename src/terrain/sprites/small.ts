// The small ground decorations: flowers, stones, tufts, shells, mushrooms, snow mounds, cracks and the like.

import { hash } from '../../core/util.ts';
import type { Painter } from '../painter.ts';
import { dots, flower, pebble, stalks } from './kit.ts';
import type { Dot, Sprite } from './kit.ts';
import type { DecorKind } from '../../core/world/worlds-data.ts';

/**
 * Binds the positions and the two colours once, when SMALL is built; the returned sprite only adds
 * the tile's corner and ignores the palette, so these colours don't follow the world.
 */
const flowers =
  (at: readonly (readonly [number, number])[], petal: string, sh: string): Sprite =>
  (p, ox, oy) => {
    for (const [x, y] of at) flower(p, ox + x, oy + y, petal, sh);
  };

const tuft: Sprite = (p, ox, oy, pal) => {
  // Takes ground tones 0, 2 and 3 and skips 1, so the tuft follows the world's ground colours.
  const [l, , t, d] = pal.ground;
  for (const [bx, by] of [
    [4, 6],
    [9, 10],
  ] as const) {
    const x = ox + bx;
    const y = oy + by;
    p.put(x, y, d);
    p.put(x + 4, y, d);
    p.put(x + 1, y + 1, d);
    p.put(x + 2, y + 1, l);
    p.put(x + 3, y + 1, d);
    [d, t, d, t, d].forEach((c, i) => p.put(x + i, y + 2, c));
  }
};

/**
 * x and y are the middle of the cap, not a corner: the highlight sits one row above and the stem
 * one row below, so (4, 5) covers columns 3 to 5 and rows 4 to 6.
 */
const shroomAt = (x: number, y: number, cap: string, hi: string, dark: string, stem: string): Dot[] => [
  [x, y - 1, hi],
  [x - 1, y, cap],
  [x, y, cap],
  [x + 1, y, dark],
  [x, y + 1, stem],
];

function puddleAt(p: Painter, ox: number, oy: number): void {
  p.sprite(
    ox + 2,
    oy + 5,
    12,
    7,
    (x, y) => {
      // Tests the pixel's centre against an ellipse around (6, 3.5) with radii 5 and 2.6. Column 0
      // gives nx = -1.1 and row 0 gives ny = -1.15, both outside, so the outermost ring of the 12
      // by 7 box stays empty.
      const nx = (x + 0.5 - 6) / 5;
      const ny = (y + 0.5 - 3.5) / 2.6;
      if (nx * nx + ny * ny >= 1) return null;
      return y === 2 && x >= 4 && x <= 6 ? '#ffffff' : '#a4d8f2';
    },
    '#7cb0d4',
  );
}

/** The ten pixels of a crack's path from the tile's left side. */
function crackPath(ox: number, oy: number, each: (x: number, y: number, i: number) => void): void {
  let x = ox + 3;
  let y = oy + 4 + Math.floor(hash(ox, oy) * 6);
  for (let i = 0; i < 10; i++) {
    each(x, y, i);
    x += 1;
    // The bend comes after the callback, so it moves the next pixel and not the current one. A
    // step shifts by one row at most, which keeps the path joined at least at the corners.
    if (hash(ox + i, oy) > 0.6) y += hash(oy, ox + i) > 0.5 ? 1 : -1;
  }
}

function mound(p: Painter, ox: number, oy: number): void {
  // Centre column, middle row and half width: (6, 7, 4) fills rows 6 to 8, the top one from column
  // 3 to 9 and the other two from 2 to 10. The two mounds share no row, so their order doesn't
  // matter.
  const hills = [
    [6, 7, 4],
    [11, 12, 3],
  ] as const;
  p.sprite(
    ox,
    oy,
    16,
    16,
    (x, y) => {
      for (const [c, cy, hw] of hills) {
        const dx = x - c;
        if (y === cy - 1 && Math.abs(dx) < hw) return '#ffffff';
        if (y === cy && Math.abs(dx) <= hw) return dx > 0 ? '#dfe9f4' : '#ffffff';
        if (y === cy + 1 && Math.abs(dx) <= hw) return '#c4d4e6';
      }
      return null;
    },
    '#a9bed6',
  );
}

function sparkle(p: Painter, x: number, y: number): void {
  p.put(x, y, '#ffffff');
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ] as const) {
    p.put(x + dx, y + dy, '#ffe27a');
    p.put(x + 2 * dx, y + 2 * dy, '#ffd04a');
  }
}

/**
 * The satisfies check makes a missing or unknown kind a type error while the object keeps its own
 * exact type.
 */
export const SMALL = {
  flowersR: flowers([[4, 4], [10, 7], [5, 11]], '#f04848', '#b02828'),
  flowersW: flowers([[11, 4], [4, 8], [10, 11]], '#ffffff', '#c4ccd6'),
  flowersY: flowers([[4, 5], [10, 8], [6, 11]], '#ffe04a', '#c8a020'),
  edelweiss: flowers([[5, 5], [10, 10]], '#f4f4ee', '#c8c4b4'),
  stones: (p, ox, oy, pal) => {
    pebble(p, ox + 4, oy + 6, 3, pal.path[0], pal.path[3]);
    pebble(p, ox + 9, oy + 10, 2, pal.path[0], pal.path[3]);
  },
  pebbles: (p, ox, oy) => {
    pebble(p, ox + 3, oy + 3, 2, '#e4dccc', '#6a6254');
    pebble(p, ox + 9, oy + 6, 3, '#e4dccc', '#6a6254');
    pebble(p, ox + 5, oy + 11, 2, '#e4dccc', '#6a6254');
  },
  ash: (p, ox, oy) => {
    pebble(p, ox + 5, oy + 6, 4, '#8a8078', '#2e2826');
    pebble(p, ox + 9, oy + 11, 2, '#8a8078', '#2e2826');
  },
  tuft,
  tuftDry: tuft,
  shroom: dots([
    ...shroomAt(4, 5, '#e05555', '#f08a8a', '#b03a3a', '#f4ecd8'),
    ...shroomAt(10, 10, '#e05555', '#f08a8a', '#b03a3a', '#f4ecd8'),
  ]),
  shroomGlow: dots([
    ...shroomAt(4, 5, '#80ffea', '#c8fff4', '#2ab8a8', '#d8e8e8'),
    ...shroomAt(10, 10, '#80ffea', '#c8fff4', '#2ab8a8', '#d8e8e8'),
  ]),
  pinhao: dots(
    [
      [5, 7],
      [10, 11],
    ].flatMap(([x = 0, y = 0]): Dot[] => [
      [x, y, '#c87a30'],
      [x + 1, y, '#a05a1e'],
      [x + 1, y + 1, '#a05a1e'],
      [x + 2, y + 1, '#7a3e10'],
    ]),
  ),
  bromelia: dots([
    [3, 6, '#5ac060'], [4, 6, '#3f9a48'], [4, 7, '#3f9a48'], [5, 5, '#5ac060'], [5, 6, '#3f9a48'],
    [6, 4, '#5ac060'], [6, 5, '#3f9a48'], [7, 5, '#2a7a3a'], [8, 6, '#2a7a3a'], [9, 6, '#2a7a3a'],
    [7, 6, '#3f9a48'], [5, 8, '#3f9a48'], [4, 9, '#2a7a3a'], [7, 8, '#2a7a3a'], [8, 9, '#2a7a3a'],
    [6, 8, '#2a7a3a'], [6, 7, '#e03a5a'], [6, 6, '#f06a80'], [7, 7, '#e03a5a'], [5, 7, '#f06a80'],
  ]),
  shell: dots([
    [4, 6, '#ffd8e0'], [5, 6, '#ffd8e0'], [6, 6, '#f0a8b8'], [4, 7, '#f0a8b8'], [5, 7, '#ffd8e0'],
    [6, 7, '#c87888'], [5, 8, '#c87888'], [10, 11, '#fff4e0'], [11, 11, '#e0c8a0'], [10, 12, '#e0c8a0'],
  ]),
  starfish: dots([
    [7, 5, '#ffb080'], [7, 6, '#ff8a50'], [5, 7, '#ffb080'], [6, 7, '#ff8a50'], [7, 7, '#ffb080'],
    [8, 7, '#ff8a50'], [9, 7, '#e0602a'], [6, 8, '#ff8a50'], [5, 9, '#e0602a'], [8, 8, '#ff8a50'],
    [9, 9, '#e0602a'],
  ]),
  skull: dots([
    [6, 6, '#f8f4e8'], [7, 6, '#f8f4e8'], [8, 6, '#e0d8c4'], [5, 7, '#f8f4e8'], [6, 7, '#f8f4e8'],
    [7, 7, '#f8f4e8'], [8, 7, '#e0d8c4'], [9, 7, '#c8c0a8'], [5, 8, '#e0d8c4'], [6, 8, '#3a3024'],
    [7, 8, '#e0d8c4'], [8, 8, '#3a3024'], [9, 8, '#c8c0a8'], [6, 9, '#e0d8c4'], [7, 9, '#c8c0a8'],
    [8, 9, '#c8c0a8'], [6, 10, '#c8c0a8'], [8, 10, '#c8c0a8'],
  ]),
  lantern: dots([
    [7, 4, '#6a6e78'], [6, 5, '#b4b8c0'], [7, 5, '#8a8e98'], [8, 5, '#6a6e78'], [6, 6, '#8a8e98'],
    [7, 6, '#ffe27a'], [8, 6, '#6a6e78'], [6, 7, '#b4b8c0'], [7, 7, '#8a8e98'], [8, 7, '#6a6e78'],
    [7, 8, '#8a8e98'], [7, 9, '#6a6e78'], [6, 10, '#b4b8c0'], [7, 10, '#8a8e98'], [8, 10, '#6a6e78'],
  ]),
  puddle: puddleAt,
  lily: (p, ox, oy) => {
    // The water goes first because the pads are laid over it; the pad at (5, 7) covers the
    // leftmost highlight pixel at (6, 7).
    puddleAt(p, ox, oy);
    for (const [x, y] of [
      [5, 7],
      [9, 9],
    ] as const) {
      p.put(ox + x - 1, oy + y, '#6ac050');
      p.put(ox + x, oy + y, '#4a9a40');
      p.put(ox + x + 1, oy + y, '#3a7a34');
    }
    p.put(ox + 10, oy + 8, '#f48fb1');
  },
  mound,
  reedSmall: stalks('#9ac060', '#6a9a40', '#4a7a30', [5, 10], 7, '#6a4428'),
  seaweed: stalks('#5ad0a0', '#2e9a78', '#1a6a58', [5, 10], 6),
  crack: (p, ox, oy) =>
    crackPath(ox, oy, (x, y, i) => {
      // Steps 3 to 7 glow and the ends stay dark. Each step has its own column, so the dark pixel
      // below never overwrites another step's pixel.
      p.put(x, y, i >= 3 && i <= 7 ? '#ff7a22' : '#2a120a');
      p.put(x, y + 1, '#2a120a');
    }),
  // Dims what the buffer already holds instead of setting a colour, so the ground has to be
  // painted first, as paintMapPixels does.
  crackDry: (p, ox, oy) => crackPath(ox, oy, (x, y) => p.dim(x, y, 0.6)),
  ripple: (p, ox, oy) => {
    // Each ripple is ten pixels long and sits one row lower for steps 4 to 7; the one from (5, 9)
    // covers columns 5 to 14 in rows 9 and 10.
    for (const [sx, sy] of [
      [2, 4],
      [5, 9],
      [3, 13],
    ] as const)
      for (let i = 0; i < 10; i++) p.dim(ox + sx + i, oy + sy + (Math.floor(i / 4) % 2), 0.9);
  },
  sparkle: (p, ox, oy) => {
    // Calls the module's function, not this property: object keys bring no name into scope, so
    // there is no recursion.
    sparkle(p, ox + 5, oy + 5);
    sparkle(p, ox + 11, oy + 10);
  },
} satisfies Record<DecorKind, Sprite>;
