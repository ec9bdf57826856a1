// A placed tower with everything that moves: its top swinging smoothly to the aim, the recoil or pulse after a
// shot, the cannon's and sniper's muzzle flash, the drop-in pop of a new or upgraded tower, and the evolution.

import { boom, floatText, ring, shake, sparks } from '../core/battle/effects.ts';
import type { Tower } from '../core/battle/types.ts';
import { ROMAN } from '../core/tables.ts';
import { clamp, easeOutBack } from '../core/util.ts';
import { now } from '../platform/clock.ts';
import { reducedMotion } from '../platform/motion.ts';
import type { G } from '../draw/aids.ts';
import { KY } from '../draw/volume.ts';
import { canBake } from '../bodies/bake.ts';
import { drawTower, paintTowerSoon, towerHeight, towerMuzzle } from '../bodies/tower.ts';
import type { Squash } from '../bodies/tower.ts';
import { tr } from '../i18n/i18n.ts';
import { evoRgb, tint } from './tower-fx-colour.ts';
import { burstLooksSoon } from './effects.ts';
import { blit, still } from './fx-images.ts';
import type { Look } from './fx-images.ts';
import { drawEvolveAfter, drawEvolveCharge } from './tower-fx-evolve.ts';

export { drawEvolveAfter, drawEvolveCharge } from './tower-fx-evolve.ts';

/** Recoil length, s of game time. */
export const KICK_TIME = 0.16;
/** Drop-in length, ms of real time. */
export const POP_TIME = 280;
/** The whole evolution, ms of real time; the burst comes at this share of it. */
export const EVO_TIME = 1500;
export const EVO_BURST = 0.42;

/** The drop-in's squash of the tower being drawn, filled in for each. */
const pop: Squash = { sx: 1, sy: 1 };

/**
 * What the drawing keeps on a tower record: the shown aim, the game time of the previous draw, and the evolution and
 * drawing scale its burst's pictures were last asked for.
 */
export type FxTower = Tower & { va?: number; lt?: number; soonAt?: number; soonSc?: number };

/** The shortest signed turn from a to b, in [-pi, pi). */
export function turnBetween(a: number, b: number): number {
  const d = (b - a) % (2 * Math.PI);
  return d < -Math.PI ? d + 2 * Math.PI : d >= Math.PI ? d - 2 * Math.PI : d;
}

/** The recoil of a tower at game time: a jolt easing back over `KICK_TIME` after each shot. */
export function kickOf(t: Tower, time: number): number {
  if (reducedMotion()) return 0;
  const fk = (time - t.fireAt) / KICK_TIME;
  return fk >= 0 && fk < 1 ? (1 - fk) ** 2 : 0;
}

/**
 * The burst of an evolution at clock time ms (the frame's): the tower shows its new level and, unless motion is
 * reduced, drops in with light, flat and wide in this very frame.
 */
function evolveBurst(t: Tower, ms: number): void {
  t.evoBurst = true;
  if (reducedMotion()) return;
  const legend = t.evoLegend;
  const c = evoRgb(t);
  const top = t.y - towerHeight(t.lvl, t.y) * KY;
  t.popAt = ms;
  boom(t.x, top + 10, legend ? 58 : 42, 0.5, c);
  ring(t.x, t.y, legend ? 80 : 58, legend ? 0.9 : 0.6, c);
  ring(t.x, t.y, legend ? 50 : 36, 0.45, '255,255,255');
  sparks(t.x, top + 6, legend ? '#ffb3ec' : tint([255, 220, 150], t.lvl), 14);
  sparks(t.x, top + 6, '#ffffff', 6);
  const [txt, colour, size] = burstText(t);
  floatText(t.x, top - 18, txt, colour, legend ? 2.2 : 1.4, size);
  shake(legend ? 0.4 : 0.14);
}

