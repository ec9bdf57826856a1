// Low-slung animals with bodies of their own: the caiman, lizards, turtles, armadillos and frogs.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, polyAdd, radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { drawCrown } from '../accessories.ts';
import { TROT, WALK, walkLeg } from '../gait.ts';
import type { LegOpts } from '../gait.ts';
import { bola, disc, line, oval, stroke } from '../paint.ts';
import { olho, raboReptil } from './aids.ts';

const PALE = '#e4dcc0';

/**
 * The far legs are placed before the shift by bob; the tail, trunk, head and near legs follow
 * inside the shifted frame. The tail is built first so that the trunk covers its root.
 */
export function croc(g: G, k: BeastSkin, ph: number): void {
  const t = (1.2 * ph) / (2 * Math.PI);
  const bob = 0.35 * (0.5 - 0.5 * Math.cos(4 * Math.PI * t));
  const leg: LegOpts = { stride: 2.2, lift: 1.5, w: 2.1, l1: 3, l2: 3.2, claws: PALE };
  const far = { ...leg, color: shade(k.dark, -0.15) };
  walkLeg(g, -5, 5.4 - bob, t + TROT[0], far);
  walkLeg(g, 5.4, 5.4 - bob, t + TROT[1], far);
  g.translate(0, -bob);
  const n = 16;
  // Upper edge of the tail as a flat list, with point i at 2 * i and 2 * i + 1. The crest reads it
  // back to sit exactly on the waving tail.
  const top: number[] = [];
  // the centre line sinks to the ground line near the tip
  const centre = (u: number): number => 4.4 + 5.2 * u * u + 0.5 * u * Math.sin(2 * Math.PI * t - 3.4 * u);
  // Half the tail's thickness, from 3.6 at the root to 0.3 at the tip; the added 0.3 keeps the tip
  // from closing to a point.
  const half = (u: number): number => 3.3 * (1 - u) ** 0.85 + 0.3;
  g.beginPath();
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    const x = -7 - 16 * u;
    const y = centre(u) - half(u);
    top.push(x, y);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  // Goes back from tip to root to close the outline. The factor 0.8 makes the underside flatter
  // than the back.
  for (let i = n; i >= 0; i--) {
    const u = i / n;
    g.lineTo(-7 - 16 * u, centre(u) + 0.8 * half(u));
  }
  g.closePath();
  const gr = g.createLinearGradient(0, 1, 0, 8);
  gr.addColorStop(0, shade(k.body, 0.22));
  gr.addColorStop(0.5, k.body);
  gr.addColorStop(1, shade(k.dark, 0.1));
  g.fillStyle = gr;
  g.fill();
  g.save();
  // The tail outline is still the current path, so it becomes the clip. The bands below can then
  // be plain rectangles 12 high.
  g.clip();
  g.fillStyle = 'rgba(0,0,0,0.25)';
  for (let i = 1; i < n; i += 2) g.fillRect(-7 - i, 0, 0.7, 12);
  // pale belly marks along the underside, from the rump towards the tip
  g.fillStyle = shade(k.belly, -0.05);
  g.beginPath();
  for (let i = 2; i < n - 2; i += 2) {
    const u = i / n;
    const y = centre(u) + 0.8 * half(u);
    // As n is 16, 16 * u equals i: the marks are centred on even steps while the dark bands start
    // at odd ones. Their height shrinks from about 1.34 at i = 2 to about 0.53 at i = 12.
    g.rect(-7.35 - 16 * u, y - 1.3 * (1 - u) - 0.4, 0.7, 1.3 * (1 - u) + 0.2);
  }
  g.fill();
  // The clip has to end here, as the crest stands above the tail's upper edge and would be cut
  // away.
  g.restore();
  // a double crest: a second row of plates beside the first, the rows merging towards the tip
  for (const [row, colour] of [[1, shade(k.dark, -0.05)], [0, shade(k.dark, -0.2)]] as const) {
    g.fillStyle = colour;
    g.beginPath();
    for (let i = 0; i < n; i += 2) {
      // The second row stops after i = 10, so a single row runs on to the tip.
      if (row && i > 10) break;
      // The casts hold because i stays below n while the list has n + 1 points.
      const x = (top[2 * i] as number) + 0.9 * row;
      const y = (top[2 * i + 1] as number) + 0.5 * row * (1 - i / n);
      // Plates shrink along the tail, from s = 1.5 at the root to 0.45 at i = 14.
      const s = 1.2 * (1 - i / n) + 0.3;
      polyAdd(g, [x - s, y + 0.3, x, y - 1.2 * s, x + s, y + 0.3]);
    }
    g.fill();
  }
  oval(g, 0, 4.4, 9.5, 3.9, radial(g, 0, 4.4, 9.5, shade(k.body, 0.3), k.dark));
  oval(g, 0.5, 6.8, 7.6, 1.5, k.belly);
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 7; i++) {
      // Shifting the middle row by 1.1, about half the spacing of 2.3, sets the scales like
      // bricks.
      const x = -7.4 + 2.3 * i + (row % 2) * 1.1;
      const y = 2.2 + 1.3 * row;
      oval(g, x, y, 0.85, 0.5, shade(k.dark, -0.1));
      oval(g, x - 0.2, y - 0.2, 0.4, 0.2, 'rgba(255,255,255,0.3)');
    }
  for (let i = 0; i < 6; i++) {
    const x = -6 + 2.4 * i;
    poly(g, [x - 0.8, 1, x, -0.2, x + 0.8, 1]);
    g.fillStyle = k.dark;
    g.fill();
  }
  poly(g, [7, 2, 12, 2.8, 19.9, 4.4, 19.6, 6.4, 12, 6.8, 7.4, 7]);
  g.fillStyle = radial(g, 12, 3.6, 7, shade(k.body, 0.25), k.dark);
  g.fill();
  stroke(g, 9, 5.4, 19.4, 5.4, shade(k.dark, -0.3), 0.5);
  g.fillStyle = '#fffdf2';
  g.beginPath();
  // The six lower teeth rise from the mouth line at 5.4 to 4.5, and the four upper ones drop from
  // it to 6.2. They share one path and one fill, which the forms test counts as ten shapes.
  for (let i = 0; i < 6; i++) polyAdd(g, [10 + 1.6 * i, 5.4, 10.4 + 1.6 * i, 4.5, 10.8 + 1.6 * i, 5.4]);
  for (let i = 0; i < 4; i++) polyAdd(g, [11 + 2.2 * i, 5.4, 11.4 + 2.2 * i, 6.2, 11.8 + 2.2 * i, 5.4]);
  g.fill();
  oval(g, 19, 3.9, 0.8, 0.5, shade(k.body, 0.1));
  oval(g, 11.2, 2.1, 1.5, 1.1, shade(k.body, 0.1));
  oval(g, 11.3, 1.9, 1, 0.8, '#d8c040');
  oval(g, 11.3, 1.9, 0.2, 0.7, '#111111');
  // A skin with its own eye colour gets the common eye painted over the slit one.
  if (k.eye) olho(g, 11.3, 1.9, 0.7, k);
  const near = { ...leg, color: shade(k.dark, 0.15), ground: 10 + bob };
  walkLeg(g, -5.6, 6, t + TROT[2], near);
  walkLeg(g, 5.8, 6, t + TROT[3], near);
}

