// High-definition rocks, pools and earth forms: boulders, ponds, lava, ice holes, reeds, termite mounds,
// dunes, mesas and the yurt.

import { hypot } from '../../core/util.ts';
import { AREIA, ARGILA, BASALTO, OLIVA, PEDRA, TERRA, at, ruido, tom } from './brush.ts';
import { rgb } from '../../draw/colour.ts';
import {
  AZUL, BARRO, CINZA_ESCURA, CINZA_FRIO, FELTRO, FOGO, FUNDO, GELO, GRAMA, LAMA, MAR, MUSGO, NEVE, TEAL, TELHA,
} from './ramps.ts';
import type { DecorRoutine } from './ramps.ts';
import { agua, barkStroke, rocha } from './pieces.ts';
import type { ObstacleKind, PatchKind } from '../../core/world/worlds-data.ts';

/**
 * The shadow is laid first and the stones overwrite it, the small one last, in front of the big
 * one.
 */
const boulder: DecorRoutine = (b, ox, oy, pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 28, 13, 3.6);
  const [r, g] = rgb(pal.ground[1]);
  // Moss grows only where the ground's green exceeds its red by more than 20: red 100 and green
  // 130 give a moss function, red 200 and green 180 give undefined. Doubling x and y turns drawing
  // units into fine pixels, so the dither changes from pixel to pixel.
  const moss = g - r > 20 ? (l: number, x: number, y: number): string => tom(l, MUSGO, Math.floor(2 * x), Math.floor(2 * y)) : undefined;
  rocha(b, ox + 15, oy + 20, 12, 8.5, PEDRA, '#2a241c', gx, gy, moss);
  rocha(b, ox + 25, oy + 25, 5, 3.6, PEDRA, '#2a241c', gx + 40, gy + 40, moss);
};

const boulderDark: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 28, 13, 3.6, 0.55);
  rocha(b, ox + 15, oy + 20, 12, 8.5, BASALTO, '#0a080e', gx, gy);
  rocha(b, ox + 25, oy + 25, 5, 3.6, BASALTO, '#0a080e', gx + 40, gy + 40);
};

const boulderSnow: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 28, 13, 3.6, 0.3);
  rocha(b, ox + 15, oy + 20, 12, 8.5, CINZA_FRIO, '#20263a', gx, gy, (l) => (l > 0.2 ? '#ffffff' : '#dde9f4'));
};

const pond: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  agua(b, ox + 16, oy + 17, 12.5, 9.5, AZUL, GRAMA, gx, gy);
  const px = ox + 21;
  const py = oy + 19;
  b.forma(px - 3, py - 2.4, 6, 4.8, (lx, ly) => {
    const dx = lx - 3;
    const dy = ly - 2.4;
    if ((dx / 2.9) ** 2 + (dy / 2.1) ** 2 >= 1) return null;
    // Leaves a wedge open on the right of the leaf: at dx = 2, points with |dy| below 0.9 stay
    // unpainted, apart from the ink that forma draws along the edge.
    if (dx > 0 && Math.abs(dy) < dx * 0.45) return null;
    return dx + dy < -1 ? '#8ad060' : '#4e9a3a';
  }, '#1e4a1a');
};

const pondMud: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => agua(b, ox + 16, oy + 17, 12.5, 9.5, LAMA, BARRO, gx, gy);

const pondSea: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => agua(b, ox + 16, oy + 17, 12.5, 9.5, MAR, AREIA.slice(0, 4), gx, gy);

/**
 * Noise above 0.16 gives a dark crust tone, anything else null. The tone's own noise is doubled
 * because ruido stays within ±0.5 while tom expects a light of about -1 to 1.
 */
const lava: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) =>
  agua(b, ox + 16, oy + 17, 12.5, 9.5, FOGO, CINZA_ESCURA, gx, gy, (x, y) =>
    ruido(gx + x, gy + y, 2.4) > 0.16 ? tom(ruido(x, y + 7, 1.5) * 2, CINZA_ESCURA, Math.floor(2 * x), Math.floor(2 * y)) : null,
  );

