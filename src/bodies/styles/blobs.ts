// Bodies that hop or stamp rather than walk on legs: the squashing slime (plain, rock, ember, ice) and the golem.

import type { GolemSkin, SlimeSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, rr } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { drawCrown } from '../accessories.ts';
import { legFoot } from '../gait.ts';
import { disc, glow, lit, oval } from '../paint.ts';
import { SLIME_TRIMS } from './slime-trims.ts';
import type { Dome } from './slime-trims.ts';

function eyes(g: G, y: number): void {
  for (const x of [-1.5, 2.8]) {
    disc(g, x, y, 1.6, '#ffffff');
    disc(g, x + 0.45, y + 0.1, 0.8, '#111111');
  }
}

/**
 * Corners of a lumpy stone of about unit size, clockwise from the top. The uneven radii are fixed,
 * so the outline doesn't flicker between paintings.
 */
const ROCK = [0, 1, 2, 3, 4, 5, 6].map((i) => {
  const a = -Math.PI / 2 + (i * 2 * Math.PI) / 7;
  const r = [1, 0.86, 0.95, 0.82, 1, 0.9, 0.84][i] as number;
  return [Math.cos(a) * r, Math.sin(a) * r] as const;
});

/**
 * Rock has a path of its own and returns early. On both paths the trim's under part goes before
 * the body and its over part after it, with the eyes last so that no trim covers them.
 */
export function slime(g: G, k: SlimeSkin, ph: number): void {
  const s = Math.sin(1.6 * ph);
  const trim = SLIME_TRIMS[k.name];
  if (k.style === 'rock') {
    const sy = 1 + 0.06 * s;
    const dome: Dome = { w: 8.4, h: 7.5 * sy * 1.1, body: k.body, dark: k.dark, ph };
    trim?.under?.(g, dome);
    g.beginPath();
    // The stone's y = 1 maps to 9.5 whatever sy is, so the base hardly moves and the stretch shows
    // at the top: the top corner goes from -5.5 at sy 1 to -6.4 at sy 1.06. The first lineTo of an
    // empty path acts as a moveTo.
    for (const [x, y] of ROCK) g.lineTo(8.4 * x, 9.5 - 7.5 * sy + 7.5 * sy * y);
    g.closePath();
    g.fillStyle = lit(g, 0, 2, 8.5, k.body, k.dark, 0.4);
    g.fill();
    g.beginPath();
    g.moveTo(-4, -3);
    g.lineTo(-2, 0);
    g.lineTo(-3.2, 3);
    g.moveTo(4.6, 3.4);
    g.lineTo(3, 6.2);
    g.strokeStyle = shade(k.dark, -0.3);
    g.lineWidth = 0.8;
    g.stroke();
    trim?.over?.(g, dome);
    eyes(g, 1);
    return;
  }
  // Height and width change against each other, so the body seems to keep its bulk: s = 1 gives
  // 9.69 high and 7.65 wide, s = -1 gives 7.31 and 9.35.
  const h = 8.5 * (1 + 0.14 * s);
  const w = 8.5 * (1 - 0.1 * s);
  const dome: Dome = { w, h, body: k.body, dark: k.dark, ph };
  trim?.under?.(g, dome);
  const domePath = (): void => {
    g.beginPath();
    g.moveTo(-w, 9);
    // A cubic with both control points level reaches three quarters of the way to them, so 1.35 *
    // h puts the top about h above the base line at 9. The curve below sags to 10.5 in the middle.
    g.bezierCurveTo(-w, 9 - 1.35 * h, w, 9 - 1.35 * h, w, 9);
    g.quadraticCurveTo(0, 12, -w, 9);
    g.closePath();
  };
  // Holds the ice's transparency and the ember's glow to the body fill; the highlight, spots and
  // eyes are drawn without them.
  g.save();
  if (k.style === 'ice') g.globalAlpha *= 0.85;
  if (k.style === 'ember') glow(g, '#ff6a00', 12);
  domePath();
  g.fillStyle = lit(g, 0, 9 - 0.5 * h, w, k.body, k.dark, 0.45);
  g.fill();
  g.restore();
  oval(g, -0.4 * w, 9 - 0.78 * h, 2.2, 1.2, 'rgba(255,255,255,0.55)', -0.5);
  if (k.style === 'ember') {
    disc(g, 3.8, 9 - 0.3 * h, 1, '#5a1a05');
    disc(g, -4.4, 9 - 0.2 * h, 0.8, '#5a1a05');
  }
  if (k.style === 'ice') {
    poly(g, [-0.6 * w, 9 - 0.5 * h, -0.3 * w, 9 - 0.9 * h, -0.15 * w, 9 - 0.45 * h]);
    g.fillStyle = 'rgba(255,255,255,0.6)';
    g.fill();
  }
  trim?.over?.(g, dome);
  // Placed by a share of h, so the eyes ride up and down with the squash.
  eyes(g, 9 - 0.55 * h);
}