/**
 * The trunk does not bob, so the near legs need no ground correction, unlike the crocodile's.
 */
export function lizard(g: G, k: BeastSkin, ph: number): void {
  const t = (1.5 * ph) / (2 * Math.PI);
  const leg: LegOpts = { stride: 2.4, lift: 1.6, w: 1.8, l1: 2.8, l2: 3, claws: PALE };
  const far = { ...leg, color: shade(k.dark, -0.1) };
  walkLeg(g, -4.6, 5, t + TROT[0], far);
  walkLeg(g, 5, 5, t + TROT[1], far);
  raboReptil(g, k, t, -6, 4.4, 16, 2.6, shade(k.body, -0.06));
  oval(g, 0, 4, 8.8, 3.9, radial(g, 0, 4, 8.8, shade(k.body, 0.3), k.dark));
  g.save();
  g.globalAlpha *= 0.5;
  oval(g, 0.5, 6.6, 7, 1.3, k.belly);
  g.restore();
  const flick = Math.sin(3 * ph);
  // The tongue shows just while the sine is above 0.2. It starts at x 17, under the snout painted
  // next, and its forks reach between 20.2 and 21.
  if (flick > 0.2) {
    g.beginPath();
    g.moveTo(17, 5);
    g.lineTo(19 + flick, 5.2);
    g.lineTo(20 + flick, 4.4);
    g.moveTo(19 + flick, 5.2);
    g.lineTo(20 + flick, 5.9);
    line(g, '#d81b60', 0.45);
  }
  poly(g, [7, 1.6, 11, 1.8, 17.5, 4.2, 17.2, 5.6, 11, 6.6, 7, 6.8]);
  g.fillStyle = radial(g, 11, 3.2, 6, shade(k.body, 0.25), k.dark);
  g.fill();
  stroke(g, 10.6, 5.2, 17, 5, shade(k.dark, -0.3), 0.4);
  if (k.acc.includes('spots') || k.acc.includes('flame')) {
    // Flame wins when a skin has both marks; an empty belly colour falls back to a fixed yellow.
    const c = k.acc.includes('flame') ? '#ffb300' : k.belly || '#e8c870';
    for (const [x, y] of [[-6, 3], [-3, 1.6], [0, 3.2], [3, 1.4], [5.6, 3], [-1.6, 5]] as const) oval(g, x, y, 0.9, 0.7, c);
  }
  olho(g, 12, 3, 0.6, k);
  if (k.acc.includes('crown')) drawCrown(g, 11.6, 2, 0.7);
  const near = { ...leg, color: shade(k.dark, 0.15) };
  walkLeg(g, -5, 5.6, t + TROT[2], near);
  walkLeg(g, 5.4, 5.6, t + TROT[3], near);
}

