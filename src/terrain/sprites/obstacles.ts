// 16-pixel versions of the obstacles and ground covers: what a kind shows when it has neither a
// high-definition drawing nor a replacement picture.

import { hash } from '../../core/util.ts';
import type { Painter } from '../painter.ts';
import { tone4 } from '../painter.ts';
import { dots, mkBoulder, mkCrystal, mkPond, mkTree, pxSet, stalks } from './kit.ts';
import type { C4, Sprite } from './kit.ts';
import type { Cell } from '../painter.ts';
import type { ObstacleKind, PatchKind } from '../../core/world/worlds-data.ts';

/**
 * The box is the whole tile, so the outline cannot spill into the next one; a figure that touches
 * the tile's border has no ink on that side.
 */
const box = (p: Painter, ox: number, oy: number, f: Cell, ink: string): void => p.sprite(ox, oy, 16, 16, f, ink);
/**
 * Squared distance from the ellipse's centre in units of its radii, taken at the middle of the
 * cell: below 1 is inside. Being squared, it needs a root before it can serve as an even radius.
 */
const inEll = (x: number, y: number, cx: number, cy: number, rx: number, ry: number): number =>
  ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2;

/**
 * Covers all 256 pixels of the tile, with dot as the colour between the blades, so nothing of the
 * ground shows through. It has no shadow and no outline, and neighbouring tiles join without a
 * seam because the pattern repeats every 4 columns and 8 rows.
 */
function blades(L: string, G: string, D: string, dot: string): Sprite {
  const rows = ['.L..', 'LGL.', 'GDGL', 'DDDG'];
  const col: Record<string, string> = { '.': dot, L, G, D };
  return (p, ox, oy) => {
    for (let y = 0; y < 16; y++)
      for (let x = 0; x < 16; x++) {
        // Every second band of four rows is shifted by two columns: the blade tips stand at x = 1,
        // 5, 9, 13 in row 0 and at x = 3, 7, 11, 15 in row 4.
        const sx = (x + (Math.floor(y / 4) % 2) * 2) % 4;
        p.put(ox + x, oy + y, col[(rows[y % 4] as string)[sx] as string] as string);
      }
  };
}

function mkConifer(c: C4, ink: string, snow: boolean): Sprite {
  // Each tier is its top, its bottom, and its half widths at those two heights.
  const tiers = [
    [1, 5, 0.6, 3],
    [4, 9, 1.2, 5],
    [7, 13, 2, 6.8],
  ] as const;
  return (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5.5, 1.8, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Tiers overlap in height, and going from the lowest up puts the narrow top of a lower
        // tier in front of the skirt above it. A cell outside the lower tier still falls through
        // to the one above.
        for (let i = tiers.length - 1; i >= 0; i--) {
          const [t0, t1, w0, w1] = tiers[i] as (typeof tiers)[number];
          if (cy < t0 || cy > t1) continue;
          const k = (cy - t0) / (t1 - t0);
          // Widens linearly down the tier: in row 10 the lowest tier has k = 3.5 / 6 = 0.58 and a
          // half width of 4.8.
          const hw = w0 + (w1 - w0) * k;
          if (Math.abs(cx - 8) > hw) continue;
          // Snow lies on the upper 40 % of each tier: solid up to column 7, and scattered by the
          // hash to the right of it.
          if (snow && k < 0.4 && (cx < 8.5 || hash(ox + x, oy + y) > 0.5)) return '#ffffff';
          // Brightest at the left of a tier's top and darkest at the right of its foot: before the
          // hash, the left edge runs from 1.05 down to 0.45 and the right edge from -0.35 to
          // -0.95.
          return tone4(-((cx - 8) / hw) * 0.7 - k * 0.6 + 0.35 + (hash(ox + x, oy + y) - 0.5) * 0.2, c);
        }
        if ((x === 7 || x === 8) && y >= 13 && y <= 14) return x === 7 ? '#8e6038' : '#5a3a1e';
        return null;
      },
      ink,
    );
  };
}

