// The boss bars along the map's top and the announcement banner, in world units under the camera.

import { W } from '../core/grid.ts';
import { hooks } from '../core/battle/hooks.ts';
import { S } from '../core/battle/state.ts';
import type { Banner, Monster } from '../core/battle/types.ts';
import { rr } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';

export const DISPLAY_FONT = '"Lilita One", system-ui, sans-serif';
const SMALL_FONT = 'system-ui, sans-serif';

function bar(g: G, e: Monster, i: number): void {
  const def = e.def;
  if (!def) return;
  const y = 10 + 30 * i;
  const w = Math.min(340, W - 36);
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
  g.textBaseline = 'middle';
  g.textAlign = 'left';
  g.fillStyle = '#ffffff';
  g.font = `13px ${DISPLAY_FONT}`;
  g.fillText(hooks.tr(def.name), x, y + 4);
  if (w > 300) {
    g.textAlign = 'right';
    g.fillStyle = '#c9cdd6';
    g.font = `600 11px ${SMALL_FONT}`;
    g.fillText(hooks.tr(def.desc), x + w, y + 4);
  }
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