export function turtle(g: G, k: BeastSkin, ph: number): void {
  const tortoise = k.acc.includes('jabuti');
  const t = (0.9 * ph) / (2 * Math.PI);
  const leg: LegOpts = { stride: 1.4, lift: 1, w: 2.8, l1: 2, l2: 2.2, claws: PALE };
  const skinC = shade(k.dark, 0.25);
  // Doubles as a flag: null means an ordinary turtle, whose paws take the skin colour and whose
  // head gets no spots.
  const spot = tortoise ? '#e8501e' : null;
  walkLeg(g, -5, 6, t + WALK[0], { ...leg, color: shade(skinC, -0.15), paw: spot ?? shade(skinC, -0.15) });
  walkLeg(g, 5, 6, t + WALK[1], { ...leg, color: shade(skinC, -0.15), paw: spot ?? shade(skinC, -0.15) });
  oval(g, -9.6, 6, 1.8, 0.9, skinC, 0.3);
  // Added to the head, its spots, mouth and eye alike, so the face moves as one piece, up to 0.5
  // either way.
  const nod = 0.5 * Math.sin(ph);
  g.beginPath();
  g.moveTo(6, 5);
  g.quadraticCurveTo(9, 4 + nod, 11, 2.6 + nod);
  line(g, skinC, 3);
  oval(g, 12, 2.4 + nod, 2.8, 2, radial(g, 12, 2.4, 2.8, shade(skinC, 0.3), shade(skinC, -0.2)), 0.1);
  if (spot) {
    disc(g, 12.4, 1.4 + nod, 0.7, spot);
    disc(g, 11, 3.2 + nod, 0.6, '#f0b020');
  }
  stroke(g, 13.2, 3.4 + nod, 14.6, 3.2 + nod, shade(skinC, -0.5), 0.4);
  olho(g, 12.6, 1.8 + nod, 0.55, k);
  const hy = tortoise ? 9 : 7.5;
  g.beginPath();
  // Going from PI to 0 in the default direction passes over the top, giving a dome with a flat
  // base at y 6.5. Its top is at -2.5 for the tortoise and at -1 for the others.
  g.ellipse(0, 6.5, 9.5, hy, 0, Math.PI, 0);
  g.closePath();
  g.fillStyle = radial(g, 0, 3, 9.5, shade(k.body, 0.3), k.dark);
  g.fill();
  g.save();
  g.clip();
  const scute = tortoise ? '#d8a838' : shade(k.body, 0.12);
  for (const [x, y, r] of [[0, -0.6, 2.6], [-5, 2.4, 2.2], [5, 2.4, 2.2], [-7.4, 5.6, 1.6], [7.4, 5.6, 1.6], [0, 4.6, 2.2]] as const) {
    g.beginPath();
    // On an empty path the first lineTo acts as a moveTo, so the hexagon needs no separate start.
    // The factor 0.8 flattens it.
    for (let i = 0; i < 6; i++) g.lineTo(x + r * Math.cos((i * Math.PI) / 3), y + r * 0.8 * Math.sin((i * Math.PI) / 3));
    g.closePath();
    g.fillStyle = tortoise ? scute : 'rgba(0,0,0,0)';
    if (tortoise) g.fill();
    line(g, shade(k.dark, -0.2), 0.6);
  }
  g.restore();
  // Drawn after the clip is lifted, since the middle ridge peaks at -1.4, above the shell's top at
  // -1. The outer ridges sit 3 lower to follow the dome.
  if (!tortoise) {
    g.beginPath();
    for (let i = 0; i < 5; i++) {
      const x = -6 + 3 * i;
      g.moveTo(x - 1, -0.4 + Math.abs(i - 2) * 1.5);
      g.lineTo(x, -1.4 + Math.abs(i - 2) * 1.5);
      g.lineTo(x + 1, -0.4 + Math.abs(i - 2) * 1.5);
    }
    line(g, shade(k.body, 0.3), 0.5);
  }
  // Covers the flat base of the dome with a rim.
  oval(g, 0, 6.6, 10, 1.2, shade(k.belly || k.body, -0.05));
  const near = { ...leg, color: skinC, paw: spot ?? skinC, ground: 10 };
  walkLeg(g, -5.6, 7, t + WALK[2], near);
  walkLeg(g, 5.6, 7, t + WALK[3], near);
}