/** The text an evolution's burst floats up: words, colour and size. */
function burstText(t: Tower): [string, string, number] {
  if (t.evoLegend) return [tr('Nível VI! Torre lendária!'), '#ffb3ec', 18];
  return [tr('Nível {0}!', ROMAN[t.lvl - 1]), '#ffe08a', 17];
}

/**
 * Everything new that an evolution's burst shows, painted in idle time during the charge: the tower at its new level,
 * the boom's fill and the floating text, which a first burst to a level painted in its own frame.
 */
function burstSoon(g: G, t: FxTower, time: number): void {
  // asked once: every frame of the charge would walk the same steps and names again
  const sc = g.getTransform().a;
  if (t.soonAt === t.evoAt && t.soonSc === sc) return;
  t.soonAt = t.evoAt;
  t.soonSc = sc;
  paintTowerSoon(g, t.type, t.lvl, t.x, t.y, time);
  if (reducedMotion() || !canBake) return;
  const [txt, colour, size] = burstText(t);
  burstLooksSoon(evoRgb(t), txt, colour, size);
}

/** Draws tower t with its effects at game time `time` and clock time ms (read once for a frame's towers). */
export function drawTowerFx(g: G, t: FxTower, time: number, ms = now()): void {
  const dtv = t.lt === undefined ? 0 : clamp(time - t.lt, 0, 0.1);
  t.lt = time;
  const va = (t.va ?? t.ang) + turnBetween(t.va ?? t.ang, t.ang) * Math.min(1, 20 * dtv);
  t.va = va;
  const still = reducedMotion();
  const kick = kickOf(t, time);
  const ek = t.evoAt ? (ms - t.evoAt) / EVO_TIME : 9;
  if (t.evoAt && !t.evoBurst && (ek >= EVO_BURST || (still && ek >= 0))) evolveBurst(t, ms);
  const lvl = t.evoAt && !t.evoBurst ? t.evoFrom : t.lvl;
  if (lvl !== t.lvl) burstSoon(g, t, time);
  const charging = !still && ek > 0 && ek < EVO_BURST;
  if (charging) drawEvolveCharge(g, t, lvl, ek / EVO_BURST, time, true);
  const pk = (ms - t.popAt) / POP_TIME;
  if (!still && pk >= 0 && pk < 1) {
    const e = easeOutBack(clamp(pk));
    pop.sx = 1.3 - 0.3 * e;
    pop.sy = 0.62 + 0.38 * e;
    drawTower(g, t.type, lvl, t.x, t.y, va, time, t.stunT, kick, pop);
  } else drawTower(g, t.type, lvl, t.x, t.y, va, time, t.stunT, kick);
  if (!still && ek > 0 && ek < 1) {
    if (charging) drawEvolveCharge(g, t, lvl, ek / EVO_BURST, time, false);
    else drawEvolveAfter(g, t, (ek - EVO_BURST) / (1 - EVO_BURST));
  } else if (t.evoAt && ek >= 1) t.evoAt = 0;
  if (t.flash > 0) muzzleFlash(g, t);
}

/** The muzzle flash of each level, a radial glow painted once into an image: a gradient fill each frame costs more. */
const FLASHES = [1, 2, 3, 4, 5, 6].map((lvl) =>
  still(26, 26, 0, (g) => {
    const gr = g.createRadialGradient(0, 0, 1, 0, 0, 13);
    gr.addColorStop(0, tint([255, 250, 210], lvl, 0.95));
    gr.addColorStop(0.5, tint([255, 180, 60], lvl, 0.6));
    gr.addColorStop(1, tint([255, 120, 20], lvl, 0));
    g.beginPath();
    g.arc(0, 0, 13, 0, 2 * Math.PI);
    g.fillStyle = gr;
    g.fill();
  }),
);

function muzzleFlash(g: G, t: Tower): void {
  const m = towerMuzzle(t);
  const look = FLASHES[clamp(t.lvl, 1, FLASHES.length) - 1] as Look;
  blit(g, look, 0, m.x + 22 * Math.cos(t.ang), m.y + 22 * Math.sin(t.ang));
}
