// One frame of the battle: the painted terrain, weather, building aids, towers, monsters and the castle in depth
// order, flyers, shots, effects, boss bars and the banner, all under the camera.

import { H, LAND, T, W } from '../core/grid.ts';
import { towerCost } from '../core/battle/bank.ts';
import { canBuild } from '../core/battle/build.ts';
import { S } from '../core/battle/state.ts';
import { towerStats } from '../core/battle/towers.ts';
import type { Monster, Session, Tower } from '../core/battle/types.ts';
import { rr, rrAdd } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { crispFrame } from '../draw/smoothing.ts';
import { sortStable } from '../draw/sort-stable.ts';
import { VIEW } from '../draw/view.ts';
import { now } from '../platform/clock.ts';
import { cutSome } from '../bodies/bake.ts';
import { spriteFrame } from '../bodies/budget.ts';
import { drawEnemy } from '../bodies/sprite-cache.ts';
import { TOWER_CACHE, drawTower } from '../bodies/tower.ts';
import { drawBanner, drawBossBars } from './bars.ts';
import { shakeTransform } from './camera.ts';
import { drawAllFx } from './effects.ts';
import type { SessionBg } from './background-job.ts';
import { Depth, depthList } from './depth.ts';
import type { DepthItem } from './depth.ts';
import { bgToDraw, requestBg } from './background.ts';
import { rangeCircle } from './range.ts';
import { drawShot } from './shots.ts';
import { stageCanvas } from './stage.ts';
import { drawTowerFx } from './tower-fx.ts';
import { drawAmbient } from './weather.ts';
import { backdrop, drawCastleLayer } from './backdrop.ts';

const items: DepthItem[] = [];
const ground: Monster[] = [];
const flyers: Monster[] = [];
const all: Monster[] = [];

// a sign, not a difference: a fractional difference handed back to the sort is a new number object every compare
const byY = (a: Monster, b: Monster): number => (a.y < b.y ? -1 : a.y > b.y ? 1 : 0);

/** Towers a frame may paint anew at a new scale, and for how long from the depth pass's start (ms). */
const NEW_TOWERS = 4;
const NEW_TOWER_MS = 4;

/** Time a frame gives to cutting newly painted tower pictures down to their pixels (ms). */
export const CUT_MS = 1.5;

function placing(g: G, s: Session, time: number): void {
  const type = s.placing;
  if (!type) return;
  const afford = s.gold >= towerCost(type);
  const c0 = Math.floor(-VIEW.ox / T);
  const c1 = Math.ceil((W + VIEW.mr) / T) - 1;
  const r0 = Math.floor(-VIEW.oy / T);
  const r1 = Math.ceil((H + VIEW.mb) / T) - 1;
  g.beginPath();
  for (let cy = r0; cy <= r1; cy++)
    for (let cx = c0; cx <= c1; cx++) if (canBuild(cx, cy)) rrAdd(g, cx * T + 5, cy * T + 5, T - 10, T - 10, 7);
  g.fillStyle = afford ? 'rgba(255,255,255,0.16)' : 'rgba(255,120,100,0.14)';
  g.fill();
  const h = s.hover;
  if (!h) return;
  const ok = canBuild(h.cx, h.cy) && afford;
  const x = h.cx * T + T / 2;
  const y = h.cy * T + T / 2;
  rangeCircle(g, x, y, towerStats({ type, lvl: 1 }).range, ok);
  rr(g, h.cx * T + 2, h.cy * T + 2, T - 4, T - 4, 8);
  g.fillStyle = ok ? 'rgba(90,220,90,0.3)' : 'rgba(230,70,60,0.35)';
  g.fill();
  g.save();
  g.globalAlpha *= 0.75;
  drawTower(g, type, 1, x, y, 0, time, 0);
  g.restore();
}

function obstacleFrame(g: G, s: Session, time: number): void {
  const tr = s.tree;
  if (!tr) return;
  g.save();
  g.setLineDash([7, 5]);
  g.lineDashOffset = -14 * time;
  g.lineWidth = 3;
  g.strokeStyle = '#ffffff';
  g.beginPath();
  rr(g, tr.cx * T + 3, tr.cy * T + 3, T - 6, T - 6, 9);
  g.stroke();
  g.restore();
}

/** The surface's size and the orientation at the previous frame. */
const last = { w: 0, h: 0, land: false };

function depthPass(g: G, s: Session, bg: SessionBg | null, time: number, resized: boolean): void {
  const castle = bg && bg.land === LAND && bg.castle ? s.castleY : null;
  // the frame that follows a resize, on a surface made anew, has no time for them
  const share = resized ? 0 : NEW_TOWERS;
  const c = TOWER_CACHE;
  c.share = c.newLeft = share;
  const ms = now();
  c.until = ms + NEW_TOWER_MS;
  for (const it of depthList(ground, s.fx, s.towers, castle, items)) {
    if (it.kind === Depth.Monster) drawEnemy(g, it.e as Monster, time);
    else if (it.kind === Depth.Dying) drawEnemy(g, it.e as Monster, time, it.k);
    else if (it.kind === Depth.Tower) drawTowerFx(g, it.t as Tower, time, ms);
    else drawCastleLayer(g, bg);
  }
  c.share = c.newLeft = c.until = Infinity;
}

/** Draws the battle at game time `time`. */
export function render(time: number): void {
  const s = S;
  const c = stageCanvas();
  if (!s || s.sim || !c || c.width === 0) return;
  const g = c.getContext('2d') as G;
  if (!s.bg) requestBg();
  const bg = bgToDraw(s);
  const cam = shakeTransform();
  backdrop(g, s, bg, cam, c.width, c.height);
  const resized = c.width !== last.w || c.height !== last.h;
  const turned = LAND !== last.land;
  last.w = c.width;
  last.h = c.height;
  last.land = LAND;
  // the frame that follows a turn shows the ground alone: with the battle mirrored, the weather made afresh and a new
  // surface, whose first frame costs the canvas tens of milliseconds of its own, a busy battle on it made a long task
  if (turned) return;
  crispFrame(g);
  drawAmbient(g, time, false);
  placing(g, s, time);
  if (s.sel) rangeCircle(g, s.sel.x, s.sel.y, towerStats(s.sel).range, true);
  obstacleFrame(g, s, time);

  // filled in place and cut to length: emptied first, a list would give up its storage and grow it anew each frame
  let ng = 0;
  let nf = 0;
  let na = 0;
  for (const e of s.enemies) {
    if (!e.alive) continue;
    if (e.fly) flyers[nf++] = e;
    else ground[ng++] = e;
    all[na++] = e;
  }
  for (const f of s.fx) if (f.kind === 'die') all[na++] = f.e;
  ground.length = ng;
  flyers.length = nf;
  all.length = na;
  // the depth list sorts the ground ones, ties in this order
  sortStable(flyers, byY);
  spriteFrame(all);
  depthPass(g, s, bg, time, resized);
  for (const e of flyers) drawEnemy(g, e, time);
  for (const p of s.shots) drawShot(g, p);
  drawAllFx(g, s.fx);
  drawAmbient(g, time, true);
  drawBossBars(g);
  if (s.banner) drawBanner(g, s.banner);
  crispFrame(null);
  cutSome(CUT_MS);
}
