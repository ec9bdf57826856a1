// Bodies gallery for looking at the art: every tower type at every level (stunned, mid-kick, firing, evolving),
// every world's monsters and bosses walking, flying, dying and in each status look, every animal form and coat.
// Query: section=towers|towerfx|monsters|looks|forms (default all), world=list of 1-24, zoom (default 1),
// compact (one pose per monster).

import { TOWER_KEYS } from '../../src/core/tables.ts';
import type { TowerKey } from '../../src/core/tables.ts';
import { TOWERS } from '../../src/core/tables.ts';
import { ROMAN } from '../../src/core/tables.ts';
import { drawTower, TOWER_CACHE, towerIcon } from '../../src/bodies/tower.ts';
import type { G } from '../../src/draw/aids.ts';
import { VIEW } from '../../src/draw/view.ts';
import { drawEnemy } from '../../src/bodies/sprite-cache.ts';
import { BODY_WORKER } from '../../src/bodies/body-builder.ts';
import { skinExt } from '../../src/bodies/extents.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { WORLDS } from '../../src/core/world/worlds.ts';
import { allLooks, monsterOf, towerOf } from './bodies-records.ts';
import { drawTowerFx, EVO_BURST, EVO_TIME } from '../../src/scene/tower-fx.ts';
import type { FxTower } from '../../src/scene/tower-fx.ts';
import { setClock } from '../../src/platform/clock.ts';
import { FORMAS } from '../../src/bodies/forms/table.ts';
import type { BeastForm } from '../../src/core/world/looks.ts';
import { coldInWorker, coldStart, makeScene, paced, run, towersFirst, warm } from './bodies-bench.ts';
import { probe } from './bodies-probe.ts';
import type { Look } from './bodies-records.ts';
import { tick, titledRow } from './gallery.ts';

const q = new URLSearchParams(location.search);
const section = q.get('section');
/**
 * A missing, zero or non-numeric zoom becomes 1 before the clamp to 0.5 to 4: zoom=0 shows at 1,
 * zoom=0.1 at 0.5 and zoom=9 at 4.
 */
const zoom = Math.min(4, Math.max(0.5, Number(q.get('zoom')) || 1));
const dpr = devicePixelRatio || 1;
const out = document.getElementById('out') as HTMLElement;
const status = document.getElementById('status') as HTMLElement;

const compact = q.has('compact');
/**
 * Splitting an empty string still yields one empty item, which turns into 0 and is filtered out,
 * as is anything that is not a number. An empty list therefore means every world; "3,x,5" gives
 * worlds 3 and 5.
 */
const only = (q.get('world') ?? '').split(',').map(Number).filter((n) => n > 0);
// no fade at the screen's edge in the gallery: its cells are not the battle's screen
Object.assign(VIEW, { ox: 1e4, oy: 1e4, mr: 1e4, mb: 1e4 });
// the gallery, its probe and its benchmark read and time each body where it is drawn
BODY_WORKER.on = false;

const block = (title: string, sub = false): HTMLElement => titledRow(out, title, sub);