export function armadillo(g: G, k: BeastSkin, ph: number): void {
  const t = (1.8 * ph) / (2 * Math.PI);
  const leg: LegOpts = { stride: 1.8, lift: 1.4, w: 1.9, claws: '#e8dcc0' };
  walkLeg(g, -5, 5, t + WALK[0], { ...leg, color: shade(k.dark, -0.1) });
  walkLeg(g, 4.6, 5, t + WALK[1], { ...leg, color: shade(k.dark, -0.1) });
  g.beginPath();
  g.moveTo(-8.6, 5);
  g.quadraticCurveTo(-12, 6, -13, 8.6);
  line(g, k.dark, 1.3);
  poly(g, [6, 0.6, 9, 1.4, 14, 5, 13.6, 6, 9, 6.4, 6, 6]);
  g.fillStyle = radial(g, 9, 3, 5, shade(k.body, 0.3), shade(k.body, 0.12));
  g.fill();
  disc(g, 14, 5.5, 0.6, k.dark);
  oval(g, 8, 0.4, 0.9, 1.8, k.dark, -0.4);
  olho(g, 10, 2.8, 0.5, k);
  g.beginPath();
  // The shell comes after the tail and head so that it hides where they join; its front edge is at
  // x 7.6, while the head starts at x 6.
  g.ellipse(-1, 6, 8.6, 7.4, 0, Math.PI, 0);
  g.closePath();
  g.fillStyle = radial(g, -1, 3, 8.6, shade(k.body, 0.3), k.dark);
  g.fill();
  g.save();
  g.clip();
  g.beginPath();
  for (let i = 0; i < 6; i++) {
    const x = -6 + 2.2 * i;
    // The bands overshoot the shell at both ends and the clip trims them to its curve.
    g.moveTo(x, -2);
    g.quadraticCurveTo(x + 0.6, 2.5, x, 7);
  }
  line(g, shade(k.dark, -0.2), 0.6);
  g.restore();
  const near = { ...leg, color: shade(k.dark, 0.15) };
  walkLeg(g, -4.6, 6, t + WALK[2], near);
  walkLeg(g, 4.8, 6, t + WALK[3], near);
}

