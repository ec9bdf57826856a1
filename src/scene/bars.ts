// The boss bars along the map's top and the announcement banner, in world units under the camera.

import { W } from '../core/grid.ts';
import { hooks } from '../core/battle/hooks.ts';
import { S } from '../core/battle/state.ts';
import type { Banner, Monster } from '../core/battle/types.ts';
import { rr } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { blit, still } from './fx-images.ts';
import type { Look } from './fx-images.ts';
import { fontReady } from './texts.ts';

export const DISPLAY_FONT = '"Lilita One", system-ui, sans-serif';
const SMALL_FONT = 'system-ui, sans-serif';

const NAME_FONT = `13px ${DISPLAY_FONT}`;
const DESC_FONT = `600 11px ${SMALL_FONT}`;

/** The room kept between a boss's name and its description. */
const TEXT_GAP = 10;

/**
 * A boss's name, and its description when the bar is wide enough, on the bar of width w with its top left at (x, y).
 * A long name and description (German ones) would run into each other: both are squeezed alike to share the bar.
 */
function texts(g: G, name: string, desc: string | null, x: number, y: number, w: number): void {
  g.textBaseline = 'middle';
  g.textAlign = 'left';
  g.fillStyle = '#ffffff';
  g.font = NAME_FONT;
  const nw = g.measureText(name).width;
  if (desc === null) {
    g.fillText(name, x, y + 4, w);
    return;
  }
  g.font = DESC_FONT;
  const dw = g.measureText(desc).width;
  const k = Math.min(1, (w - TEXT_GAP) / (nw + dw));
  g.font = NAME_FONT;
  g.fillText(name, x, y + 4, nw * k);
  g.textAlign = 'right';
  g.fillStyle = '#c9cdd6';
  g.font = DESC_FONT;
  g.fillText(desc, x + w, y + 4, dw * k);
}

/** The texts of the bosses' bars as images, by boss; made again when the language or the bar's width changes. */
const textImages = new Map<object, { name: string; desc: string | null; w: number; look: Look }>();

/**
 * The texts' image of a bar, centred on the bar's middle: glyphs cost the canvas more than a copy, and a boss's bar
 * stays on screen through its wave. None while the fonts are still loading.
 */
function textImage(def: object, name: string, desc: string | null, w: number): Look | null {
  const had = textImages.get(def);
  if (had && had.name === name && had.desc === desc && had.w === w) return had.look;
  if (!fontReady(NAME_FONT, name) || (desc !== null && !fontReady(DESC_FONT, desc))) return null;
  // the box reaches past the bar's ends and over the track, for long names and deep letters
  const look = still(w + 16, 26, 0, (c) => texts(c, name, desc, -w / 2, -4, w));
  textImages.set(def, { name, desc, w, look });
  return look;
}

const barWidth = (): number => Math.min(340, W - 36);

/** Where the bars' panels begin, world units right of the map's left edge: the level's title stays clear of them. */
export function barsLeft(): number {
  return W / 2 - barWidth() / 2 - 8;
}

function bar(g: G, e: Monster, i: number): void {
  const def = e.def;
  if (!def) return;
  const y = 10 + 30 * i;
  const w = barWidth();
  const x = W / 2 - w / 2;
  g.fillStyle = 'rgba(6,26,82,0.82)';
  g.beginPath();
  rr(g, x - 8, y - 4, w + 16, 26, 10);
  g.fill();
  g.fillStyle = '#3a1d1d';
  g.beginPath();
  rr(g, x, y + 11, w, 7, 3.5);
  g.fill();
  const f = Math.max(0, e.hp / e.maxHp);
  if (f > 0.02) {
    g.fillStyle = e.shieldT > 0 ? '#8fd3ff' : e.enraged ? '#ff6e40' : '#e5534b';
    g.beginPath();
    rr(g, x, y + 11, w * f, 7, 3.5);
    g.fill();
  }
  const name = hooks.tr(def.name);
  const desc = w > 300 ? hooks.tr(def.desc) : null;
  const look = textImage(def, name, desc, w);
  if (look) blit(g, look, 0, W / 2, y + 4);
  else texts(g, name, desc, x, y, w);
}

/** The first two bosses of the monster list, one bar each. */
export function drawBossBars(g: G): void {
  const s = S;
  if (!s) return;
  let i = 0;
  for (const e of s.enemies) {
    if (!e.boss || !e.alive) continue;
    bar(g, e, i);
    if (++i === 2) return;
  }
}

/** Fades in over the first 12% of its life and out over the last 20%. */
export function bannerAlpha(b: Banner): number {
  const k = b.t / b.life;
  return Math.max(0, Math.min(1, k / 0.12, (1 - k) / 0.2));
}

export function drawBanner(g: G, b: Banner): void {
  const a = bannerAlpha(b);
  if (a <= 0) return;
  const w = Math.min(440, W - 20);
  const x = W / 2 - w / 2;
  g.save();
  g.globalAlpha *= a;
  g.beginPath();
  rr(g, x, 82, w, 58, 14);
  g.fillStyle = 'rgba(6,26,82,0.9)';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = '#ffc21a';
  g.stroke();
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = '#ffd54f';
  g.font = `${w < 430 ? 19 : 22}px ${DISPLAY_FONT}`;
  g.fillText(b.title, W / 2, 102, w - 20);
  g.fillStyle = '#e9ebf1';
  g.font = `500 13px ${SMALL_FONT}`;
  g.fillText(b.sub, W / 2, 125, w - 20);
  g.restore();
}