const palmFronds = pxSet([
  [3, 4], [4, 3], [5, 3], [6, 3], [7, 4], [8, 4], [9, 4], [10, 3], [11, 3], [12, 3], [13, 4], [2, 5], [14, 5],
  [6, 2], [7, 2], [8, 3], [9, 3], [10, 2], [11, 2], [5, 5], [4, 6], [3, 7], [12, 5], [13, 6], [14, 7], [7, 5],
  [8, 5], [9, 5], [10, 5], [11, 4], [6, 4], [5, 4],
]);
/**
 * The trunk leans right, from columns 6 and 7 at row 14 to columns 9 and 10 at row 6, just under
 * the fronds.
 */
const palmTrunk = pxSet([
  [6, 14], [7, 14], [6, 13], [7, 13], [7, 12], [8, 12], [7, 11], [8, 11], [7, 10], [8, 10], [8, 9], [9, 9],
  [8, 8], [9, 8], [8, 7], [9, 7], [9, 6], [10, 6],
]);

const deadPix: readonly [number, number][] = [
  [7, 14], [8, 14], [7, 13], [8, 13], [7, 12], [8, 12], [7, 11], [8, 11], [7, 10], [8, 10], [7, 9], [8, 9],
  [8, 8], [8, 7], [9, 6], [9, 5], [10, 4], [6, 8], [5, 7], [4, 6], [4, 5], [3, 4], [6, 9], [10, 7], [11, 6],
  [12, 5], [12, 4], [7, 8], [11, 3],
];
const deadSet = pxSet(deadPix);

/**
 * The satisfies clause at the end makes the compiler demand a sprite for each obstacle and patch
 * kind. The colours are fixed here; the palette argument is merely handed on to the kit's sprites,
 * which do not read it.
 */