export function frog(g: G, k: BeastSkin, ph: number): void {
  // The tadpole is a separate drawing without legs or hop, hence the early return.
  if (k.acc.includes('girino')) {
    const wig = Math.sin(3 * ph);
    g.beginPath();
    g.moveTo(-4.5, 2.6);
    // The bend and the tip move in opposite directions: at wig 1 they are at y 6 and 1, at wig -1
    // at y 2 and 5.
    g.quadraticCurveTo(-10, 4 + 2 * wig, -14, 3 - 2 * wig);
    g.quadraticCurveTo(-10, 6 + wig, -4.5, 6);
    g.closePath();
    g.fillStyle = shade(k.body, 0.1);
    g.fill();
    bola(g, 0, 4, 6.2, k.body, k.dark);
    for (const x of [2.4, 4.8]) {
      disc(g, x, 2, 1.1, '#ffffff');
      disc(g, x + 0.3, 2, 0.55, '#111111');
    }
    return;
  }
  // Cutting off the negative half of the sine keeps the frog on the ground for half of each cycle.
  const hop = Math.max(0, Math.sin(1.6 * ph));
  g.translate(0, -3.6 * hop);
  const stretch = hop * 4;
  g.beginPath();
  g.moveTo(-4, 5);
  g.lineTo(-7.4 - stretch * 0.6, 3 + stretch * 0.6 + 3.6 * hop * 0.4);
  // Adds back 60% of the lift, so the hind foot trails below the rising body. At full hop it is at
  // x -8 and, after the shift of 3.6, at y 8.16.
  g.lineTo(-4 - stretch, 9.6 + 3.6 * hop * 0.6);
  line(g, shade(k.dark, 0.1), 2.6);
  oval(g, -4 - stretch + 1, 9.8 + 3.6 * hop * 0.6, 2.2, 0.8, shade(k.dark, 0.1));
  oval(g, 0, 4.4, 7.4, 5.2, radial(g, 0, 4.4, 7.4, shade(k.body, 0.3), k.dark), -0.15);
  oval(g, 1.5, 7, 5, 2.2, k.belly || shade(k.body, 0.4), -0.1);
  for (const [x, y, r] of [[-3, 1.6, 1.1], [-0.4, 3.2, 0.8], [-4.6, 4.6, 0.7]] as const) disc(g, x, y, r, k.dark);
  oval(g, 6.4, 2.6, 4.4, 3, radial(g, 6.4, 2.6, 4.4, shade(k.body, 0.3), k.dark));
  stroke(g, 4.4, 4, 10.4, 3.4, shade(k.dark, -0.3), 0.5);
  for (const x of [4.2, 7.2]) {
    bola(g, x, -0.4, 1.9, k.body, k.dark);
    disc(g, x + 0.3, -0.6, 1.1, '#ffffff');
    disc(g, x + 0.6, -0.6, 0.6, '#111111');
  }
  g.beginPath();
  g.moveTo(5, 5.6);
  // Adds back the whole lift, so the front foot stays at y 10 while the body rises.
  g.lineTo(6.4, 10 + 3.6 * hop);
  line(g, shade(k.dark, 0.2), 1.6);
  oval(g, 7, 10 + 3.6 * hop, 1.4, 0.5, shade(k.dark, 0.2));
}
