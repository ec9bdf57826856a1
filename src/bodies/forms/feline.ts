// The feline body for cat beasts without a form: a stalking walk, a curling tail, and the coat of the species:
// the jaguar's rosettes, the ocelot's chain rings, the cheetah's spots and build, the lynx's tufts, stripes, a mane.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { WALK, walkLeg } from '../gait.ts';
import type { LegOpts } from '../gait.ts';
import { disc, glowDot, line, oval, stroke } from '../paint.ts';

/** Twelve fixed flank positions for feline markings. */
export const ROSETAS: readonly (readonly [number, number])[] = [
  [-6.8, -2.4], [-3.6, -3.4], [-0.4, -2.8], [2.8, -3.2], [5.4, -1.6], [-5.6, 0.8], [-2.2, 0.2], [1.2, 0.6],
  [4.4, 1.4], [-8.4, 0.6], [-0.8, 2.6], [2.6, 2.8],
];

export type Coat = 'rosettes' | 'rings' | 'spots' | 'stripes' | 'plain';

/** The coat and build of a feline skin: its name first, then its accessories. */
export function felineLook(k: BeastSkin): { coat: Coat; cheetah: boolean; lynx: boolean; lion: boolean } {
  // Names are matched as case-sensitive parts of the skin's name, so renaming a skin can change
  // its coat and build.
  const n = k.name;
  const cheetah = n.includes('Guepardo');
  const lynx = n.includes('Lince');
  // The accessories give only the fallback, with stripes winning over spots. A lynx's name sets no
  // coat, so its coat comes from here.
  let coat: Coat = k.acc.includes('stripes') ? 'stripes' : k.acc.includes('spots') ? 'spots' : 'plain';
  if (n.includes('Pintada')) coat = 'rosettes';
  else if (n.includes('Jaguatirica')) coat = 'rings';
  else if (cheetah) coat = 'spots';
  return { coat, cheetah, lynx, lion: k.acc.includes('mane') };
}

/**
 * Only lays the path; the caller fills it or clips to it. `lift` raises the shoulder points alone,
 * leaving rump and belly where they are.
 */
function bodyPath(g: G, lift: number): void {
  g.beginPath();
  g.moveTo(9.4, 0.6);
  g.bezierCurveTo(9.6, -2.6, 8, -4.4 - lift, 5.6, -4.6 - lift);
  g.bezierCurveTo(2.6, -4.8 - lift, 0, -3.2, -3, -3.4);
  g.bezierCurveTo(-5.6, -3.6, -8.4, -4.2, -9.6, -2.2);
  g.bezierCurveTo(-10.8, -0.2, -10, 2.6, -7.6, 3.2);
  g.bezierCurveTo(-4, 4.4, 1, 3.2, 4.4, 3.4);
  g.bezierCurveTo(7, 3.6, 9.2, 3, 9.4, 0.6);
  g.closePath();
}

/**
 * Marks may run past the outline (stripes start at y = -5), so the caller must have clipped to the
 * body first.
 */
function coat(g: G, look: ReturnType<typeof felineLook>, esc: string, body: string): void {
  const c = look.coat;
  if (c === 'rosettes') {
    ROSETAS.forEach(([x, y], i) => {
      disc(g, x, y, 1.1, shade(body, -0.12));
      // Rosettes alternate between 4 and 5 dots, and adding `i` to the angle turns each one
      // differently.
      const n = 4 + (i % 2);
      for (let j = 0; j < n; j++) {
        const a = (j * 2 * Math.PI) / n + i;
        disc(g, x + 1.25 * Math.cos(a), y + 1.1 * Math.sin(a), 0.42, esc);
      }
      if (i % 3 === 0) disc(g, x, y, 0.3, esc);
    });
  } else if (c === 'rings') {
    g.beginPath();
    for (const [x, y] of ROSETAS) {
      // Lifts the pen between rings, which share one path and would otherwise be joined by
      // strokes. The arc stops at 1.6 pi, leaving a fifth of each ring open.
      g.moveTo(x + 1.3, y);
      g.ellipse(x, y, 1.3, 0.9, 0.3, 0, 1.6 * Math.PI);
    }
    line(g, esc, 0.5);
  } else if (c === 'spots') {
    const r = look.lynx ? 0.35 : 0.55;
    // The remainders scatter the spots without random numbers, so they sit in the same places
    // every frame: i = 7 gives x = -9 + 2.8 = -6.2 and y = -4.6 + 3.8 = -0.8.
    for (let i = 0; i < 28; i++) disc(g, -9 + ((2.9 * i) % 17.5), -4.6 + 0.95 * ((7 * i) % 9), r, esc);
  } else if (c === 'stripes') {
    g.beginPath();
    for (let x = -8.4; x < 7; x += 2.4) {
      g.moveTo(x, -5);
      g.quadraticCurveTo(x + 1.2, -1.6, x - 0.2, 1.6);
    }
    line(g, esc, 0.8);
  }
}