export const OBSTACLES = {
  tall: blades('#a6e070', '#4e9c36', '#2c6a24', '#5aa640'),
  tallDry: blades('#f4e4a0', '#c8ac5a', '#96783a', '#d8c070'),
  tree: mkTree(['#c6ee82', '#84c64e', '#529c36', '#2e6c26'], '#1c3a14'),
  treeJungle: mkTree(['#a8e060', '#5cb040', '#2e8a34', '#14602a'], '#0c3414'),
  treeDry: mkTree(['#dcd88a', '#b4b45c', '#8a923e', '#5a6428'], '#2a3012', ['#a07a50', '#6a4a2c'], 1),
  mangrove: (p, ox, oy, pal) => {
    mkTree(['#9ad070', '#5a9a48', '#3a7a3a', '#1e5430'], '#0e2a18', ['#8a6a4a', '#5a4030'], 2)(p, ox, oy, pal);
    // The roots go on after the tree because they overwrite its ink beside the trunk, as at (6,
    // 14) and (9, 14). Set with put, they get no outline of their own.
    for (const [x, y] of [[5, 15], [6, 14], [7, 13], [9, 14], [10, 15], [8, 13], [4, 15], [11, 15]] as const)
      p.put(ox + x, oy + y, '#5a4030');
  },
  pine: mkConifer(['#9ccf86', '#62a462', '#3e7e48', '#183e26'], '#0c2418', false),
  snowPine: mkConifer(['#8cbca4', '#5a9278', '#3a6e58', '#16342c'], '#0c201c', true),
  araucaria: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 6, 1.8, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        // The upper, wider disc is tested first and so lies over the lower one; the trunk shows
        // only where both miss, from row 6 down.
        if (inEll(x, y, 8, 3.2, 7.2, 1.9) < 1) return y < 3 ? '#62a462' : '#3e7e48';
        if (inEll(x, y, 8, 5, 6, 1.5) < 1) return '#285c36';
        if ((x === 7 || x === 8) && y >= 4 && y <= 14) return x === 7 ? '#8e6038' : '#5a3a1e';
        return null;
      },
      '#0c2418',
    );
  },
  acacia: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 7, 1.8, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        const e = inEll(x, y, 8, 4.5, 7.4, 2.6);
        // Height counts five times as much as the sideways position, which suits the flat crown:
        // at x = 8, before the hash, row 2 gets about 0.76 and row 6 about -0.84, the two extreme
        // tones.
        if (e < 1) return tone4(-((x + 0.5 - 8) * 0.08 + (y + 0.5 - 4.5) * 0.4) + (hash(ox + x, oy + y) - 0.5) * 0.4, ['#c8d878', '#9cb850', '#74963a', '#36521e']);
        if ((x === 7 || x === 8) && y >= 7 && y <= 14) return x === 7 ? '#8e6038' : '#5a3a1e';
        // Two pixels on each side form the diagonal forks between the crown and the trunk.
        if ((x === 5 && y === 7) || (x === 6 && y === 8) || (x === 10 && y === 7) || (x === 9 && y === 8)) return '#6a4426';
        return null;
      },
      '#203414',
    );
  },
  palm: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5, 1.8, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        // Fronds are shaded by row alone, lighter towards the top.
        if (palmFronds(x, y)) return y <= 3 ? '#9ad86a' : y <= 5 ? '#5aa848' : '#3a7a34';
        if (palmTrunk(x, y)) return y % 2 ? '#c89a5a' : '#8e6a3a';
        return null;
      },
      '#1e3a14',
    );
  },
  cactus: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5, 1.6, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        if (x === 8 && y === 1) return '#f48fb1';
        const main = x >= 7 && x <= 9 && y >= 2 && y <= 14;
        // Each arm is an upright two cells wide, joined to the stem by a short bar at its lowest
        // row.
        const left = (x >= 3 && x <= 4 && y >= 5 && y <= 9) || (y === 9 && x >= 5 && x <= 6);
        const right = (x >= 12 && x <= 13 && y >= 4 && y <= 8) || (y === 8 && x >= 10 && x <= 11);
        if (!main && !left && !right) return null;
        // The left column of the stem and of each arm is lit, the right one dark; the bars and the
        // stem's middle take the tone between.
        if (x === 7 || x === 3 || x === 12) return '#8ad070';
        return x === 9 || x === 4 || x === 13 ? '#2e7a3a' : '#4e9c48';
      },
      '#143a1c',
    );
  },
  bamboo: (p, ox, oy, pal) => {
    p.shadow(ox + 8, oy + 14.5, 7, 1.4, 0.7);
    // The stalks start at rows 1, 4 and 3. They are put straight into the buffer, so unlike the
    // box sprites they have no outline.
    stalks('#a8d060', '#6a9a3a', '#3e6a2a', [4, 8, 12], 1)(p, ox, oy, pal);
  },
  reed: (p, ox, oy, pal) => {
    mkPond('#6a8a4a', '#3a9aa0', '#a0e0e0', '#1e4a4a')(p, ox, oy, pal);
    // Must follow the pond, whose box would paint over the stalks. A top of 3 leaves room for the
    // heads: the first one covers rows 1 to 3.
    stalks('#9ac060', '#6a9a40', '#4a7a30', [4, 8, 11], 3, '#6a4428')(p, ox, oy, pal);
  },
  pond: (p, ox, oy, pal) => {
    mkPond('#4a86b8', '#5aa8e0', '#bfe8ff', '#1e4a6a')(p, ox, oy, pal);
    dots([[10, 9, '#4a9a40'], [11, 9, '#6ac050'], [10, 10, '#3a7a34'], [11, 10, '#4a9a40']])(p, ox, oy, pal);
  },
  pondMud: mkPond('#6a5030', '#8a6a44', '#b0946a', '#3a2a18'),
  pondSea: mkPond('#e0c88a', '#3ac0b0', '#bff4ea', '#1a6a6a'),
  iceHole: mkPond('#e8f4fc', '#2a5a8a', '#8ac0e8', '#6a9ac0'),
  lava: (p, ox, oy) =>
    box(
      p,
      ox,
      oy,
      (x, y) => {
        // The root makes d grow evenly from the centre, so 0.82 and 0.55 are fractions of the
        // radius: a dark crust, then a hot ring, then the core with hash-chosen bright flecks.
        const d = Math.sqrt(inEll(x, y, 8, 8.5, 6.6, 5.2));
        if (d >= 1) return null;
        if (d > 0.82) return '#3a1a10';
        if (d > 0.55) return '#e05010';
        return hash(ox + x, oy + y) > 0.85 ? '#ffe070' : '#ff9a28';
      },
      '#1a0a06',
    ),
  boulder: mkBoulder(['#efe2c4', '#cfbc96', '#a8946c', '#76644a'], '#3c3020', false),
  boulderSnow: mkBoulder(['#e4e8ee', '#b8c0cc', '#8a94a4', '#5a6474'], '#2e3644', true),
  boulderDark: mkBoulder(['#8a7a9a', '#64587a', '#463c5a', '#2a2238'], '#141018', false),
  deadTree: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5, 1.6, 0.7);
    box(p, ox, oy, (x, y) => (deadSet(x, y) ? (x <= 7 ? '#8a7a6a' : '#5a4a3e') : null), '#2c241e');
  },
  spike: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 6, 1.8, 0.6);
    // Spikes as centre x, tip row and half width at the foot; the two outer ones come first and so
    // hide parts of the tall one.
    const sp = [
      [4.5, 5, 2.2],
      [11.5, 6, 2.2],
      [8, 1, 2.8],
    ] as const;
    box(
      p,
      ox,
      oy,
      (x, y) => {
        for (const [c, top, hw] of sp) {
          // Grows linearly from 0 at the tip to hw at height 14.5: the tall spike is 2.8 x 6.5 /
          // 13.5 = 1.35 to each side in row 7. There is no lower limit, so the feet reach row 15,
          // the box's last, and have no outline below.
          const w = (hw * (y + 0.5 - top)) / (14.5 - top);
          if (y + 0.5 >= top && Math.abs(x + 0.5 - c) < w) return x + 0.5 < c ? '#5a4a6a' : '#2a2036';
        }
        return null;
      },
      '#120c18',
    );
  },
  crystal: mkCrystal('#e8f8ff', '#a8e0f8', '#5aa8d8', '#2a5a8a'),
  crystalPurple: mkCrystal('#f0d8ff', '#c090f0', '#7a48b8', '#3a1a5a'),
  coral: (p, ox, oy) => {
    p.shadow(ox + 8.5, oy + 14, 5, 1.6, 0.7);
    const br = pxSet([
      [7, 14], [8, 14], [7, 13], [8, 13], [7, 12], [8, 11], [8, 10], [8, 9], [8, 8], [8, 7], [8, 6], [6, 11],
      [5, 10], [4, 9], [4, 8], [4, 7], [9, 10], [10, 9], [11, 8], [12, 7], [12, 6], [12, 5], [8, 5],
    ]);
    const tips = pxSet([[4, 6], [8, 4], [12, 4]]);
    // The tips are not part of the branch set; they continue three of its branches by one pixel
    // each.
    box(p, ox, oy, (x, y) => (tips(x, y) ? '#ffc0b8' : br(x, y) ? (x < 8 ? '#ff8a80' : '#e04a5a') : null), '#8a1c34');
  },
  coralB: (p, ox, oy) => {
    p.shadow(ox + 8.5, oy + 13.5, 6.5, 1.8, 0.7);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        const e = inEll(x, y, 8, 10, 6.2, 4.4);
        if (e >= 1 || y + 0.5 > 13.5) return null;
        // The inner sine moves the stripes sideways from row to row, which bends them into winding
        // grooves. Only tile coordinates go in, so the pattern is the same on each tile.
        if (Math.sin(x * 1.3 + Math.sin(y * 1.1) * 2) > 0.45) return '#c05a7a';
        return y < 9 && x < 9 ? '#ffb0c8' : '#f080a0';
      },
      '#6a1a34',
    );
  },
  shroomBig: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5.5, 1.6, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        const e = inEll(x, y, 8, 7.5, 7, 5.5);
        // Keeps the upper half of the ellipse, rows 2 to 7, as the cap; its flat underside meets
        // the stem at row 8.
        if (e < 1 && y + 0.5 <= 7.5) {
          if (hash(ox + x, oy + y) > 0.82) return '#e8d8ff';
          return tone4(-((x + 0.5 - 8) * 0.1 + (y + 0.5 - 4) * 0.25), ['#c8a0f0', '#9a6ad0', '#6a40a8', '#3e2070']);
        }
        if (x >= 7 && x <= 9 && y >= 8 && y <= 14) return x === 7 ? '#f4eedc' : '#d4ccb8';
        return null;
      },
      '#24103c',
    );
  },
  termite: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 5.5, 1.6, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        if (y < 2 || y > 14) return null;
        // The half width grows by 0.38 a row, from 1 at row 2 to 5.56 at row 14. The hash is the
        // same for a whole row, so both flanks move in or out together and the mound looks lumpy.
        const hw = 1 + (y - 2) * 0.38 + (hash(oy + y, ox) - 0.5) * 1.2;
        const dx = x + 0.5 - 8;
        if (Math.abs(dx) > hw) return null;
        return tone4(-dx / hw - 0.1 + (hash(ox + x, oy + y) - 0.5) * 0.5, ['#e8bc84', '#cc955a', '#a87040', '#563218']);
      },
      '#341c0c',
    );
  },
  dune: (p, ox, oy) =>
    p.sprite(ox, oy, 16, 16, (x, y) => {
      const crest = 6.5;
      // The surface drops 0.9 a pixel to the left of the crest and 1.6 to the right. Column 2 has
      // its top at 8.6 and starts in row 9; column 10, as far away on the steep side, has 11.4 and
      // starts in row 11.
      const top = 5 + Math.abs(x + 0.5 - crest) * (x + 0.5 < crest ? 0.9 : 1.6);
      if (y + 0.5 < top || y > 14) return null;
      // Column 6 has its centre exactly on the crest and counts to the shaded side. With no ink
      // passed, the dune has no outline.
      if (x + 0.5 < crest) return (x + 2 * y) % 7 === 0 ? '#f4d890' : '#fff0bc';
      return (x + y) % 5 === 0 ? '#a07434' : '#c89a4c';
    }),
  mesa: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 7, 1.6, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        if (y < 5 || y > 14) return null;
        const hw = 4.5 + (y - 5) * 0.28;
        const dx = x + 0.5 - 8;
        if (Math.abs(dx) > hw) return null;
        if (y <= 6) return '#f4b07c';
        // Dark strata at rows 9 and 12; row 6 also divides by 3 but has already been taken by the
        // light cap.
        if (y % 3 === 0) return '#943e20';
        return dx < -hw / 3 ? '#de8452' : '#bc5e34';
      },
      '#40140a',
    );
  },
  yurt: (p, ox, oy) => {
    p.shadow(ox + 9, oy + 14, 7, 1.6, 0.66);
    box(
      p,
      ox,
      oy,
      (x, y) => {
        const dx = x + 0.5 - 8;
        // The roof widens by 1.2 to each side per row, from 1 at row 3 to 7 at row 8, where the
        // yellow trim runs along the eaves.
        if (y >= 3 && y <= 8 && Math.abs(dx) <= 1 + (y - 3) * 1.2) return y === 8 ? '#f0c040' : dx < 0 ? '#e05a4a' : '#a83228';
        if (y >= 9 && y <= 14 && Math.abs(dx) <= 6.5) {
          // Only columns 7 and 8 pass, so the door is two pixels wide; it starts below the blue
          // band of row 10.
          if (Math.abs(dx) < 1.5 && y >= 11) return '#5a3a1e';
          if (y === 10) return '#3a6ac0';
          return dx < 0 ? '#f4ecd8' : '#d4c8b0';
        }
        return null;
      },
      '#3a2418',
    );
  },
  vent: (p, ox, oy) => {
    box(
      p,
      ox,
      oy,
      (x, y) => {
        if (y < 6 || y > 14) return null;
        const hw = 2 + (y - 6) * 0.5;
        const dx = x + 0.5 - 8;
        if (Math.abs(dx) > hw) return null;
        // The glow fills the top two rows but leaves a rim: in row 6 columns 7 and 8 glow, with 6
        // and 9 as rock.
        if (y <= 7 && Math.abs(dx) < hw - 0.8) return '#ff9a28';
        return dx < 0 ? '#5a5060' : '#2e2834';
      },
      '#141018',
    );
    // Two loose puffs above the mouth, put outside the box call so that they get no ink around
    // them.
    p.put(ox + 8, oy + 3, '#9a9aa4');
    p.put(ox + 7, oy + 1, '#b8b8c0');
  },
} satisfies Record<ObstacleKind | PatchKind, Sprite>;