const iceHole: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) =>
  agua(b, ox + 16, oy + 17, 13, 10, GELO, NEVE, gx, gy, (x, y) => {
    const hx = (x - ox - 16) / 6;
    const hy = (y - oy - 17.5) / 4.2;
    // d is 0 in the middle of the hole and 1 at its rim; the noise shifts it by at most 0.06,
    // which makes the rim slightly ragged.
    const d = hypot(hx, hy) + 0.12 * ruido(gx + x, gy + y, 1.5);
    if (d < 1) return d > 0.8 && hy < 0 ? '#ffffff' : tom(0.2 - d * 0.8, FUNDO, Math.floor(2 * x), Math.floor(2 * y));
    // Noise crosses zero along winding lines, so keeping only values within 0.012 of it draws thin
    // cracks. This comes after the hole's test, so no crack runs over the opening.
    if (Math.abs(ruido(gx + x * 1.3, gy + y, 2.6)) < 0.012) return '#8ab0d4';
    return tom(0.15 - 0.5 * d + ruido(x, y, 4), GELO, Math.floor(2 * x), Math.floor(2 * y));
  });

const reed: DecorRoutine = (b, ox, oy, _pal, R, gx, gy) => {
  agua(b, ox + 16, oy + 19, 11.5, 8, TEAL, OLIVA.slice(0, 4), gx, gy);
  for (let i = 0; i < 9; i++) {
    // Each stem draws from R three times, in the order x, foot, height. An added or reordered call
    // would change the stems that follow.
    const x = ox + 7 + 17 * R();
    const foot = oy + 22 + 4 * R();
    const h = 9 + 6 * R();
    const top = foot - h;
    barkStroke(b, x, foot, x + 0.8, top, 1, 0.6, ['#b4d070', '#7aa848', '#4e7a30', '#2e4a1c'], 1.2);
    // Stems 0, 2, 4, 6 and 8 carry a brown head, lighter on its left.
    if (i % 2 === 0)
      b.forma(x - 0.4, top - 0.5, 2, 4.4, (lx, ly) => (lx < 0.9 && ly > 0.3 ? '#9a6a40' : ly > 0.3 ? '#6a4428' : null), '#2e1a0c');
  }
};

const termite: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 19, oy + 29, 11, 3);
  // Paints one mound from top down to the common foot line at oy + 29.5, with half-width w0 at the
  // top and w1 at the foot.
  const part = (cx: number, top: number, w0: number, w1: number): void =>
    b.forma(cx - w1 - 1, top - 1, 2 * w1 + 2, oy + 29.5 - top + 1, (lx, ly) => {
      const x = lx + cx - w1 - 1;
      const y = ly + top - 1;
      const t = (y - top) / (oy + 29.5 - top);
      if (t < 0 || t > 1) return null;
      // The power keeps the mound slim above and flares it below: 2.4 to 10 gives about 5.3
      // halfway down, not 6.2. The noise adds at most 0.8, which still fits the box's margin of 1.
      const hw = w0 + (w1 - w0) * t ** 1.4 + ruido(gx + 3 * y, gy, 2) * 1.6;
      const dx = x - cx;
      // The first 6 % of the height narrows to a rounded tip; at t = 0.03 only half the width is
      // filled.
      if (Math.abs(dx) > hw || (t < 0.06 && Math.abs(dx) > hw * (t / 0.06))) return null;
      let light = -(dx / hw) * 0.8 + 0.15 + ruido(gx + x, gy + y, 1.6) * 1.2;
      if (Math.sin(y * 1.7 + ruido(x, y, 3) * 6) > 0.85) light -= 0.5;
      return tom(light, TERRA, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
    }, TERRA[5]);
  // The small mound comes first because the two overlap and the big one has to cover its left
  // flank.
  part(ox + 22.5, oy + 13, 1.8, 5);
  part(ox + 14.5, oy + 2, 2.4, 10);
};