/**
 * Painted from back to front: far legs, tail, body, near legs, coat, head. The translate made on
 * the way is not undone here, so the caller has to save and restore g, as the extent measurement
 * does.
 */
export function felino(g: G, k: BeastSkin, ph: number): void {
  const look = felineLook(k);
  const { cheetah, lynx, lion } = look;
  const cad = cheetah ? 1.15 : 1.3;
  // Phase in whole strides: at cadence 1.3, ph = 4.8 is about 0.99 of a stride.
  const t = (ph * cad) / (2 * Math.PI);
  // The body bobs twice a stride, between 0 and 0.55, while the shoulder lift below rises once and
  // stays at 0 for half of it.
  const bob = 0.55 * (0.5 - 0.5 * Math.cos(4 * Math.PI * t));
  const lift = 0.9 * Math.max(0, Math.sin(2 * Math.PI * (t + 0.25)));
  const esc = shade(k.dark, -0.45);
  const patterned = look.coat !== 'plain' && look.coat !== 'stripes';
  // y points down, so a positive crouch lowers the body and the cheetah's negative one raises it.
  const crouch = cheetah ? -0.6 : 1.4;
  const leg: LegOpts = { stride: cheetah ? 3.6 : 3.1, lift: 2.3, w: cheetah ? 2 : 2.5 };
  const far = shade(k.body, -0.32);
  // The far legs come before the translate, so their hips add crouch - bob themselves.
  walkLeg(g, -6.4, crouch - bob, t + WALK[0], { ...leg, color: far });
  walkLeg(g, 6, crouch - bob, t + WALK[1], { ...leg, color: far });
  g.translate(0, crouch - bob);
  if (lynx) {
    oval(g, -10, -2.2, 1.8, 1.1, k.body, -0.5);
    disc(g, -11.2, -2.9, 0.8, esc);
  } else {
    for (let i = 0; i < 12; i++) {
      const u0 = i / 12;
      const u1 = (i + 1) / 12;
      // The tail leaves the rump at -1.4, sinks to about 2.2 near u = 0.6 and ends around -0.9.
      // Its sway grows with u squared, which keeps the root still.
      const y = (u: number): number => tailY(u, ph, cad);
      const colour = i >= 10 ? esc : k.body;
      stroke(g, -9.4 - 10 * u0, y(u0), -9.4 - 10 * u1, y(u1), colour, 2.6 - 0.08 * i);
      if (patterned && [3, 5, 7, 9].includes(i)) disc(g, -9.4 - 10 * u0, y(u0) - 0.4, 0.45, esc);
      if (look.coat === 'stripes' && i % 2 === 1 && i < 10) stroke(g, -9.4 - 10 * u0, y(u0) - 1, -9.4 - 10 * u0, y(u0) + 1, esc, 0.6);
    }
    if (lion) disc(g, -19.4, tailY(1, ph, cad), 1.3, esc);
  }
  const fill = radial(g, -0.5, -0.6, 10, shade(k.body, 0.28), shade(k.body, -0.3));
  bodyPath(g, lift);
  g.fillStyle = fill;
  g.fill();
  // the near legs before the coat, which runs on over their thighs where they lie within the body
  const near: LegOpts = { ...leg, color: shade(k.body, -0.08), paw: shade(k.body, 0.1), coxa: fill, ground: 10 - crouch + bob };
  // These hips are in the moved frame, so `ground` takes the shift back out: with crouch 1.4 and
  // bob 0.55 it is 9.15, and 9.15 + 0.85 puts the paws at 10 again.
  walkLeg(g, -6, 0.4, t + WALK[2], near);
  walkLeg(g, 6.4, 0.6 - lift * 0.4, t + WALK[3], near);
  g.save();
  // The path is laid again for clipping, since the legs were drawn after the fill. The clip ends
  // at the restore, before the leg spots and head, which lie outside the body.
  bodyPath(g, lift);
  g.clip();
  oval(g, 0, 3.4, 8, 1.8, k.belly || shade(k.body, 0.4));
  oval(g, 5.4, -1.4, 2.6, 2.2, 'rgba(255,255,255,0.18)');
  oval(g, -6.6, -0.8, 2.8, 2.6, 'rgba(255,255,255,0.18)');
  oval(g, -1, -4.6, 10, 1.6, 'rgba(0,0,0,0.12)');
  coat(g, look, esc, k.body);
  g.restore();
  if (patterned) for (const [x, y] of [[-6.6, 5], [-5.8, 7], [6, 5.2], [6.8, 7.2]] as const) disc(g, x, y, 0.4, esc);
  // The head follows 0.4 of the shoulder's lift, as the near front hip does.
  head(g, k, look, 11, -3.4 - 0.4 * lift, esc);
}

