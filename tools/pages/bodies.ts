// Bodies gallery for looking at the art: every tower type at every level (stunned, mid-kick, firing, evolving),
// every world's monsters and bosses walking, flying, dying and in each status look, every animal form and coat.
// Query: section=towers|towerfx|monsters|looks|forms (default all), world=list of 1-24, zoom (default 1),
// compact (one pose per monster).

import { TOWER_KEYS } from '../../src/core/tables.ts';
import type { TowerKey } from '../../src/core/tables.ts';
import { TOWERS } from '../../src/core/tables.ts';
import { ROMAN } from '../../src/core/tables.ts';
import { drawTower, TOWER_CACHE } from '../../src/bodies/tower.ts';
import type { G } from '../../src/draw/aids.ts';
import { VIEW } from '../../src/draw/view.ts';
import { drawEnemy } from '../../src/bodies/sprite-cache.ts';
import { skinExt } from '../../src/bodies/extents.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { WORLDS } from '../../src/core/world/worlds.ts';
import { allLooks, monsterOf } from './bodies-records.ts';
import type { Look } from './bodies-records.ts';

const q = new URLSearchParams(location.search);
const section = q.get('section');
const zoom = Math.min(4, Math.max(0.5, Number(q.get('zoom')) || 1));
const dpr = devicePixelRatio || 1;
const out = document.getElementById('out') as HTMLElement;
const status = document.getElementById('status') as HTMLElement;

const compact = q.has('compact');
const only = (q.get('world') ?? '').split(',').map(Number).filter((n) => n > 0);
// no fade at the screen's edge in the gallery: its cells are not the battle's screen
Object.assign(VIEW, { ox: 1e4, oy: 1e4, mr: 1e4, mb: 1e4 });

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function block(title: string, sub = false): HTMLElement {
  const h = document.createElement(sub ? 'h3' : 'h2');
  h.textContent = title;
  out.append(h);
  const row = document.createElement('div');
  row.className = 'row';
  out.append(row);
  return row;
}

/** A cell of w x h world units shown at the zoom; paint draws in world units with the origin at the corner. */
function cell(row: HTMLElement, w: number, h: number, caption: string, paint: (g: G) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.round(w * zoom * dpr);
  c.height = Math.round(h * zoom * dpr);
  c.style.width = `${w * zoom}px`;
  c.style.height = `${h * zoom}px`;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.setTransform(zoom * dpr, 0, 0, zoom * dpr, 0, 0);
  paint(g);
  const f = document.createElement('figure');
  const cap = document.createElement('figcaption');
  cap.textContent = caption;
  f.append(c, cap);
  row.append(f);
  return c;
}

const TYPE_NAME = (t: TowerKey): string =>
  ({ Arqueiro: 'Archer', Canhão: 'Cannon', Gelo: 'Frost', Tesla: 'Tesla', Atirador: 'Sniper', Fogo: 'Fire' })[
    TOWERS[t].name
  ] ?? t;

async function towers(): Promise<void> {
  for (const type of TOWER_KEYS) {
    const row = block(`${TYPE_NAME(type)} tower, levels I to VI, then stunned and mid-kick`, true);
    for (let lvl = 1; lvl <= 6; lvl++)
      cell(row, 92, 130, `${TYPE_NAME(type)} ${ROMAN[lvl - 1]}`, (g) => drawTower(g, type, lvl, 36, 110, -0.5, 0.3, 0));
    cell(row, 92, 130, `${TYPE_NAME(type)} III stunned`, (g) => drawTower(g, type, 3, 36, 110, -0.5, 0.3, 1.2));
    cell(row, 92, 130, `${TYPE_NAME(type)} IV kick 1`, (g) => drawTower(g, type, 4, 36, 110, -0.5, 0.3, 0, 1));
    cell(row, 92, 130, `${TYPE_NAME(type)} II top row (y 24)`, (g) => {
      g.translate(0, 86);
      drawTower(g, type, 2, 36, 24, -0.5, 0.3, 0);
    });
    TOWER_CACHE.on = false;
    cell(row, 92, 130, `${TYPE_NAME(type)} V painted directly`, (g) => drawTower(g, type, 5, 36, 110, -0.5, 0.3, 0));
    TOWER_CACHE.on = true;
    cell(row, 92, 130, `${TYPE_NAME(type)} V from images`, (g) => drawTower(g, type, 5, 36, 110, -0.5, 0.3, 0));
    await tick();
  }
}

/** A cell sized for the look, the monster's feet near its bottom; paint draws the monster built by make. */
function monsterCell(row: HTMLElement, look: Look, caption: string, time: number, over: Partial<Drawn> = {}, dying?: number): void {
  const ext = skinExt(look.skin, { id: 1 });
  const half = look.r * ext * 1.05 + 4;
  const w = Math.ceil(2 * half);
  const h = Math.ceil(half + 1.33 * look.r + (look.fly ? 1.3 * look.r : 0) + 16);
  cell(row, w, h, caption, (g) => drawEnemy(g, monsterOf(look, w / 2, h - 8, over), time, dying));
}

async function monsters(): Promise<void> {
  const looks = allLooks();
  for (let wi = 0; wi < WORLDS.length; wi++) {
    if (only.length && !only.includes(wi + 1)) continue;
    const row = block(`${WORLDS[wi]?.id}: walking (four phases), dying`, true);
    for (const look of looks.filter((l) => l.label.startsWith(`${wi + 1} `))) {
      if (compact) {
        monsterCell(row, look, look.label, 0.05, { dist: 3 });
        continue;
      }
      for (let i = 0; i < 4; i++) monsterCell(row, look, i === 0 ? look.label : `phase ${i + 1}`, 0.11 * i, { dist: 7 * i });
      monsterCell(row, look, 'dying 0.3', 0.4, {}, 0.3);
      monsterCell(row, look, 'dying 0.7', 0.4, {}, 0.7);
    }
    await tick();
  }
}

async function main(): Promise<void> {
  if (section === 'none') {
    document.body.dataset.done = '1';
    return;
  }
  const all: Record<string, () => Promise<void>> = { towers, monsters };
  const todo = section ? [section] : Object.keys(all);
  for (const s of todo) {
    status.textContent = `drawing ${s}...`;
    await all[s]?.();
  }
  status.textContent = 'done';
  document.body.dataset.done = '1';
}
void main();
