// Sea animals: crabs walking sideways, lobsters, octopus and squid, fish (flying fish, anglerfish, piranha), the
// manta ray and seals (walruses).

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, polyAdd, radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { legFoot } from '../gait.ts';
import { bola, disc, glowDot, line, oval, stroke } from '../paint.ts';
import { olho } from './aids.ts';

/**
 * One pair reused for each leg, to save an allocation per call. Its values must be read before the
 * next legFoot call, which writes over them.
 */
const foot: [number, number] = [0, 0];

export function crab(g: G, k: BeastSkin, ph: number): void {
  const spider = k.acc.includes('aranha');
  const t = (2.4 * ph) / (2 * Math.PI);
  const sh = spider ? 4.2 : 5.4;
  g.strokeStyle = k.dark;
  for (const side of [-1, 1]) {
    for (let i = 0; i < 4; i++) {
      // Neighbouring legs are half a cycle apart and the right side runs a quarter cycle ahead: at
      // t = 0 the left legs have phases 0, 0.5, 0, 0.5 and the right ones 0.25, 0.75, 0.25, 0.75.
      legFoot(t + (i % 2) * 0.5 + (side > 0 ? 0.25 : 0), 1.5, 1.6, foot);
      const hx = side * (3 + 1.2 * i);
      const hy = 4.2;
      const reach = spider ? 12 + 0.8 * i : 8.4 + 0.8 * i;
      const fx = side * reach + foot[0];
      const fy = 10 + foot[1];
      const kx = side * (reach - (spider ? 2 : 1.5));
      const ky = spider ? -1.6 - 0.4 * i : 1.6 - 0.3 * i;
      g.beginPath();
      g.moveTo(hx, hy);
      // The knee takes half of the foot's movement, so the leg bends instead of sliding along
      // whole.
      g.lineTo(kx + foot[0] * 0.5, ky + foot[1] * 0.5);
      g.lineTo(fx, fy);
      line(g, shade(k.dark, i % 2 ? 0.15 : 0), spider ? 0.9 : 1.5);
    }
  }
  const bob = 1.2 * Math.sin(1.6 * ph);
  for (const [side, off] of [[-1, 1.4], [1, 0]] as const) {
    // The left claw's phase is offset by 1.4, so the two do not rise together. The arm ends at cy
    // + 2 and follows its claw.
    const b = 1.2 * Math.sin(1.6 * ph + off);
    const cx = side * 9;
    const cy = -3 + b;
    g.beginPath();
    g.moveTo(side * 5, 2);
    g.quadraticCurveTo(side * 8, 1, cx, cy + 2);
    line(g, shade(k.body, -0.1), 1.8);
    oval(g, cx, cy, 2.6, 2, radial(g, cx, cy, 2.6, shade(k.body, 0.35), k.dark), side * 0.4);
    poly(g, [cx + side * 0.6, cy - 1.6, cx + side * 2.6, cy - 4, cx + side * 1.8, cy - 1.2]);
    g.fillStyle = shade(k.body, 0.1);
    g.fill();
  }
  if (k.acc.includes('peludo')) {
    // hanging from the shell's lower edge
    g.beginPath();
    for (let i = 0; i < 14; i++) {
      const x = -7.6 + 1.17 * i;
      // Solves the shell's ellipse for its lower edge at x. The last hair is at 7.61, inside the
      // half-width of 8.6, so the root stays real. For sh 5.4 the edge is near 5.9 at the first
      // hair and 8.8 by the middle.
      const edge = 3.4 + sh * Math.sqrt(1 - (x / 8.6) ** 2);
      // The hair starts 0.6 above the edge, and the shell painted next hides the root.
      g.moveTo(x, edge - 0.6);
      g.lineTo(x + 0.3, edge + 1.2 + (i % 2) * 0.6);
    }
    line(g, '#f6efe0', 0.6);
  }
  oval(g, 0, 3.4, 8.6, sh, radial(g, 0, 3.4, 8.6, shade(k.body, 0.35), k.dark));
  g.beginPath();
  g.moveTo(-3, 3.4 - sh * 0.7);
  g.quadraticCurveTo(0, 3.4 - sh * 0.1, 3, 3.4 - sh * 0.7);
  line(g, shade(k.dark, -0.2), 0.5);
  oval(g, -3, 3.4 - sh * 0.5, 2, 0.8, 'rgba(255,255,255,0.3)', -0.3);
  // the eyes stand on their stalks above the shell
  const eyeY = 3.4 - sh - 1.6 + 0.2 * bob;
  for (const x of [-1.8, 1.8]) {
    stroke(g, x, 3.4 - 0.8 * sh, x * 1.2, eyeY + 0.4, k.dark, 0.7);
    disc(g, x * 1.2, eyeY, 1.1, '#ffffff');
    disc(g, x * 1.2, eyeY + 0.2, 0.55, '#111111');
  }
}