/**
 * Filled by legFoot for each foot in turn and read at once.
 */
const foot: [number, number] = [0, 0];

export function golem(g: G, k: GolemSkin, ph: number): void {
  const acc = k.acc;
  const sw = 2.5 * Math.sin(ph);
  const bob = 0.8 * Math.abs(Math.cos(ph));
  const t = ph / (2 * Math.PI);
  // The feet step half a cycle apart and are drawn before the shift by bob, so the body heaves
  // while they keep to the ground.
  for (const [x, p] of [[-3.6, t], [3.8, t + 0.5]] as const) {
    legFoot(p, 2.4, 1.8, foot);
    rr(g, x + foot[0] - 3.25, 10 - 4.6 + foot[1], 6.5, 4.6, 2);
    g.fillStyle = k.dark;
    g.fill();
  }
  // Stays in force to the end and after the return, so the accents and crown move with the body.
  g.translate(0, -bob);
  const alpha = acc.includes('facets') ? 0.88 : 1;
  const arm = (x: number, a: number, c: string): void => {
    g.save();
    g.translate(x, -5);
    g.rotate(a);
    rr(g, -2.2, -1, 4.4, 10, 2);
    g.fillStyle = c;
    g.fill();
    g.restore();
  };
  // The far arm goes behind the torso and the near one is drawn last, with the opposite sign: they
  // swing against each other by up to 0.25 radians.
  arm(-7.6, 0.1 * sw, shade(k.dark, 0.1));
  g.save();
  // Only the torso and head turn slightly see-through with facets; the arms keep the context's
  // opacity.
  g.globalAlpha *= alpha;
  rr(g, -8, -8, 16, 14, 4.5);
  g.fillStyle = lit(g, -1, -2, 10, k.body, k.dark, 0.35);
  g.fill();
  g.strokeStyle = shade(k.dark, -0.3);
  g.lineWidth = 0.6;
  g.stroke();
  rr(g, -4, -16, 10, 8, 3);
  g.fillStyle = lit(g, 1, -12, 6, k.body, k.dark, 0.35);
  g.fill();
  // Outlines the head, whose path outlives the fill, with the stroke colour and width set for the
  // torso.
  g.stroke();
  g.restore();
  if (acc.includes('facets')) {
    g.beginPath();
    g.moveTo(-6, -6);
    g.lineTo(-1, -1);
    g.lineTo(-5, 4);
    g.moveTo(-2, -15);
    g.lineTo(1, -11);
    g.strokeStyle = 'rgba(255,255,255,0.7)';
    g.lineWidth = 0.5;
    g.stroke();
  }
  if (acc.includes('moss')) {
    oval(g, -4.5, -7.6, 3.4, 1.3, '#6b8e3a');
    oval(g, 2.5, -15.8, 2.6, 1, '#6b8e3a');
  }
  if (acc.includes('snowcap')) {
    oval(g, 1, -15.8, 5, 1.6, '#ffffff');
    oval(g, -6, -7.8, 2.8, 1.2, '#ffffff');
  }
  // Confines the glow to the cracks and eyes, so the crystals, crown and near arm get none.
  g.save();
  glow(g, k.glow, 6);
  g.beginPath();
  g.moveTo(-5, -5);
  g.lineTo(-2.5, -2.5);
  g.lineTo(-4, 0);
  g.lineTo(-1.5, 3);
  g.moveTo(4.5, -6);
  g.lineTo(2.5, -3);
  g.lineTo(4, -0.5);
  g.strokeStyle = k.glow;
  g.lineWidth = acc.includes('magma') ? 1.6 : 1;
  g.stroke();
  g.fillStyle = k.glow;
  g.fillRect(0.6, -13.2, 1.8, 1.3);
  g.fillRect(3.6, -13.2, 1.8, 1.3);
  g.restore();
  if (acc.includes('crystals')) {
    for (const [x, s] of [[-6.5, 1], [5, 0.8]] as const) {
      // The tip scales with the crystal: -13 for s = 1 and -11.92 for 0.8, on a base at -7.6 for
      // both. The second shape darkens the right side to give it a facet.
      const tip = -7.6 - 5.4 * s;
      poly(g, [x - 1.6 * s, -7.6, x, tip, x + 1.6 * s, -7.6]);
      g.fillStyle = 'rgba(224,247,255,0.95)';
      g.fill();
      poly(g, [x, tip, x + 1.6 * s, -7.6, x + 0.4, -7.6]);
      g.fillStyle = 'rgba(120,200,240,0.8)';
      g.fill();
    }
  }
  if (acc.includes('crown')) drawCrown(g, 1, -15.8, 0.9);
  arm(7.2, -0.1 * sw, k.dark);
}
