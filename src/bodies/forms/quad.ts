// The common four-legged body of the hoofed and heavy animal forms: legs in the lateral walk, a trunk that dips
// when its weight falls on a leg, and the form's own tail, hump, coat and head.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { WALK, walkLeg } from '../gait.ts';
import type { LegOpts } from '../gait.ts';
import { oval } from '../paint.ts';
import type { Painter } from './aids.ts';

export interface QuadOpts {
  rx?: number;
  ry?: number;
  /** Body centre y. */
  corpoY?: number;
  /** Leg thickness. */
  perna?: number;
  /** Swing of stride, tail and trunk. */
  balanco?: number;
  /** Cadence. */
  passo?: number;
  /** Bounce. */
  pulo?: number;
  /** Body tilt. */
  incl?: number;
  /** Draw the belly. */
  barriga?: boolean;
  /** Hoof colour. */
  casco?: string;
  cauda?: Painter | undefined;
  corcova?: Painter | undefined;
  pelagem?: Painter | undefined;
  cabeca?: Painter | undefined;
}

export function quad(g: G, k: BeastSkin, ph: number, o: QuadOpts): void {
  const rx = o.rx ?? 9;
  const ry = o.ry ?? 5.5;
  const cy = o.corpoY ?? 0;
  const bal = o.balanco ?? 3;
  const passo = o.passo ?? 1.4;
  const t = (ph * passo) / (2 * Math.PI);
  const sw = bal * Math.sin(ph * passo);
  const bob = 0.7 * (o.pulo ?? 1) * (0.5 - 0.5 * Math.cos(4 * Math.PI * t));
  const farC = shade(k.dark, -0.1);
  const nearC = shade(k.dark, 0.2);
  const leg: LegOpts = { stride: 0.85 * bal, lift: Math.min(3, 0.7 * bal + 0.8), w: 0.8 * (o.perna ?? 2.6) };
  walkLeg(g, -0.6 * rx, cy + 0.45 * ry - bob, t + WALK[0], { ...leg, color: farC, paw: o.casco ?? farC });
  walkLeg(g, 0.56 * rx, cy + 0.45 * ry - bob, t + WALK[1], { ...leg, color: farC, paw: o.casco ?? farC });
  g.translate(0, -bob);
  o.cauda?.(g, k, sw);
  const trunk = g.createRadialGradient(-1, cy - 0.3 * ry, 0.1 * rx, -1, cy, 1.15 * rx);
  trunk.addColorStop(0, shade(k.body, 0.3));
  trunk.addColorStop(1, k.dark);
  oval(g, -1, cy, rx, ry, trunk, o.incl ?? 0);
  o.corcova?.(g, k, sw);
  if (k.belly && o.barriga !== false) {
    g.save();
    g.globalAlpha *= 0.6;
    oval(g, 0, cy + 0.5 * ry, 0.65 * rx, 0.4 * ry, k.belly);
    g.restore();
  }
  o.pelagem?.(g, k, sw);
  const near: LegOpts = { ...leg, color: nearC, paw: o.casco ?? nearC, coxa: trunk, ground: 10 + bob };
  walkLeg(g, -0.52 * rx, cy + 0.5 * ry, t + WALK[2], near);
  walkLeg(g, 0.64 * rx, cy + 0.4 * ry, t + WALK[3], near);
  o.cabeca?.(g, k, sw);
}
