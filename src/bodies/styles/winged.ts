// Birds and bats, flapping with a quick upstroke and a slower downstroke: eagles with their beaks, owls, bats,
// the phoenix; the dragonfly has a drawing of its own.

import type { WingedSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { easeOutCubic } from '../../core/util.ts';
import { lin, poly, polyAdd } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { drawCrown } from '../accessories.ts';
import { disc, glow, glowDot, lit, oval } from '../paint.ts';
import { dragonfly } from './dragonfly.ts';

/** Wing beats in 2π seconds, and the share of a beat the upstroke takes. */
const BEATS = 14;
const UP = 0.38;

/** The wing's position, 1 (down) to -1 (up): a quick upstroke in 38 % of the beat, then a slower downstroke. */
export function wingBeat(time: number, id: number): number {
  // The phase in whole beats: 14 / 2π is about 2.2 beats a second, so one lasts about 0.45 s. The
  // id shifts the phase, so that monsters with different ids do not flap in step.
  const v = (BEATS * time + id) / (2 * Math.PI);
  const fp = v - Math.floor(v);
  // The branches meet at -1 when `fp` is 0.38, and the downstroke ends at 1, where the next
  // upstroke starts, so the wing never jumps. Halfway down, at `fp` 0.69, the value is -1 + 2 *
  // 0.5 ** 1.4, about -0.24.
  return fp < UP ? 1 - 2 * easeOutCubic(fp / UP) : -1 + 2 * ((fp - UP) / (1 - UP)) ** 1.4;
}

/** The first times at which monster id's wings are fully down and fully up. */
export function wingTurns(id: number): [down: number, up: number] {
  // Solves the phase formula of `wingBeat` for time, so the two must change together. The result
  // lies within the first beat from time 0: for id 0 the wings are down at 0 and up at about 0.17
  // s. For id 7 they are up at about 0.12 s and down only at about 0.40 s, so either may come
  // first.
  const at = (fp: number): number => {
    const v = fp - id / (2 * Math.PI);
    return ((v - Math.floor(v)) * 2 * Math.PI) / BEATS;
  };
  return [at(0), at(UP)];
}

/**
 * Draws one wing pointing along -x from its hinge at (-1, -2). With `f` at 1 the front wing is
 * turned by -1 radian, which puts its tip low; at -1 it is turned by 0.7, tip high. The far wing
 * is held 0.4 radians higher, so that it shows behind the body.
 */
function wing(g: G, k: WingedSkin, f: number, front: boolean, time: number): void {
  g.save();
  g.translate(-1, -2);
  g.rotate((front ? -0.15 : 0.25) - 0.85 * f);
  if (k.style === 'bat') {
    g.scale(1.5, 1.5);
    g.beginPath();
    g.moveTo(1, 0);
    g.lineTo(-12, -1.5);
    g.lineTo(-10, 1.8);
    g.lineTo(-7, 1.2);
    g.lineTo(-5, 3.4);
    g.lineTo(-2.4, 2.2);
    g.lineTo(0, 3.4);
    g.closePath();
    g.fillStyle = front ? k.body : k.dark;
    g.fill();
    g.beginPath();
    g.moveTo(0, 0.4);
    g.lineTo(-10, 1.6);
    g.moveTo(0, 0.4);
    g.lineTo(-5, 3.2);
    g.strokeStyle = shade(k.dark, -0.3);
    g.lineWidth = 0.4;
    g.stroke();
  } else {
    // This inner save keeps the glow to the wing's fill; the feather lines below are stroked after
    // it is undone.
    g.save();
    if (k.style === 'fire') glow(g, '#ff6a00', 8);
    g.beginPath();
    g.ellipse(-7, 0, 8, 3.2, 0, 0, 2 * Math.PI);
    g.fillStyle =
      k.style === 'fire'
        ? lin(g, 0, 0, -15, 0, ['#ff6a00', '#ffeb3b'])
        : lin(g, 0, 0, -15, 0, [front ? k.body : k.dark, shade(k.dark, -0.2)]);
    g.fill();
    g.restore();
    g.beginPath();
    // The lines shorten from 3.4 to 1.8 in height towards the tip, as the ellipse narrows.
    for (let i = 0; i < 3; i++) {
      g.moveTo(-6 - 3 * i, -1.2 + 0.4 * i);
      g.lineTo(-9 - 3 * i, 2.2 - 0.4 * i);
    }
    g.strokeStyle = k.style === 'fire' ? 'rgba(255,255,255,0.5)' : shade(k.dark, -0.35);
    g.lineWidth = 0.45;
    g.stroke();
  }
  g.restore();
  // Drawn with the far wing so that the tail lies behind the body, and after the restore so that
  // it does not turn with the wing.
  if (k.style === 'fire' && !front) flameTail(g, time);
}

function flameTail(g: G, time: number): void {
  const cols = ['#ff5722', '#ff9800', '#ffeb3b'];
  // The wave moves the tip in full and the control points by half or less, while the root at x =
  // -5 stays put. Each tongue is one radian of phase on from the last and covers part of it.
  cols.forEach((c, i) => {
    const wv = 2 * Math.sin(9 * time + i);
    g.beginPath();
    g.moveTo(-5, -0.6 + i * 0.8);
    g.quadraticCurveTo(-10, -1 + i * 1.4 + wv * 0.5, -15 + i, 1 + i * 1.6 + wv);
    g.quadraticCurveTo(-10, 1 + i * 1.2 + wv * 0.3, -5, 0.6 + i * 0.8);
    g.closePath();
    g.fillStyle = c;
    g.fill();
  });
}

/**
 * Draws the beak from the head's centre (hx, hy). The toucan's has fixed colours and ignores
 * `beakColor`; a missing or other `beak` value gets the short triangle at the end.
 */
function beak(g: G, k: WingedSkin, hx: number, hy: number): void {
  const c = k.beakColor ?? '#f4b400';
  if (k.beak === 'toucan') {
    g.beginPath();
    g.moveTo(hx + 2.4, hy - 2);
    g.quadraticCurveTo(hx + 9, hy - 3, hx + 11.5, hy + 0.4);
    g.quadraticCurveTo(hx + 7, hy + 1.6, hx + 2.6, hy + 1.6);
    g.closePath();
    g.fillStyle = lin(g, hx + 2.4, 0, hx + 11.5, 0, ['#9be05a', '#ffd21f', '#ff8a1a', '#e8301a']);
    g.fill();
    poly(g, [hx + 10, hy - 0.9, hx + 11.5, hy + 0.4, hx + 9.6, hy + 1]);
    g.fillStyle = '#111111';
    g.fill();
  } else if (k.beak === 'long') {
    g.beginPath();
    g.moveTo(hx + 3, hy + 0.2);
    if (k.curve) g.quadraticCurveTo(hx + 7, hy, hx + 9.5, hy + 3.4);
    else g.lineTo(hx + 10, hy + 0.9);
    g.strokeStyle = c;
    g.lineWidth = 1.3;
    g.lineCap = 'round';
    g.stroke();
  } else if (k.beak === 'hook') {
    g.beginPath();
    g.moveTo(hx + 2.6, hy - 1.4);
    g.quadraticCurveTo(hx + 6, hy - 1.8, hx + 6.4, hy + 1.2);
    g.lineTo(hx + 5.2, hy + 0.4);
    g.lineTo(hx + 2.8, hy + 1.1);
    g.closePath();
    g.fillStyle = c;
    g.fill();
    poly(g, [hx + 5.2, hy - 0.8, hx + 6.4, hy + 1.2, hx + 5.2, hy + 0.4]);
    g.fillStyle = shade(c, -0.4);
    g.fill();
  } else {
    poly(g, [hx + 2.8, hy - 1, hx + 5.6, hy + 0.2, hx + 2.8, hy + 1.2]);
    g.fillStyle = c;
    g.fill();
  }
}

/**
 * Paints back to front: far wing, tail, body, ears or tufts, head, face, near wing. Both wings
 * share one beat value, so they move together.
 */
export function winged(g: G, k: WingedSkin, _ph: number, time: number, e: { id: number }): void {
  if (k.style === 'dragonfly') {
    dragonfly(g, k, time, e.id);
    return;
  }
  const f = wingBeat(time, e.id);
  const bat = k.style === 'bat';
  wing(g, k, f, false, time);
  // A bat has no tail, and the fire style already got its flames with the far wing.
  if (!bat && k.style !== 'fire') {
    poly(g, [-5, -1, -11.5, -2.6, -11, 2.6, -5, 1.6]);
    g.fillStyle = k.dark;
    g.fill();
  }
  oval(g, 0, 0, 6.5, 4.6, lit(g, 0, 0, 6.5, k.body, k.dark, 0.3));
  const owl = k.style === 'owl';
  const hx = owl ? 5.2 : 6;
  const hy = owl ? -3.4 : -2.5;
  const hr = owl ? 4.8 : 3.8;
  const head = k.head ?? (k.style === 'eagle' ? '#f5f5f5' : k.body);
  if (bat || owl) {
    // the bat's two ears, the owl's two tufts
    g.beginPath();
    // Both shapes go into one path and are filled together. They come before the head, whose disc
    // then covers their bases.
    for (const dx of bat ? [-1.8, 1] : [-2.6, 2.2])
      polyAdd(g, bat
        ? [hx + dx - 1.2, hy - 2.6, hx + dx + 0.2, hy - 6.4, hx + dx + 1.4, hy - 2.8]
        : [hx + dx - 1, hy - 3.6, hx + dx + 0.2, hy - 6.6, hx + dx + 1.2, hy - 3.8]);
    g.fillStyle = bat ? k.body : shade(head, -0.2);
    g.fill();
  }
  disc(g, hx, hy, hr, lit(g, hx, hy, hr, head, shade(head, -0.35), 0.3));
  if (owl) oval(g, hx + 0.8, hy + 0.2, 3.8, 3.2, shade(head, 0.35));
  if (k.throat) oval(g, hx + 0.6, hy + 2.6, 2.2, 1.3, k.throat);
  if (k.style === 'fire') crest(g, hx, hy, time);
  // Bats get a fang and owls a small beak of their own, so `k.beak` has no effect on either.
  if (bat) {
    poly(g, [hx + 2.4, hy + 1.4, hx + 3, hy + 3.2, hx + 3.5, hy + 1.2]);
    g.fillStyle = '#ffffff';
    g.fill();
  } else if (owl) {
    poly(g, [hx + 0.4, hy + 0.8, hx + 1.2, hy + 3, hx + 2, hy + 0.8]);
    g.fillStyle = k.beakColor ?? '#f4b400';
    g.fill();
  } else beak(g, k, hx, hy);
  // An owl's eyes are fixed in colour: `k.eye` is read only for the other styles.
  if (owl) {
    for (const ex of [hx - 0.9, hx + 2.5]) {
      disc(g, ex, hy - 0.4, 1.75, '#ffffff');
      disc(g, ex + 0.2, hy - 0.4, 1.15, '#ff9800');
      disc(g, ex + 0.3, hy - 0.4, 0.6, '#111111');
      disc(g, ex + 0.6, hy - 0.9, 0.22, '#ffffff');
    }
  } else if (k.eye) glowDot(g, hx + 1.4, hy - 0.9, 0.7, k.eye, 1.4);
  else disc(g, hx + 1.4, hy - 0.9, 0.7, '#111111');
  if (k.acc?.includes('crown')) drawCrown(g, 6, -6, 0.8);
  wing(g, k, f, true, time);
}

/**
 * Three flames, drawn over the top of the head, flicker between 3 and 4.4 high, two radians of
 * phase apart. The save and restore keep the glow off the eye and near wing drawn afterwards.
 */
function crest(g: G, hx: number, hy: number, time: number): void {
  g.save();
  glow(g, '#ff6a00', 5);
  for (let i = 0; i < 3; i++) {
    const h = 3 + 1.4 * Math.abs(Math.sin(12 * time + 2 * i));
    const x = hx - 2 + 1.5 * i;
    poly(g, [x - 0.9, hy - 3, x - 0.6 - 0.3 * i, hy - 3 - h, x + 0.9, hy - 3]);
    g.fillStyle = i === 1 ? '#ffeb3b' : '#ff9800';
    g.fill();
  }
  g.restore();
}