const dune: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  const crest = ox + 13;
  b.forma(ox - 5, oy + 10, 42, 21, (lx, ly) => {
    const x = lx + ox - 5;
    const y = ly + oy + 10;
    const dx = x - crest;
    // a long lit windward slope and a short steep lee side, both rounded
    const prof = Math.exp(-((dx / (dx < 0 ? 11 : 6.5)) ** 2));
    const top = oy + 30.5 - 17 * prof;
    if (y < top || y > oy + 30.5 || prof < 0.04) return null;
    // The line between lit and shaded sand starts at the crest and leans left going down: 10 units
    // below the surface it lies 3.5 units left of the crest.
    const slant = dx + (y - top) * 0.35;
    if (slant < 0) {
      const ripple = Math.sin(x * 0.55 + y * 1.9 + ruido(gx + x, gy + y, 4) * 4) > 0.72 ? -0.55 : 0;
      if (y - top < 0.7) return AREIA[0];
      return tom(0.6 + ripple - (y - top) * 0.025, AREIA, Math.floor(2 * x), Math.floor(2 * y));
    }
    return tom(-0.3 - (y - top) * 0.02 + ruido(x, y, 3), AREIA, Math.floor(2 * x), Math.floor(2 * y));
  });
};

const mesa: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 15, 3);
  b.forma(ox + 2, oy + 8, 28, 22, (lx, ly) => {
    const x = lx + ox + 2;
    const y = ly + oy + 8;
    const t = (y - oy - 9) / 20;
    if (t < 0 || t > 1) return null;
    // Both walls spread towards the foot, the left by 3.4 units and the right by 3.2. Separate
    // noise columns keep them from wobbling in step.
    const l = ox + 6 - 3.4 * t ** 1.6 + ruido(gx, gy + y, 2) * 1.4;
    const r = ox + 26 + 3.2 * t ** 1.6 + ruido(gx + 9, gy + y, 2) * 1.4;
    if (x < l || x > r) return null;
    if (y < oy + 11) return tom(0.75 + ruido(gx + x, y, 3), ARGILA, Math.floor(2 * x), Math.floor(2 * y));
    // Rock layers 3.4 units high alternate in light: a height of 10 falls in layer 2 and gets 0.1,
    // 12 falls in layer 3 and gets -0.25, before noise. That noise depends on x alone, so a
    // layer's two borders wave together.
    const band = Math.floor((y + ruido(gx + x, gy, 5) * 2) / 3.4) % 2 ? -0.25 : 0.1;
    const side = (x - l) / (r - l);
    return tom(0.45 - side * 1.2 + band, ARGILA, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
  }, ARGILA[5]);
};

const yurt: DecorRoutine = (b, ox, oy) => {
  b.sombra(ox + 18, oy + 29, 14, 3);
  b.forma(ox + 4, oy + 16, 24, 14, (lx, ly) => {
    const x = lx + ox + 4;
    const y = ly + oy + 16;
    const dx = (x - ox - 16) / 11.5;
    // The width test must come first: beyond |dx| = 1 the root is NaN, the comparison with it is
    // false, and the corners would be filled.
    if (Math.abs(dx) > 1 || y > oy + 28 + 1.5 * Math.sqrt(1 - dx * dx)) return null;
    // The door is tested before the coloured band, so the band stops at the door.
    if (Math.abs(x - ox - 16) < 2.6 && y > oy + 21) return y < oy + 21.8 ? '#3a2010' : x < ox + 16 ? '#7a4a24' : '#5a341a';
    if (y > oy + 19.5 && y < oy + 22.5) return y < oy + 20.3 || y > oy + 21.7 ? '#f0c040' : dx < 0 ? '#3a6ac0' : '#284c94';
    return at(FELTRO, 0.4 + (dx + 1) * 1.4);
  }, '#3a2418');
  // The roof follows the wall so that its eave, 13 units to each side against the wall's 11.5,
  // covers the wall's upper edge.
  b.forma(ox + 3, oy + 4, 26, 14, (lx, ly) => {
    const x = lx + ox + 3;
    const y = ly + oy + 4;
    const t = (y - oy - 5) / 12;
    if (t < 0 || t > 1) return null;
    const dx = (x - ox - 16) / (1.5 + 11.5 * t ** 0.8);
    if (Math.abs(dx) > 1) return null;
    if (t > 0.88) return '#f0c040';
    // The sine is near zero at dx = 0 and about ±0.52, which gives three ribs one tone further
    // along the ramp.
    return at(TELHA, (dx + 1) * 1.5 + (Math.abs(Math.sin(dx * 6)) < 0.15 ? 1 : 0));
  }, '#3a1410');
};

export const GROUND = {
  boulder, boulderDark, boulderSnow, pond, pondMud, pondSea, lava, iceHole, reed, termite, dune, mesa, yurt,
} satisfies Partial<Record<ObstacleKind | PatchKind, DecorRoutine>>;