export function lobster(g: G, k: BeastSkin, ph: number): void {
  const sw = 1.3 * Math.sin(2.2 * ph);
  for (let i = 0; i < 4; i++) {
    const x = -2 + 2.4 * i;
    // Neighbouring legs swing in opposite directions. The knee gets 0.6 of the swing and the foot
    // all of it.
    const s = (i % 2 ? 1 : -1) * sw;
    stroke(g, x, 5, x - 1 + s * 0.6, 8, k.dark, 0.8);
    stroke(g, x - 1 + s * 0.6, 8, x - 0.4 + s, 10, k.dark, 0.7);
  }
  // Runs from the rearmost segment forwards, so each larger one overlaps the one behind it:
  // half-width 1.55 at x -16, then up to 2.6 at x -7.
  for (let i = 3; i >= 0; i--) oval(g, -7 - 3 * i, 4 + 0.6 * i, 2.6 - 0.35 * i, 2.4 - 0.3 * i, i % 2 ? shade(k.body, -0.1) : k.body);
  poly(g, [-17, 6, -21.5, 3.4, -21, 8.6]);
  g.fillStyle = shade(k.body, -0.15);
  g.fill();
  oval(g, 0, 3.4, 6.6, 3.6, radial(g, 0, 3.4, 6.6, shade(k.body, 0.35), k.dark));
  g.beginPath();
  for (const x of [-2.5, 0.5, 3.5]) {
    g.moveTo(x, 0.2);
    g.lineTo(x - 0.5, 6.6);
  }
  line(g, shade(k.dark, -0.1), 0.4);
  g.beginPath();
  g.moveTo(6, 1);
  g.quadraticCurveTo(12, -8, 18, -9 + sw);
  g.moveTo(6.4, 1.6);
  g.quadraticCurveTo(13, -5, 19, -4);
  line(g, shade(k.dark, -0.1), 0.5);
  for (const [y, s] of [[1.4, 1], [5.4, 0.85]] as const) {
    g.beginPath();
    g.moveTo(5, y + 1);
    g.lineTo(9, y + 0.4);
    line(g, k.body, 1.6);
    oval(g, 12, y, 3.6 * s, 1.9 * s, radial(g, 12, y, 3.6, shade(k.body, 0.3), k.dark), -0.15);
    // The pincer's tip is scaled along with the claw: x 17.6 for the first and 15.11 for the
    // smaller second one.
    poly(g, [14, y - 0.6, 16.6 * s + 1, y - 1.6, 15, y + 0.2]);
    g.fillStyle = k.dark;
    g.fill();
  }
  oval(g, 6.8, 2.8, 2.4, 2, shade(k.body, 0.05));
  olho(g, 7.6, 1.6, 0.6, k);
}

/**
 * Movement follows time rather than the walking phase, so the arms keep waving when the phase
 * stands still.
 */
export function octopus(g: G, k: BeastSkin, _ph: number, time: number): void {
  const squid = k.acc.includes('lula');
  const n = squid ? 8 : 7;
  for (let i = 0; i < n; i++) {
    // The offset of 0.9 per arm lets the wave travel from one arm to the next.
    const w = Math.sin(5 * time + 0.9 * i) * 2.2;
    // Spreads the arms evenly from 0 to 1; n is 7 or 8, so the divisor is not zero. Roots span -3
    // to 3 and tips -9 to 9 before the wave is added.
    const u = i / (n - 1);
    const x0 = -3 + 6 * u;
    const x1 = -9 + 18 * u;
    g.beginPath();
    g.moveTo(x0, 3);
    g.bezierCurveTo(x0 + w * 0.4, 6, x1 - 1 + w, 7, x1 + w * 0.6, 10 - 0.4 * (i % 2));
    line(g, i % 2 ? shade(k.body, -0.15) : k.body, squid ? 1.5 : 2.3);
  }
  if (squid) {
    const fl = 0.8 * Math.sin(5 * time);
    g.save();
    g.translate(-1, 0);
    // The two fin tips move apart and together again, as fl is taken from one and added to the
    // other.
    poly(g, [-13, -6, -16.6, -10 - fl, -15, -3.4, -16.6, 1 + fl]);
    g.fillStyle = shade(k.body, -0.1);
    g.fill();
    oval(g, -5, -2, 9.6, 3.6, radial(g, -5, -2, 9.6, shade(k.body, 0.35), k.dark), 0.35);
    g.restore();
  } else {
    oval(g, -2.6, -3.4, 6.6, 6.2, radial(g, -2.6, -3.4, 6.6, shade(k.body, 0.35), k.dark), -0.5);
    disc(g, -4.6, -6, 1, shade(k.body, 0.4));
    disc(g, -1.8, -7.2, 0.7, shade(k.body, 0.4));
  }
  oval(g, 2, 2, 3.6, 3, shade(k.body, 0.05));
  oval(g, 3, 1.2, 1.5, 1.2, '#fff6d8');
  oval(g, 3.2, 1.2, 1, 0.3, '#111111');
}

