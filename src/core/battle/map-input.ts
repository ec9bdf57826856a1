// Acting on the map: the tile under a point, a tap or click, the mouse's preview, the keys and the menu button.
// The interface turns its events into world points and key names; everything decided here is the rules'.

import { towerCost } from './bank.ts';
import {
  builtFx, buildTower, cancelSelection, choosePlacing, marginFree, obstacleAt, onMap, sellSel, towerAt,
} from './build.ts';
import { T } from '../grid.ts';
import { hooks } from './hooks.ts';
import { cycleSpeed, overlayAct, startWave, togglePause } from './session.ts';
import { S } from './state.ts';
import { TOWER_KEYS } from '../tables.ts';
import { upgradeSel } from './upgrade.ts';

export interface MapTile {
  cx: number;
  cy: number;
  /** Off the map, not a free scenery tile and without a tower. */
  out: boolean;
}

/** The tile under world point (x, y). */
export function tileAt(x: number, y: number): MapTile {
  const cx = Math.floor(x / T);
  const cy = Math.floor(y / T);
  return { cx, cy, out: !onMap(cx, cy) && !marginFree(cx, cy) && !towerAt(cx, cy) };
}

/** A tap (touch, pen) or click (mouse) on the map; shift is whether Shift was held. */
export function tapMap(tile: MapTile, mouse: boolean, shift: boolean): void {
  const s = S;
  if (!s || s.over || s.paused || s.quiz) return;
  if (tile.out) return cancelSelection();
  const { cx, cy } = tile;
  const t = towerAt(cx, cy);
  const obstacle = obstacleAt(cx, cy) !== null;
  const type = s.placing;
  if (type) {
    if (t || obstacle) {
      s.placing = null;
      s.sel = t;
      s.tree = t ? null : { cx, cy };
      s.hover = null;
      return hooks.panel();
    }
    // By touch the first tap only previews; a second tap on the same tile builds.
    if (!mouse && (s.hover?.cx !== cx || s.hover.cy !== cy)) {
      s.hover = { cx, cy };
      return hooks.panel();
    }
    s.hover = { cx, cy };
    const built = buildTower(type, cx, cy);
    if (!built) return;
    builtFx(built);
    if (s.gold < towerCost(type) || (mouse && !shift)) s.placing = null;
    s.hover = null;
    hooks.panel();
    return hooks.hud(true);
  }
  s.sel = t;
  s.tree = !t && obstacle ? { cx, cy } : null;
  hooks.panel();
}

/** The mouse moved over the map (tile) or left it (null): the placing preview follows it. */
export function hoverMap(tile: MapTile | null): void {
  const s = S;
  if (!s) return;
  const h = tile && !tile.out ? tile : null;
  if (h?.cx === s.hover?.cx && h?.cy === s.hover?.cy) return;
  s.hover = h && { cx: h.cx, cy: h.cy };
  // a touch's preview may have been replaced, and the hint tells of it
  hooks.panel();
}

/**
 * A key pressed on the play screen, by its name (" " for Space, "Escape", letters in either case); true when it is one
 * of the game's keys, so the page does not act on it too. The interface leaves out keys typed into text fields.
 */
export function pressKey(key: string): boolean {
  const s = S;
  if (!s || s.quiz) return false;
  const k = key.length === 1 ? key.toLowerCase() : key;
  switch (k) {
    case ' ':
      if (!s.paused) startWave();
      return true;
    case 'p':
      togglePause();
      return true;
    case 'f':
      cycleSpeed();
      return true;
    case 'Escape':
      if (s.paused) togglePause();
      else cancelSelection();
      return true;
    case 'u':
      // the question would take the pause box's place and leave the game paused behind it
      if (!s.paused) upgradeSel();
      return true;
    case 's':
      // the panel lies covered by the pause or end-of-level box, whose tower would be sold unseen
      if (!s.paused && !s.over) sellSel();
      return true;
  }
  const type = k.length === 1 && k >= '1' && k <= '6' ? TOWER_KEYS[Number(k) - 1] : undefined;
  if (!type) return false;
  choosePlacing(type);
  return true;
}

/** The menu button: before the first wave or after the end, straight to the map; during play, pause first. */
export function menuButton(): void {
  const s = S;
  if (!s) return;
  if (s.over || s.wave === 0) return overlayAct('menu');
  if (!s.paused) togglePause();
}
