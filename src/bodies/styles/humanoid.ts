// A two-legged warrior: legs that walk with the knee forward, swinging arms and cape, headgear and a weapon.

import type { HumanoidSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { drawWeapon } from '../accessories.ts';
import { walkLeg } from '../gait.ts';
import type { LegOpts } from '../gait.ts';
import { disc, glowDot, lit, oval, stroke } from '../paint.ts';

const FEET = '#2b2b2b';
/** Humanoids that are birds: their faces get a beak of this colour. */
const BEAKS: Readonly<Record<string, string>> = { 'Pinguim-Soldado': '#f0a020' };

/**
 * The paint order gives the depth: cape, far leg and far arm, body, near leg, head, then the near
 * arm. The bob translation is not undone here, so the caller must save and restore g.
 */
export function humanoid(g: G, k: HumanoidSkin, ph: number): void {
  const acc = k.acc ?? [];
  const sw = 3.5 * Math.sin(ph);
  const t = ph / (2 * Math.PI);
  // The body rises twice per walking cycle, once for each step: t = 0 gives 0, t = 0.25 gives 0.9
  // and t = 0.5 gives 0 again.
  const bob = 0.9 * (0.5 - 0.5 * Math.cos(4 * Math.PI * t));
  const face = k.skin ?? k.body;
  // The whole figure is shifted up by bob, so the ground is put that much lower in its frame;
  // otherwise the feet would lift off with the body.
  const leg: LegOpts = { stride: 3.2, lift: 2.4, w: 2.7, l1: 3.4, l2: 3.4, bipede: true, ground: 11 + bob, paw: FEET };
  g.translate(0, -bob);
  if (acc.includes('cape')) {
    g.beginPath();
    g.moveTo(-1.5, -3.5);
    g.quadraticCurveTo(-6 + 0.2 * sw, 2, -8 + 0.4 * sw, 11);
    g.lineTo(-2 + 0.3 * sw, 10);
    g.quadraticCurveTo(-1, 3, 2, -3);
    g.closePath();
    g.fillStyle = k.cape ?? '#b3261e';
    g.fill();
  }
  // The two legs share all options but colour and run half a cycle apart.
  walkLeg(g, -1, 5, t, { ...leg, color: k.dark });
  // The far hand moves with +0.5 * sw and the near one with -0.5 * sw, so the arms swing against
  // each other. At sw = 3.5 they are at x = -3.25 and 2.75.
  stroke(g, -1, -2, -5 + 0.5 * sw, 5, k.dark, 2.8);
  oval(g, 0, 1, 5.8, 6.8, lit(g, 0, 1, 6.8, k.body, k.dark));
  if (k.cloth) {
    g.beginPath();
    // With y pointing down, these angles cover the lower part of the body, closed by a chord at
    // about y = 2.
    g.ellipse(0, 1, 5.8, 6.8, 0, 0.15, Math.PI - 0.15);
    g.closePath();
    g.fillStyle = k.cloth;
    g.fill();
    g.save();
    // The path just filled is still current, so the clip keeps the belt inside the cloth. The
    // buckle comes after the restore and may stand out above and below the belt.
    g.clip();
    g.fillStyle = 'rgba(0,0,0,0.3)';
    g.fillRect(-6, 2.2, 12, 1.6);
    g.restore();
    g.fillStyle = '#d4a017';
    g.fillRect(1.4, 2, 1.8, 2);
  }
  walkLeg(g, 1.5, 5, t + 0.5, { ...leg, color: shade(k.dark, 0.15) });
  if (acc.includes('ears')) {
    g.beginPath();
    g.moveTo(-1.5, -8);
    g.lineTo(-6, -14);
    g.lineTo(-0.5, -10.5);
    g.closePath();
    g.fillStyle = face;
    g.fill();
    g.beginPath();
    g.moveTo(-2, -9);
    g.lineTo(-5, -12.6);
    g.lineTo(-1.2, -10.4);
    g.closePath();
    g.fillStyle = shade(face, -0.3);
    g.fill();
  }
  disc(g, 1.5, -7, 5.2, lit(g, 1.5, -7, 5.2, face, shade(face, -0.35), 0.4));
  // The fur hat wins when a skin lists both kinds of headgear.
  if (acc.includes('furhat')) {
    g.beginPath();
    g.arc(1.3, -8.6, 5.4, Math.PI, 0);
    g.closePath();
    g.fillStyle = k.hat ?? '#6a4a2a';
    g.fill();
    oval(g, 1.3, -8.4, 6.2, 1.5, '#f4f0e8');
    disc(g, -4.4, -10.6, 1.8, '#ffffff');
  } else if (acc.includes('helmet')) {
    g.beginPath();
    g.arc(1.5, -8.4, 5.5, Math.PI, 0);
    g.closePath();
    g.fillStyle = lit(g, 1.5, -8.4, 5.5, '#c9d1d8', '#6b747c', 0);
    g.fill();
    g.fillStyle = '#5a6168';
    g.fillRect(-3.8, -9, 10.6, 1.6);
    g.beginPath();
    g.moveTo(0.6, -13.6);
    g.lineTo(1.5, -17.5);
    g.lineTo(2.4, -13.6);
    g.closePath();
    g.fillStyle = '#9aa3ab';
    g.fill();
  }
  for (const ex of [3.4, 5.6]) {
    if (k.eye) glowDot(g, ex, -7, 0.9, k.eye, 1.6);
    else {
      disc(g, ex, -7, 1.2, '#ffffff');
      disc(g, ex + 0.4, -7, 0.6, '#111111');
    }
  }
  // Looked up by the skin's exact name; a name without an entry gets a plain mouth line.
  const beak = BEAKS[k.name];
  if (beak) {
    g.beginPath();
    g.moveTo(5.6, -6.2);
    g.lineTo(9.4, -5);
    g.lineTo(5.8, -4);
    g.closePath();
    g.fillStyle = beak;
    g.fill();
  } else stroke(g, 3.6, -4, 5.6, -4.3, 'rgba(0,0,0,0.6)', 0.7);
  const hx = 4.5 - 0.5 * sw;
  const hy = 3.5;
  stroke(g, 1, -2, hx, hy, shade(k.dark, 0.15), 2.8);
  // The weapon goes between arm and fist, so that the fist closes over its grip.
  if (k.weapon) drawWeapon(g, k.weapon, hx, hy);
  disc(g, hx, hy, 1.8, face);
}
