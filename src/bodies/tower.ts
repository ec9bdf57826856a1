// A tower in the oblique view: shadow and loose stones, the stone body with its platform, the type's top piece, the
// level gems and glows, and the frozen box while stunned. In the battle the still parts come from images painted
// once per type, level and height, and only what moves is drawn each frame; the look is the same.

import type { TowerKey } from '../core/tables.ts';
import { newSurface, context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';
import { KX, KY, shadowCyl } from '../draw/volume.ts';
import { rubble } from '../draw/volume-stones.ts';
import { baked, blit, canBake } from './bake.ts';
import type { Baked } from './bake.ts';
import { towerFlag, windowBlur, windowHalo, windowPulse } from './tower-details.ts';
import { emberAlpha, emberGlow, gemBeat, gemHalo, gemHaloAlpha, gemHaloWidth, gems, stunBox } from './tower-gems.ts';
import { shaftLower, shaftUpper, wallsOf } from './tower-shaft.ts';
import { KICK_BACK, STONE, TOWER_GLOW, TURRET, towerHeight } from './tower-tables.ts';
import { TOWER_TOP, drawTopBaked, haloOnly } from './tower-top.ts';

export { towerHeight } from './tower-tables.ts';
export { towerMuzzle } from '../core/battle/towers.ts';

/** Whether the battle draws towers from baked images (tests and the benchmark switch it off to compare). */
export const TOWER_CACHE = { on: true };

/** The box round a tower of shaft height h that holds its body, platform and flag, about its foot. */
function bodyBox(h: number): [number, number, number, number] {
  return [-25, -h * KY - 25, 25 + h * KX, 28];
}

function withAlpha(g: G, a: number, paint: () => void): void {
  const a0 = g.globalAlpha;
  g.globalAlpha = a0 * a;
  paint();
  g.globalAlpha = a0;
}

/**
 * Draws one tower at its tile centre (x, y) in world units. ang aims the turret types; time is the animation
 * clock (s); stun > 0 draws the frozen box; kick 0..1 recoils or pulses the top piece.
 */
export function drawTower(
  g: G, type: TowerKey, lvl: number, x: number, y: number, ang: number, time: number, stun: number, kick = 0,
): void {
  const h = towerHeight(lvl, y);
  const mat = STONE[lvl - 1] ?? STONE[0];
  const m = g.getTransform();
  const sc = Math.hypot(m.a, m.b) || 1;
  const cached = TOWER_CACHE.on && canBake;
  const walls = wallsOf(type);
  const pulse = windowPulse(time);
  g.save();
  g.translate(x, y);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.fillStyle = 'rgba(10,20,10,0.3)';
  shadowCyl(g, 0, 0, 21, h + 10);
  rubble(g, mat, x, y);
  const [x0, y0, x1, y1] = bodyBox(h);
  if (cached) {
    blit(g, baked(`lower-${type}${lvl}-${h}`, sc, x0, y0, x1, y1, (b) => shaftLower(b, type, lvl, h, 0)));
    const lit = TOWER_GLOW[type];
    if (lit && h >= 40) {
      const halo = baked(`halo-${type}-${h}`, sc, x0 - 12, y0 - 12, x1 + 12, y1, (b, s) =>
        haloOnly(b, lit, windowBlur(1) * s, s, () => windowHalo(b, type, h, walls, 0)),
      );
      withAlpha(g, 0.4 + 0.6 * pulse, () => blit(g, halo));
    }
  } else shaftLower(g, type, lvl, h, windowBlur(pulse) * sc);
  towerFlag(g, type, lvl, h, walls, time);
  if (cached) blit(g, baked(`upper-${type}${lvl}-${h}`, sc, x0, y0, x1, y1, (b) => shaftUpper(b, type, lvl, h)));
  else shaftUpper(g, type, lvl, h);
  g.translate(h * KX, -h * KY);
  const back = KICK_BACK[type];
  if (TURRET[type]) g.translate(-Math.cos(ang) * kick * (back ?? 0), -Math.sin(ang) * kick * (back ?? 0));
  else g.scale(1 + 0.12 * kick, 1 + 0.12 * kick);
  const ts = 1 + 0.05 * (lvl - 1);
  g.scale(ts, ts);
  // baked pieces are kept at the top's rest scale and stretched by the kick's small pulse
  if (cached) drawTopBaked(g, type, ang, time, sc * ts);
  else TOWER_TOP[type](g, ang, time, sc * ts * (TURRET[type] ? 1 : 1 + 0.12 * kick));
  g.restore();
  crown(g, lvl, x, h, y, time, sc, cached);
  if (stun > 0) stunBox(g, x, y, h);
}

/** Gem halo, gems and the red-hot glow over the top of the tower at (x, y) of shaft height h. */
function crown(g: G, lvl: number, x: number, h: number, y: number, time: number, sc: number, cached: boolean): void {
  const beat = gemBeat(time, x);
  g.save();
  g.translate(x + h * KX, y - h * KY - 25);
  if (lvl >= 4) {
    const a = gemHaloAlpha(lvl, beat);
    if (cached) {
      const rw = gemHaloWidth(lvl);
      withAlpha(g, a, () => blit(g, baked(`gem-halo-${lvl}`, sc, -rw, -8, rw, 8, (b) => gemHalo(b, lvl, 1))));
    } else gemHalo(g, lvl, a);
  }
  const w = 4.5 * lvl + 2;
  if (cached) blit(g, baked(`gems-${lvl}`, sc, -w, -5, w, 5, (b) => gems(b, lvl)));
  else gems(g, lvl);
  g.translate(0, 25);
  if (lvl >= 5) {
    const a = emberAlpha(beat);
    if (cached) withAlpha(g, a, () => blit(g, emberImage(sc)));
    else emberGlow(g, a);
  }
  g.restore();
}

const emberImage = (sc: number): Baked => baked('ember', sc, -30, -30, 30, 30, (b) => emberGlow(b, 1));

/**
 * The level-I tower of a type as a square picture of size x size display pixels for the tower cards, at the
 * device's pixel ratio capped at 3.
 */
export function towerIcon(type: TowerKey, size: number, dpr = Math.min(3, globalThis.devicePixelRatio || 1)): Surface {
  const px = Math.round(size * dpr);
  const img = newSurface(px, px);
  const g = context(img);
  g.scale(px / 84, px / 84);
  drawTower(g, type, 1, 34, 66, -0.6, 0, 0);
  if ('style' in img) {
    img.style.width = `${size}px`;
    img.style.height = `${size}px`;
  }
  return img;
}