/** The tail drops from the rump and curls up at its tip. */
const tailY = (u: number, ph: number, cad: number): number => -1.4 + 9 * u - 8.5 * u ** 3 + u * u * 1.6 * Math.sin(0.5 * ph * cad);

function head(g: G, k: BeastSkin, look: ReturnType<typeof felineLook>, hx: number, hy: number, esc: string): void {
  // The mane goes first so that ears and face lie over it.
  if (look.lion) {
    oval(g, hx - 1.4, hy + 0.4, 5.6, 5.4, shade(k.dark, -0.1));
    oval(g, hx - 0.8, hy + 0.2, 4.6, 4.6, shade(k.dark, 0.15));
  }
  for (const [ex, ey] of [[hx - 2.2, hy - 2.8], [hx + 0.4, hy - 3.2]] as const) {
    disc(g, ex, ey, 1.3, shade(k.dark, -0.1));
    disc(g, ex + 0.1, ey + 0.1, 0.7, shade(k.body, 0.35));
    if (look.lynx) stroke(g, ex, ey - 1.1, ex + 0.2, ey - 3, '#111111', 0.5);
  }
  oval(g, hx, hy, 3.7, 3.3, radial(g, hx, hy, 3.7, shade(k.body, 0.28), shade(k.body, -0.25)));
  // `||` makes an empty belly colour fall back to the lightened body colour too.
  const muzzle = k.belly || shade(k.body, 0.45);
  oval(g, hx + 2.4, hy + 1.2, 1.9, 1.5, muzzle);
  oval(g, hx + 1.2, hy + 2.4, 1.6, 0.9, muzzle);
  oval(g, hx + 3.7, hy + 0.5, 0.6, 0.45, '#7a4a40');
  stroke(g, hx + 3.3, hy + 1.6, hx + 2.4, hy + 2, shade(k.dark, -0.3), 0.35);
  if (look.coat === 'stripes') {
    g.beginPath();
    for (const d of [-1, 0, 1]) {
      g.moveTo(hx - 0.8 + d, hy - 2.8);
      g.lineTo(hx - 0.4 + 0.8 * d, hy - 1.4);
    }
    line(g, esc, 0.45);
  } else if (look.coat !== 'plain') {
    for (const [x, y] of [[-1.6, -1.6], [-0.4, -2.4], [-2.2, -0.2]] as const) disc(g, hx + x, hy + y, 0.3, esc);
  }
  if (look.cheetah) stroke(g, hx + 1.8, hy - 0.6, hx + 2.4, hy + 1.4, '#1a1a1a', 0.45);
  const eye = k.eye ?? '#e8b030';
  // a glowing eye's halo round the almond
  if (k.eye) glowDot(g, hx + 1.6, hy - 0.9, 0.85, k.eye, 1.2);
  g.beginPath();
  g.ellipse(hx + 1.6, hy - 0.9, 0.85, 0.5, -0.2, 0, 2 * Math.PI);
  g.fillStyle = eye;
  g.fill();
  oval(g, hx + 1.7, hy - 0.9, 0.18, 0.45, '#111111');
  disc(g, hx + 1.9, hy - 1.1, 0.16, '#ffffff');
  g.beginPath();
  // The whiskers fan out: 0.8 apart at the muzzle, 1.44 at their tips.
  for (const d of [-0.5, 0.3]) {
    g.moveTo(hx + 3, hy + 1 + d);
    g.lineTo(hx + 6, hy + 0.6 + 1.8 * d);
  }
  line(g, 'rgba(255,255,255,0.85)', 0.25);
}