export function fish(g: G, k: BeastSkin, ph: number): void {
  const acc = k.acc;
  const angler = acc.includes('pescador');
  const flyer = acc.includes('voador');
  const wag = 2 * Math.sin(2 * ph);
  const ry = angler ? 7.6 : 6.2;
  const rx = angler ? 10.4 : 10;
  // the anglerfish's deeper body would sink through the ground 4 lower
  g.translate(0, angler ? 1 : 4);
  const fin = shade(k.dark, 0.1);
  // Both tips of the tail shift by the same wag, so the fin tilts without changing its spread.
  poly(g, [-8.6, 0, -14.6, -5 + wag, -13, 0, -14.6, 5 + wag]);
  g.fillStyle = fin;
  g.fill();
  poly(g, [-5, -ry + 1, -1, -ry - 3, 3, -ry + 0.6]);
  // The back and belly fins reuse the tail's colour. All three precede the body, which covers
  // their bases.
  g.fill();
  poly(g, [-4, ry - 1, -1, ry + 2, 1.6, ry - 0.6]);
  g.fill();
  oval(g, 0, 0, rx, ry, radial(g, 0, 0, rx, shade(k.body, 0.35), k.dark));
  g.save();
  // Multiplying keeps any transparency already set on the context, such as a fade; restore brings
  // it back.
  g.globalAlpha *= 0.7;
  oval(g, 1, ry * 0.45, rx * 0.7, ry * 0.4, k.belly || shade(k.body, 0.4));
  g.restore();
  g.beginPath();
  g.arc(3.6, 0, ry * 0.6, -1.1, 1.1);
  line(g, shade(k.dark, -0.2), 0.5);
  if (angler) {
    g.beginPath();
    g.moveTo(4, -ry + 0.6);
    g.quadraticCurveTo(9, -ry - 6, 12.6, -ry - 2);
    line(g, shade(k.dark, -0.1), 0.6);
    glowDot(g, 12.6, -ry - 1.6, 1.4, '#fff59d', 2.6);
    poly(g, [rx - 5, 0.6, rx + 0.8, -2.6, rx + 0.8, 4.6]);
    g.fillStyle = '#1a1018';
    g.fill();
    g.fillStyle = '#ffffff';
    for (let i = 0; i < 4; i++) {
      // Each tooth is a path of its own here, unlike the piranha's row, because poly is followed
      // by its own fill.
      poly(g, [rx - 3.6 + 1.3 * i, -1.2 + 0.45 * i, rx - 3 + 1.3 * i, 1 - 0.2 * i, rx - 2.4 + 1.3 * i, -1.4 + 0.45 * i]);
      g.fill();
    }
  } else if (acc.includes('piranha')) {
    stroke(g, rx - 4.4, 2, rx - 0.2, 1.4, '#2a1010', 0.6);
    g.fillStyle = '#ffffff';
    g.beginPath();
    // The four teeth are gathered in one path and filled once; the forms test checks for exactly
    // four shapes in that fill.
    for (let i = 0; i < 4; i++) polyAdd(g, [rx - 4 + i, 2, rx - 3.5 + i, 3, rx - 3 + i, 1.9]);
    g.fill();
  }
  olho(g, rx - 3.2, -ry * 0.3, angler ? 1 : 0.9, k);
  if (flyer) {
    const fl = 3 * Math.sin(2.6 * ph);
    // The second wing is shorter, at 0.75 of the height, and overlaps the first.
    for (const [dy, a] of [[-0.6, 1], [0.4, 0.75]] as const) {
      g.beginPath();
      g.moveTo(3, dy);
      g.quadraticCurveTo(-3, -10 * a - fl, -11, -8 * a - fl);
      g.quadraticCurveTo(-5, -2 * a, 3, 1 + dy);
      g.closePath();
      g.fillStyle = 'rgba(210,235,255,0.82)';
      g.fill();
      line(g, 'rgba(80,110,160,0.8)', 0.45);
      g.beginPath();
      for (let i = 1; i < 4; i++) {
        g.moveTo(2, dy);
        // The beat is scaled by 0.3 * i, so outer ribs move more and keep up with the wing: the
        // third takes 0.9 of the tip's movement.
        g.lineTo(-2.6 * i - 2, -2.4 * i * a - fl * 0.3 * i);
      }
      line(g, 'rgba(80,110,160,0.5)', 0.3);
    }
  }
}

