// The generic four-legged beast (wolves, foxes, dogs, hyenas, rats), with a bushy or thin tail, a flaming back,
// and a cat variant for feline skins whose own shape cannot be drawn.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { WALK, walkLeg } from '../gait.ts';
import { disc, glow, glowDot, line, lit, oval } from '../paint.ts';

/**
 * Six tongues along the back, x from -7 to 6. The save and restore keep the glow from reaching
 * what is drawn next.
 */
function flames(g: G, time: number): void {
  g.save();
  glow(g, '#ff6a00', 6);
  for (let i = 0; i < 6; i++) {
    const x = -7 + 2.6 * i;
    // Roots each tongue on the top edge of the torso ellipse (centre -1, radii 9 and 5.5), sunk by
    // 0.6 so no gap shows. For i = 0, x is -7 and the root is 0.6 - 5.5 * 0.745, about -3.5. An x
    // more than 9 from the centre would make the root NaN.
    const y = 0.6 - 5.5 * Math.sqrt(1 - ((x + 1) / 9) ** 2);
    // Height runs from 4 to 8; the 1.7 shift per tongue keeps them from rising together.
    const hgt = 4 + 4 * Math.abs(Math.sin(10 * time + 1.7 * i));
    g.beginPath();
    g.moveTo(x - 1.4, y + 1);
    g.quadraticCurveTo(x - 0.6, y - hgt * 0.5, x + 0.3, y - hgt);
    g.quadraticCurveTo(x + 0.6, y - hgt * 0.4, x + 1.4, y + 1);
    g.closePath();
    g.fillStyle = i % 2 ? '#ff5722' : '#ffb300';
    g.fill();
  }
  g.restore();
}

/**
 * Has to come before the torso, which then covers the root at x = -9. The cat test is first, so a
 * cat with a bushy accent still gets the thin tail.
 */
function tail(g: G, k: BeastSkin, ph: number, cat: boolean): void {
  const acc = k.acc;
  if (cat) {
    g.beginPath();
    g.moveTo(-9, -1);
    g.quadraticCurveTo(-14, 1 + Math.sin(ph), -15.5, -4 + Math.sin(ph));
    line(g, k.body, 1.8);
    disc(g, -15.5, -4 + Math.sin(ph), 1.1, k.dark);
    return;
  }
  if (acc.includes('bushy')) {
    g.save();
    g.translate(-9, -1.5);
    // Turns about the root between 0.2 and 0.5 radians; a positive turn lifts the tail, as it
    // points to negative x.
    g.rotate(0.35 + 0.15 * Math.sin(ph));
    oval(g, -5, 1.2, 5.6, 2.3, k.body);
    if (acc.includes('tipwhite')) oval(g, -9.2, 1.5, 1.8, 1.6, '#ffffff');
    g.restore();
    return;
  }
  g.beginPath();
  g.moveTo(-9, -1);
  g.quadraticCurveTo(-13, 0, -14, 4 + 0.5 * Math.sin(ph));
  g.strokeStyle = k.dark;
  g.lineWidth = 2;
  g.lineCap = 'round';
  g.stroke();
}

function catCoat(g: G, k: BeastSkin): void {
  g.save();
  g.beginPath();
  // The same ellipse as the torso in genericBeast: change both together, or the markings spill
  // over the edge or stop short of it.
  g.ellipse(-1, 0, 9, 5.5, 0, 0, 2 * Math.PI);
  g.clip();
  g.fillStyle = k.dark;
  if (k.acc.includes('stripes')) {
    for (let x = -8; x < 8; x += 2.6) g.fillRect(x, -6, 1, 7);
  } else if (k.acc.includes('spots')) {
    // The remainders scatter the spots without random numbers, so a repaint puts them in the same
    // places. For i = 6, 16.2 % 15 gives x = -6.8 and 30 % 6 gives y = -3.5.
    for (let i = 0; i < 14; i++) disc(g, -8 + ((i * 2.7) % 15), -3.5 + ((i * 5) % 6), 0.7, k.dark);
  }
  g.restore();
}

