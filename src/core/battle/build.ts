// Building rules on the map: free tiles, obstacles, building, clearing, selling and the selection state.

import { addGold, sellValue, towerCost } from './bank.ts';
import { floatText, ring, sparks } from './effects.ts';
import { COLS, ROWS, T } from '../grid.ts';
import { hooks } from './hooks.ts';
import { S } from './state.ts';
import { CUT_COST } from '../tables.ts';
import type { TowerKey } from '../tables.ts';
import type { Tower } from './types.ts';
import { levelLayout, marginDeco } from '../level/layout.ts';

export function onMap(cx: number, cy: number): boolean {
  return cx >= 0 && cy >= 0 && cx < COLS && cy < ROWS;
}

export function towerAt(cx: number, cy: number): Tower | null {
  return S?.towers.find((t) => t.cx === cx && t.cy === cy) ?? null;
}

/** Whether a scenery tile outside the map may take a tower: wholly on screen and without a big decoration. */
export function marginFree(cx: number, cy: number): boolean {
  const s = S;
  if (!s || s.sim || onMap(cx, cy)) return false;
  const v = hooks.view();
  if (!v) return false;
  const tol = 0.5;
  const x0 = cx * T;
  const y0 = cy * T;
  if (x0 < v.x0 - tol || y0 < v.y0 - tol || x0 + T > v.x1 + tol || y0 + T > v.y1 + tol) return false;
  return marginDeco(s.level, cx, cy)?.big !== true;
}

export function canBuild(cx: number, cy: number): boolean {
  const s = S;
  if (!s || towerAt(cx, cy)) return false;
  if (!onMap(cx, cy)) return marginFree(cx, cy);
  return !s.grid[cy]?.[cx] && !s.block[cy]?.[cx];
}

/** The kind of the clearable obstacle on a map tile, or null (castle tiles, free tiles, outside the map). */
export function obstacleAt(cx: number, cy: number): string | null {
  const s = S;
  if (!s || !onMap(cx, cy) || !s.block[cy]?.[cx]) return null;
  return levelLayout(s.level).deco[cy]?.[cx] ?? null;
}

export function buildTower(type: TowerKey, cx: number, cy: number): Tower | null {
  const s = S;
  if (!s) return null;
  const price = towerCost(type);
  if (!canBuild(cx, cy) || s.gold < price) return null;
  s.gold -= price;
  const t: Tower = {
    type, lvl: 1, cx, cy, x: cx * T + T / 2, y: cy * T + T / 2, ang: -Math.PI / 2, cd: 0, spent: price,
    mode: 'first', stunT: 0, flash: 0, fireAt: -Infinity, popAt: -Infinity, evoFrom: 0, evoAt: 0, evoBurst: false,
    evoLegend: false,
  };
  s.towers.push(t);
  return t;
}

/** The pop and dust of a tower the player has just placed. */
export function builtFx(t: Tower): void {
  t.popAt = hooks.now();
  ring(t.x, t.y + 14, 34, 0.4, '235,220,185');
  sparks(t.x, t.y + 16, '#e6d6b0', 8);
}

export function cutSel(): void {
  const s = S;
  const tile = s?.tree;
  if (!s || !tile || s.quiz || s.over || s.gold < CUT_COST || !obstacleAt(tile.cx, tile.cy)) return;
  s.gold -= CUT_COST;
  (s.block[tile.cy] as boolean[])[tile.cx] = false;
  s.cut.add(`${tile.cx},${tile.cy}`);
  s.tree = null;
  s.bg = null;
  const x = tile.cx * T + T / 2;
  const y = tile.cy * T + T / 2;
  ring(x, y, 30, 0.35, '255,255,255');
  floatText(x, y - 20, hooks.tr('-{0} de ouro', hooks.nfmt(CUT_COST)), '#ff8a80', 1.2, 14);
  hooks.panel();
  hooks.hud(true);
}

export function sellSel(): void {
  const s = S;
  const t = s?.sel;
  if (!s || !t || s.quiz) return;
  const v = sellValue(t);
  addGold(v, false);
  s.towers.splice(s.towers.indexOf(t), 1);
  floatText(t.x, t.y, `+${hooks.nfmt(v)}`, '#ffe08a', 0.9);
  s.sel = null;
  hooks.panel();
  hooks.hud(true);
}

export function choosePlacing(type: TowerKey): void {
  const s = S;
  if (!s || s.over || s.gold < towerCost(type)) return;
  s.placing = s.placing === type ? null : type;
  s.sel = null;
  s.tree = null;
  s.hover = null;
  hooks.panel();
}

export function cancelSelection(): void {
  const s = S;
  if (!s) return;
  s.placing = null;
  s.sel = null;
  s.tree = null;
  s.hover = null;
  hooks.panel();
}

/**
 * The Auto switch was turned: on between waves, after the first, the next wave starts a second later; off, a
 * countdown under way stops, as the player who turns it off means.
 */
export function autoSwitched(on: boolean): void {
  const s = S;
  if (!s) return;
  if (!on) s.autoT = -1;
  else if (!s.waveActive && s.wave >= 1 && !s.over) s.autoT = 1;
}