export function ray(g: G, k: BeastSkin, _ph: number, time: number): void {
  const b = Math.sin(6 * time);
  g.beginPath();
  g.moveTo(-7, 0.6);
  g.quadraticCurveTo(-13, 1 + b, -20, -0.6 - b);
  line(g, k.dark, 0.7);
  const wing = (tipX: number, tipY: number, c: string): void => {
    g.beginPath();
    g.moveTo(6, -0.4);
    g.quadraticCurveTo(2, tipY * 0.5, tipX, tipY);
    g.quadraticCurveTo(-4, tipY * 0.35, -7, 0.4);
    g.closePath();
    g.fillStyle = c;
    g.fill();
  };
  // One wing goes behind the body and the other over it. Both tips move up as b grows: from -7 to
  // -15 for this one, and from 13.5 to 4.5 for the near one.
  wing(-4, -11 - 4 * b, shade(k.dark, 0.1));
  oval(g, 0, 0, 8.6, 3.4, radial(g, 0, 0, 8.6, shade(k.body, 0.3), k.dark));
  oval(g, -1, -0.8, 3.6, 1.2, shade(k.belly || k.body, -0.1));
  wing(-2, 9 - 4.5 * b, shade(k.body, -0.05));
  // The sheen shifts with b in the same direction as the near wing, to stay on it.
  oval(g, -1.5, 2.4 - 1.2 * b, 2.6, 0.9, 'rgba(255,255,255,0.22)', 0.3);
  for (const dy of [-1.2, 1.2]) oval(g, 8.6, dy, 1.8, 0.7, k.dark, dy * 0.3);
  olho(g, 6, -1.2, 0.55, k);
}

export function seal(g: G, k: BeastSkin, ph: number): void {
  // One value drives the whole crawl: at u = 1 the back arches, the head lifts by 0.4 and the
  // front flipper reaches 1 further forward.
  const u = Math.sin(1.4 * ph);
  const walrus = k.acc.includes('morsa');
  poly(g, [-10, 7.6, -15 - u, 5 + u, -14.6 + u, 10]);
  g.fillStyle = k.dark;
  g.fill();
  g.beginPath();
  g.moveTo(-11, 7);
  g.quadraticCurveTo(-4, -1 - u * 0.8, 6, 1.4);
  g.quadraticCurveTo(9, 6, 4, 10);
  g.lineTo(-9, 10);
  g.closePath();
  g.fillStyle = radial(g, -1, 4, 10, shade(k.body, 0.3), k.dark);
  g.fill();
  oval(g, -1, 8.6, 7, 1.4, shade(k.belly || k.body, 0.05));
  poly(g, [1, 7, 5 + u, 10.2, -1, 10]);
  g.fillStyle = k.dark;
  g.fill();
  // The muzzle, nose, whiskers and eye below repeat this - u * 0.4; leave it out of one and that
  // part would slide over the face.
  bola(g, 6.6, -0.6 - u * 0.4, 4, k.body, k.dark);
  oval(g, 9.6, 0.6 - u * 0.4, 2.2, 1.6, shade(k.belly || k.body, 0.1));
  disc(g, 11.4, -0.1 - u * 0.4, 0.5, '#111111');
  g.beginPath();
  for (const d of [-0.6, 0.5]) {
    g.moveTo(10, 0.8 - u * 0.4 + d);
    // Doubling d fans the whiskers out: 1.1 apart at the root, 2.2 at the tips.
    g.lineTo(13, 0.4 - u * 0.4 + 2 * d);
  }
  line(g, 'rgba(255,255,255,0.85)', 0.3);
  if (walrus) {
    for (const dx of [-0.4, 0.6]) {
      g.beginPath();
      g.moveTo(9.4 + dx, 1.6 - u * 0.4);
      // The ends of the tusk follow the head while the control point stays at y 4.6, so its curve
      // changes slightly with the crawl.
      g.quadraticCurveTo(9.8 + dx, 4.6, 9 + dx, 7 - u * 0.4);
      line(g, '#6a5a40', 1.2);
      line(g, '#fffbe8', 0.8);
    }
  }
  olho(g, 7.6, -1.8 - u * 0.4, 0.6, k);
}
