// The still picture of a level: the enlarged map, the scenery around it, the castle's shadow and volume,
// the high-definition obstacles and the light. Painted once and kept by the session.

import { COLS, H, ROWS, T, W } from '../core/grid.ts';
import { worldOf } from '../core/worlds.ts';
import type { World } from '../core/worlds.ts';
import { drawCastle } from './castle.ts';
import { decorLayer } from './decor.ts';
import { drawDecorImg } from './decor-img.ts';
import { levelLayout } from './layout.ts';
import { ctx, surface, upscale } from './painter-image.ts';
import type { Surface } from './painter-image.ts';
import { paintMapPixels } from './terrain-pixels.ts';
import { paintSurroundPixels } from './terrain-surround.ts';
import type { ViewRect } from './terrain-surround.ts';

export type { ViewRect } from './terrain-surround.ts';

/** Scenery tiles per side, the visible rectangle and the screen room on the castle's side. */
export interface MarginRequest {
  readonly mx: number;
  readonly my: number;
  readonly view: ViewRect;
  readonly ox: number;
  readonly oy: number;
}

export interface Background {
  readonly img: Surface;
  /** Offset from the image's corner to the map's corner, world units. */
  readonly ox: number;
  readonly oy: number;
  /** World size the image covers. */
  readonly vw: number;
  readonly vh: number;
  /** Scenery tiles on each side. */
  readonly mx: number;
  readonly my: number;
  /** The castle's volume layer, kept apart when asked. */
  readonly front?: Surface;
}

/** The scenery around the map, mx and my tiles deep: ground and marks continuing the map's, and margin obstacles. */
export function surroundBackground(
  level: number,
  world: World,
  scale: number,
  mx: number,
  my: number,
  view: ViewRect,
): Surface {
  const cols = COLS + 2 * mx;
  const rows = ROWS + 2 * my;
  const { buf, w, h, draw, pics } = paintSurroundPixels(level, world, mx, my, view);
  const img = upscale(buf, scale, w, h, cols * T, rows * T);
  const g = ctx(img);
  if (draw.length) g.drawImage(decorLayer(draw, world.pal, level, img.width, img.height, cols, rows), 0, 0);
  if (pics.length) {
    g.save();
    g.setTransform(scale, 0, 0, scale, mx * T * scale, my * T * scale);
    for (const p of pics) drawDecorImg(g, p.kind, p.tx, p.ty);
    g.restore();
  }
  return img;
}

/**
 * Paints the background picture of a level in the current orientation at `scale` image pixels per world unit.
 * `split` keeps the castle's volume in `front`; `cut` holds the keys of cleared obstacles; without a margin
 * request only the map itself is painted.
 */
export function renderBackground(
  level: number,
  scale: number,
  split: boolean,
  cut?: ReadonlySet<string> | null,
  margin?: MarginRequest | null,
): Background {
  const world = worldOf(level);
  const { buf, hd } = paintMapPixels(level, cut ?? undefined);
  const map = upscale(buf, scale);
  const mx = margin && (margin.mx || margin.my) ? margin.mx : 0;
  const my = margin && (margin.mx || margin.my) ? margin.my : 0;
  let img = map;
  if (margin && (mx || my)) {
    img = surroundBackground(level, world, scale, mx, my, margin.view);
    ctx(img).drawImage(map, Math.round(mx * T * scale), Math.round(my * T * scale));
  }
  const OX = mx * T;
  const OY = my * T;
  const VW = W + 2 * OX;
  const VH = H + 2 * OY;
  const g = ctx(img);

  const shadow = surface(img.width, img.height);
  const volume = surface(img.width, img.height);
  const sg = ctx(shadow);
  const vg = ctx(volume);
  for (const c of [sg, vg]) c.setTransform(scale, 0, 0, scale, OX * scale, OY * scale);
  sg.fillStyle = '#000000';
  vg.lineJoin = 'round';
  vg.lineCap = 'round';
  drawCastle(vg, sg, levelLayout(level).end, world.pal, margin ? { ox: margin.ox, oy: margin.oy } : undefined);
  g.save();
  g.globalAlpha = 0.32;
  g.drawImage(shadow, 0, 0);
  g.restore();

  if (hd.length) {
    const mapX = Math.round(OX * scale);
    const mapY = Math.round(OY * scale);
    g.drawImage(decorLayer(hd, world.pal, level, Math.round(W * scale), Math.round(H * scale)), mapX, mapY);
    g.save();
    g.setTransform(scale, 0, 0, scale, OX * scale, OY * scale);
    for (const p of hd) drawDecorImg(g, p.kind, p.tx, p.ty);
    g.restore();
  }

  g.save();
  g.setTransform(scale, 0, 0, scale, 0, 0);
  const sun = g.createLinearGradient(0, 0, VW, VH);
  sun.addColorStop(0, 'rgba(255,246,214,0.16)');
  sun.addColorStop(0.5, 'rgba(255,246,214,0)');
  sun.addColorStop(1, 'rgba(14,22,60,0.16)');
  g.fillStyle = sun;
  g.fillRect(0, 0, VW, VH);
  const F = Math.hypot(VW, VH) / 2;
  const vig = g.createRadialGradient(VW / 2, VH / 2, 0.55 * F, VW / 2, VH / 2, F);
  vig.addColorStop(0, 'rgba(0,0,0,0)');
  vig.addColorStop(1, 'rgba(0,0,0,0.26)');
  g.fillStyle = vig;
  g.fillRect(0, 0, VW, VH);
  g.restore();

  if (!split) g.drawImage(volume, 0, 0);
  const out = { img, ox: OX, oy: OY, vw: VW, vh: VH, mx, my };
  return split ? { ...out, front: volume } : out;
}