/** A cell of w x h world units shown at the zoom; paint draws in world units with the origin at the corner. */
function cell(row: HTMLElement, w: number, h: number, caption: string, paint: (g: G) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // The canvas holds device pixels while its style gives the size on the page, so art stays sharp
  // on dense screens: 112 units at zoom 1.5 and ratio 2 make 336 pixels shown 168 wide.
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

/**
 * Turns the name in the tower table into an English caption; a name the map lacks falls back to
 * the tower's key.
 */
const TYPE_NAME = (t: TowerKey): string =>
  ({ Arqueiro: 'Archer', Canhão: 'Cannon', Gelo: 'Frost', Tesla: 'Tesla', Atirador: 'Sniper', Fogo: 'Fire' })[
    TOWERS[t].name
  ] ?? t;

/** A tower's cell, its tile centre at (38, 112): room for its stones, its shadow and the longest barrel. */
const TOWER_CELL_W = 112;
const TOWER_CELL_H = 146;

async function towers(): Promise<void> {
  for (const type of TOWER_KEYS) {
    const row = block(`${TYPE_NAME(type)} tower, levels I to VI, then stunned and mid-kick`, true);
    for (let lvl = 1; lvl <= 6; lvl++)
      cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} ${ROMAN[lvl - 1]}`, (g) => drawTower(g, type, lvl, 38, 112, -0.5, 0.3, 0));
    cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} III stunned`, (g) => drawTower(g, type, 3, 38, 112, -0.5, 0.3, 1.2));
    cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} IV kick 1`, (g) => drawTower(g, type, 4, 38, 112, -0.5, 0.3, 0, 1));
    cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} II top row (y 24)`, (g) => {
      // The tower is drawn at y 24, as in the map's top row, and shifted down by 88, so it lands
      // at 112 like its neighbours.
      g.translate(0, 88);
      drawTower(g, type, 2, 38, 24, -0.5, 0.3, 0);
    });
    // The switch is shared by every tower drawing. cell paints before it returns, so only this one
    // cell is drawn without images, and the switch must be on again before the next cell and the
    // await below.
    TOWER_CACHE.on = false;
    cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} V painted directly`, (g) => drawTower(g, type, 5, 38, 112, -0.5, 0.3, 0));
    TOWER_CACHE.on = true;
    cell(row, TOWER_CELL_W, TOWER_CELL_H, `${TYPE_NAME(type)} V from images`, (g) => drawTower(g, type, 5, 38, 112, -0.5, 0.3, 0));
    await tick();
  }
  const cards = block('tower card icons (38 and 62 display pixels)', true);
  for (const type of TOWER_KEYS)
    for (const size of [38, 62]) {
      const f = document.createElement('figure');
      const cap = document.createElement('figcaption');
      cap.textContent = `${TYPE_NAME(type)} ${size}`;
      // These icons bypass cell, so the zoom does not touch them.
      f.append(towerIcon(type, size) as HTMLCanvasElement, cap);
      cards.append(f);
    }
}

/** A cell sized for the look, the monster's feet near its bottom; paint draws the monster built by make. */
function monsterCell(row: HTMLElement, look: Look, caption: string, time: number, over: Partial<Drawn> = {}, dying?: number): void {
  const ext = skinExt(look.skin, { id: 1 });
  // Half the width the body needs, with a small margin. For radius 20 and extent 1.5 this is 35.5,
  // so a walking cell is 71 wide; a dying one takes 65.6 instead and becomes 132 wide.
  const half = look.r * ext * 1.05 + 4;
  // a dying body tumbles over its feet: as far behind them as it stands tall, and room below them
  const w = Math.ceil(2 * (dying === undefined ? half : Math.max(half, (1.33 + 1.1 * ext) * look.r + 6)));
  const below = dying === undefined ? 8 : 8 + look.r;
  // With the same numbers a walker's cell is 79 high with its feet at 71; a flyer gets 26 more
  // units for its height above the ground, and a dying walker 20 more below the feet.
  const h = Math.ceil(half + 1.33 * look.r + (look.fly ? 1.3 * look.r : 0) + 8 + below);
  cell(row, w, h, caption, (g) => drawEnemy(g, monsterOf(look, w / 2, h - below, over), time, dying));
}

async function monsters(): Promise<void> {
  const looks = allLooks();
  for (let wi = 0; wi < WORLDS.length; wi++) {
    if (only.length && !only.includes(wi + 1)) continue;
    const row = block(`${WORLDS[wi]?.id}: walking (four phases), dying`, true);
    // The space after the number matters: without it world 1 would also take the looks of worlds
    // 10 to 19.
    for (const look of looks.filter((l) => l.label.startsWith(`${wi + 1} `))) {
      if (compact) {
        monsterCell(row, look, look.label, 0.05, { dist: 3 });
        continue;
      }
      // Time and distance walked advance together, so each cell is a later moment of the same
      // walk; only the first carries the look's name.
      for (let i = 0; i < 4; i++) monsterCell(row, look, i === 0 ? look.label : `phase ${i + 1}`, 0.11 * i, { dist: 7 * i });
      monsterCell(row, look, 'dying 0.3', 0.4, {}, 0.3);
      monsterCell(row, look, 'dying 0.7', 0.4, {}, 0.7);
    }
    await tick();
  }
}

/** Draws a tower with its effects as at real time ms, the game clock at time. */
function fxAt(g: G, t: FxTower, ms: number, time: number): void {
  // setClock hands back the clock it replaces. Putting that one back in the finally block keeps a
  // failed drawing from leaving the whole page at a frozen time.
  const clock = setClock(() => ms);
  try {
    drawTowerFx(g, t, time);
  } finally {
    setClock(clock);
  }
}

async function towerfx(): Promise<void> {
  for (const [legend, from, to] of [[false, 2, 3], [true, 5, 6]] as const) {
    const row = block(`evolution ${ROMAN[from - 1]} to ${ROMAN[to - 1]}${legend ? ' (legendary)' : ''}, 1.5 s after a 180 ms wait`, true);
    // ms after the question window closed at 1000; the evolution starts 180 ms later
    const start = 1180;
    const burst = start + EVO_BURST * EVO_TIME;
    // Takes the drawing at the moment of the burst, which is never shown: what counts is the state
    // it leaves on the tower.
    const scratch = document.createElement('canvas').getContext('2d') as G;
    // Offsets are from 1000, so the 100 ms cell is at 1100, still 80 ms before the evolution
    // starts, and the 250 ms cell is 70 ms into it.
    for (const ms of [100, 250, 450, 620, 760, 830, 900, 1000, 1300, 1600]) {
      // Each cell gets a fresh tower because drawing the effects changes the record; a shared one
      // would carry its burst over into other cells.
      const t = towerOf('frost', to, 46, 120, { evoAt: start, evoFrom: from, evoBurst: false, evoLegend: legend });
      // a later moment comes after the burst, which set the tower's pop going
      if (1000 + ms >= burst) fxAt(scratch, t, burst, 1);
      cell(row, 110, 156, `${ms} ms`, (g) => fxAt(g, t, 1000 + ms, 1 + ms / 1000));
    }
  }
  const fire = block('firing: recoil and muzzle flash (cannon, sniper), pulse (tesla), game time after the shot', true);
  for (const type of ['cannon', 'sniper', 'tesla', 'arrow'] as const)
    for (const dt of [0, 0.04, 0.08, 0.14])
      cell(fire, 104, 156, `${TYPE_NAME(type)} +${dt} s`, (g) => {
        // The flash is time left, counted down from 0.1 s for the cannon and 0.08 s for the
        // sniper: at +0.04 s they have 0.06 and 0.04 left. The other two types have none and
        // differ only by the time since fireAt.
        const t = towerOf(type, 3, 40, 120, { ang: -0.4, fireAt: 5, flash: type === 'cannon' ? 0.1 - dt : type === 'sniper' ? 0.08 - dt : 0 });
        fxAt(g, t, 0, 5 + dt);
      });
  const live = block('live: an evolution every 2.5 s, a cannon firing every 0.8 s', true);
  const c = cell(live, 220, 156, 'live', () => undefined);
  // A canvas returns the same context each time, so the loop below draws into the cell just made
  // with an empty paint.
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  const evo = towerOf('tesla', 3, 60, 120);
  const gun = towerOf('cannon', 2, 160, 120);
  const t0 = performance.now();
  const frame = (): void => {
    const ms = performance.now() - t0;
    const time = ms / 1000;
    // evoAt starts at 0, so the first frame begins an evolution at once. The new values are all
    // worked out before any is written: evoFrom and evoLegend see the old level, and level 6 wraps
    // to 1.
    if (!evo.evoAt || ms - evo.evoAt > 2500) Object.assign(evo, { evoAt: ms, evoFrom: evo.lvl, lvl: (evo.lvl % 6) + 1, evoBurst: false, evoLegend: evo.lvl === 5 });
    // fireAt starts at minus infinity, so the gun fires on the first frame; its aim swings between
    // -2 and 0 radians.
    if (time - gun.fireAt > 0.8) Object.assign(gun, { fireAt: time, flash: 0.1, ang: Math.sin(time) - 1 });
    gun.flash = Math.max(0, 0.1 - (time - gun.fireAt));
    g.setTransform(zoom * dpr, 0, 0, zoom * dpr, 0, 0);
    g.clearRect(0, 0, 220, 156);
    fxAt(g, evo, ms, time);
    fxAt(g, gun, ms, time);
    if (!document.hidden) requestAnimationFrame(frame);
  };
  // The section ends here while the animation runs on, so later sections and the done mark do not
  // wait for it.
  requestAnimationFrame(frame);
}

async function looks(): Promise<void> {
  const picks = allLooks().filter((l) => !only.length || only.includes(Number(l.label.split(' ')[0])));
  // Every case is drawn at game time 1, so a hitAt of 0.96 is a hit 0.04 s ago.
  const cases: [string, Partial<Drawn>][] = [
    ['plain', {}], ['hit flash', { hitT: 0.05, hitAt: 0.96 }], ['slow', { slowT: 1 }], ['burn', { burnT: 1 }],
    ['shield', { shieldT: 1 }], ['birth protection', { spawnT: 1 }], ['mage protection', { invT: 0.5 }],
    ['mage and birth', { invT: 0.5, spawnT: 1 }], ['rage', { enraged: true }], ['hurt', { hp: 40, hpShow: 70 }],
    ['low health', { hp: 20 }], ['born 0.1 s ago', { spawnT: 1.9 }],
  ];
  for (const look of picks) {
    const row = block(look.label, true);
    // The same distance in each cell keeps the step alike, leaving the status as the difference.
    for (const [name, over] of cases) monsterCell(row, look, name, 1, { ...over, dist: 5 });
    await tick();
  }
}

async function forms(): Promise<void> {
  const all = allLooks();
  for (const form of Object.keys(FORMAS) as BeastForm[]) {
    const row = block(`form ${form}`, true);
    // The world list is not consulted here: a form's row gathers its looks from all worlds,
    // without the mages.
    for (const look of all.filter((l) => l.skin.draw === 'beast' && l.skin.form === form && !l.mage))
      for (let i = 0; i < 3; i++) monsterCell(row, look, i === 0 ? look.label : `phase ${i + 1}`, 0.15 * i, { dist: 9 * i });
    await tick();
  }
  const row = block('felines: cat beasts without a form (coat by species)', true);
  for (const look of all.filter((l) => l.skin.draw === 'beast' && !l.skin.form && l.skin.acc.includes('cat') && !l.mage))
    for (let i = 0; i < 2; i++) monsterCell(row, look, i === 0 ? look.label : 'phase 2', 0.2 * i, { dist: 11 * i });
}

// Set before main starts, so the tools are there even with section=none, which draws nothing and
// marks the page done at once.
Object.assign(window, { bodiesBench: { makeScene, run, warm, coldStart, coldInWorker, paced, towersFirst }, bodiesProbe: probe });

async function main(): Promise<void> {
  if (section === 'none') {
    document.body.dataset.done = '1';
    return;
  }
  const all: Record<string, () => Promise<void>> = { towers, towerfx, monsters, looks, forms };
  // Without a section the keys above give both the choice and the order. An unknown name draws
  // nothing and still ends as done.
  const todo = section ? [section] : Object.keys(all);
  for (const s of todo) {
    status.textContent = `drawing ${s}...`;
    await all[s]?.();
  }
  status.textContent = 'done';
  // Reached only when each section has finished: if one throws, the mark stays unset and the
  // status keeps naming that section.
  document.body.dataset.done = '1';
}
void main();