function dogHead(g: G, k: BeastSkin): void {
  g.beginPath();
  g.moveTo(6.5, -6.5);
  g.lineTo(6.2, -11.4);
  g.lineTo(9.2, -7.6);
  g.closePath();
  g.fillStyle = k.dark;
  g.fill();
  disc(g, 8.5, -4, 4.4, lit(g, 8.5, -4, 4.4, k.body, k.dark, 0.3));
  oval(g, 12, -2.6, 3.2, 2.1, k.belly || k.body);
  oval(g, 14.8, -3.2, 0.9, 0.75, '#1a1a1a');
}

function catHead(g: G, k: BeastSkin): void {
  // Drawn before the ears and face, so a rim of it stays visible, 1.6 wide in front and 3.2
  // behind.
  if (k.acc.includes('mane')) disc(g, 8, -4, 6.6, k.dark);
  for (const ex of [6.2, 9.8]) {
    g.beginPath();
    g.moveTo(ex - 1.8, -6.8);
    g.lineTo(ex - 0.6, -10.4);
    g.lineTo(ex + 1.4, -7.2);
    g.closePath();
    g.fillStyle = k.body;
    g.fill();
    g.beginPath();
    g.moveTo(ex - 1, -7);
    g.lineTo(ex - 0.5, -9.2);
    g.lineTo(ex + 0.6, -7.2);
    g.closePath();
    g.fillStyle = '#f4a0a8';
    g.fill();
  }
  disc(g, 8.8, -4, 4.2, lit(g, 8.8, -4, 4.2, k.body, k.dark, 0.3));
  oval(g, 11.4, -2.6, 2.2, 1.6, k.belly || k.body);
  oval(g, 12.8, -3.4, 0.7, 0.5, '#f48a9a');
  g.beginPath();
  // The two whiskers spread forwards: 1 apart at the muzzle, 1.6 at the tips.
  for (const dy of [-0.6, 0.4]) {
    g.moveTo(12.2, -2.6 + dy);
    g.lineTo(15.5, -3 + 1.6 * dy);
  }
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 0.3;
  g.stroke();
}

/** The generic beast; cat draws its feline variant (spots or stripes, mane, cat face). */
export function genericBeast(g: G, k: BeastSkin, ph: number, time: number, cat = k.acc.includes('cat')): void {
  // Gait cycles: a ph of one full turn makes 1.4 leg cycles.
  const t = (1.4 * ph) / (2 * Math.PI);
  // Rises from 0 to 0.8 and back twice in each leg cycle.
  const bob = 0.8 * (0.5 - 0.5 * Math.cos(4 * Math.PI * t));
  const legs = { stride: 2.8, lift: 2.4, w: 2.2, color: k.dark };
  // The far legs are drawn before the body's shift, so only their hips take the bob, by hand, and
  // their feet stay on the ground.
  walkLeg(g, -6, 2.6 - bob, t + WALK[0], legs);
  walkLeg(g, 5, 2.6 - bob, t + WALK[1], legs);
  // Everything after this rides the bob. The shift is still set on return, so a caller that draws
  // on must restore the context itself.
  g.translate(0, -bob);
  tail(g, k, ph, cat);
  const torso = lit(g, -1, 0, 9, k.body, k.dark, 0.3);
  oval(g, -1, 0, 9, 5.5, torso);
  if (cat) catCoat(g, k);
  g.save();
  // Multiplies rather than sets, so a fade already on the context is kept.
  g.globalAlpha *= 0.7;
  oval(g, 0, 2.8, 6, 2.2, k.belly);
  g.restore();
  if (k.acc.includes('flame')) flames(g, time);
  // Adding bob to the ground cancels the shift: at bob 0.8 the feet aim for 10.8, which lands at
  // 10. The torso's own fill is passed for the upper leg so that it blends into the body.
  const near = { stride: 2.8, lift: 2.4, w: 2.2, color: shade(k.dark, 0.2), coxa: torso, ground: 10 + bob };
  walkLeg(g, -5.4, 3, t + WALK[2], near);
  walkLeg(g, 5.8, 2, t + WALK[3], near);
  if (cat) catHead(g, k);
  else dogHead(g, k);
  if (k.eye) glowDot(g, 10, -5, 0.9, k.eye, 1.6);
  else {
    disc(g, 10, -5, 0.9, '#141414');
    disc(g, 10.3, -5.3, 0.3, '#ffffff');
  }
}
