// Terrain gallery for looking at the art: levels, scenery at phone size, obstacles, small decorations, castles.
// Query: section=levels|scenery|obstacles|decor|castle (default all), world=list of 1-24 (default all), scale=1-3,
// big (scenery at the stage's own size).

import { COLS, H, PX, ROWS, T, W, setOrient } from '../../src/core/grid.ts';
import { WORLDS, worldOf } from '../../src/core/world/worlds.ts';
import { DECOR_KINDS, OBSTACLE_KINDS, PATCH_KINDS } from '../../src/core/world/worlds-data.ts';
import type { Palette } from '../../src/core/world/worlds-data.ts';
import { drawCastle } from '../../src/terrain/castle.ts';
import { decorLayer } from '../../src/terrain/obstacles/layer.ts';
import { levelLayout } from '../../src/core/level/layout.ts';
import { ctx, surface, upscale } from '../../src/terrain/painter-image.ts';
import type { Surface } from '../../src/terrain/painter-image.ts';
import { pixPainter } from '../../src/terrain/painter.ts';
import type { Pix } from '../../src/terrain/painter.ts';
import type { PathEnd } from '../../src/core/level/routes.ts';
import { SPRITES } from '../../src/terrain/sprites/table.ts';
import { paintGround, paintMarks } from '../../src/terrain/terrain-pixels.ts';
import { renderBackground, surroundBackground } from '../../src/terrain/terrain.ts';
import type { Background } from '../../src/terrain/terrain.ts';
import { applyFit, bgMargin, bgScale, makeBg } from '../../src/scene/fit.ts';
import { tick, titledRow } from './gallery.ts';

/**
 * Paints still pictures of the terrain, section by section. main awaits the sections in turn; each
 * paints onto surfaces, hands them to show, which puts them on the page, and yields through tick
 * so the page can paint in between. The grid's orientation is shared state: code that turns it to
 * landscape does so before asking for a layout and sets it back to portrait afterwards. Two
 * functions put on window let a script measure a background without the gallery.
 */
const q = new URLSearchParams(location.search);
const section = q.get('section');
/**
 * Empty, zero and unreadable entries are dropped, so "3,x,0" gives [3]. An empty list stands for
 * all worlds.
 */
const only = (q.get('world') ?? '').split(',').map(Number).filter((n) => n > 0);
const big = q.has('big');
/**
 * A missing, zero or unreadable scale becomes 1; the rest is held between 1 and 3, so 5 gives 3.
 */
const scale = Math.min(3, Math.max(1, Number(q.get('scale')) || 1));
const out = document.getElementById('out') as HTMLElement;
const status = document.getElementById('status') as HTMLElement;
/**
 * The index is taken before filtering because level numbers come from it: world 3 keeps i = 2 and
 * so has levels 11 to 15.
 */
const worlds = WORLDS.map((w, i) => ({ w, i })).filter(({ i }) => !only.length || only.includes(i + 1));


const block = (title: string, sub = false): HTMLElement => titledRow(out, title, sub);

/**
 * The surface itself goes into the page, not a copy, so a caller needs a new one for each picture.
 */
function show(row: HTMLElement, s: Surface, caption: string, cssW?: number): void {
  // on the page every surface is one of its canvases
  const c = s as HTMLCanvasElement;
  const f = document.createElement('figure');
  // Without cssW the canvas shows at its own pixel size. With it the height follows the
  // proportions: 576 x 384 at 288 wide becomes 192 high.
  if (cssW) {
    c.style.width = `${cssW}px`;
    c.style.height = `${(cssW * c.height) / c.width}px`;
  }
  const cap = document.createElement('figcaption');
  cap.textContent = caption;
  f.append(c, cap);
  row.append(f);
}

/** The background composited as the battle shows it: picture, then the castle's volume layer. */
function flat(bg: Background): Surface {
  // Drawn on a new surface, so the background's own layers stay as they were. A background without
  // a front layer is just the picture.
  const c = surface(bg.img.width, bg.img.height);
  const g = ctx(c);
  g.drawImage(bg.img, 0, 0);
  if (bg.front) g.drawImage(bg.front, 0, 0);
  return c;
}

/** A patch of a world's ground, cols x rows tiles, enlarged like the map. */
function groundPatch(level: number, pal: Palette, cols: number, rows: number, s: number): Surface {
  const w = cols * PX;
  const h = rows * PX;
  // One 32-bit value per art pixel, PX to a tile; enlarging comes last.
  const buf: Pix = new Uint32Array(w * h);
  // The ground goes first: paintMarks works on the same buffer and needs the tones this returns.
  // The tile bounds passed to it include the last column and row.
  const tones = paintGround(buf, w, h, 0, 0, level, pal);
  paintMarks(buf, w, h, 0, 0, [0, 0, cols - 1, rows - 1], worldOf(level).motif, pal, tones);
  return upscale(buf, s, w, h, cols * T, rows * T);
}

async function levels(): Promise<void> {
  for (const { w, i } of worlds) {
    for (const land of [false, true]) {
      const row = block(`${w.id} ${land ? 'landscape' : 'portrait'}`, true);
      // Must come before renderBackground, which is not told the orientation.
      setOrient(land);
      for (let k = 1; k <= 5; k++) {
        const level = 5 * i + k;
        show(row, flat(renderBackground(level, scale, false)), `level ${level}`, land ? 300 : 190);
        await tick();
      }
      setOrient(false);
    }
  }
}

async function scenery(): Promise<void> {
  for (const { w, i } of worlds) {
    const row = block(`${w.id} at 390 x 844 and 844 x 390`, true);
    for (const [cw, ch] of [[390, 844], [844, 390]] as const) {
      const land = cw > ch;
      setOrient(land);
      // The world's first level in portrait and its fourth in landscape, so world 3 shows levels
      // 11 and 14.
      const level = 5 * i + (land ? 4 : 1);
      const v = applyFit(cw, ch, levelLayout(level).end);
      const bg = makeBg(level, null, bgMargin(v), 2);
      // crop to what the stage shows
      const c = surface(cw * 2, ch * 2);
      const g = ctx(c);
      // The background has 2 pixels per world unit and the canvas 2 per stage pixel, so v.k alone
      // brings one to the other.
      g.setTransform(v.k, 0, 0, v.k, 0, 0);
      // Shifts the picture by the difference between its margin and the stage's, in background
      // pixels: margins of 96 and 20 move it 152 to the left, before v.k scales it.
      g.drawImage(flat(bg), -(bg.ox - v.ox) * 2, -(bg.oy - v.oy) * 2);
      show(row, c, `level ${level} k=${v.k.toFixed(3)} mx=${bg.mx} my=${bg.my}`, big ? cw : land ? 422 : 195);
      setOrient(false);
      await tick();
    }
    // Reaches 96 units beyond the map on each side. W and H are read after the loop has put
    // portrait back.
    const view = { left: -96, top: -96, right: W + 96, bottom: H + 96 };
    show(row, surroundBackground(5 * i + 1, w, 1, 2, 2, view), 'scenery alone, 2 tiles deep', big ? 390 : 195);
  }
}

async function obstacles(): Promise<void> {
  for (const { w, i } of worlds) {
    const row = block(`${w.id} obstacles`, true);
    const level = 5 * i + 1;
    // The set removes a kind that is listed twice, so it gets one picture.
    const kinds = [...new Set([...w.decor.big, ...(w.decor.patch ? [w.decor.patch] : [])])];
    for (const kind of kinds) {
      const s = 3;
      const c = groundPatch(level, w.pal, 3, 2, s);
      const g = ctx(c);
      // Two side by side and one on its own a row lower, which shows how neighbours meet.
      const items = [{ kind, tx: 0, ty: 0 }, { kind, tx: 1, ty: 0 }, { kind, tx: 2, ty: 1 }];
      // Tall kinds also fill the lower left tiles, so two columns stand two tiles high and just
      // the upper right tile stays bare.
      if (kind.startsWith('tall')) items.push({ kind, tx: 1, ty: 1 }, { kind, tx: 0, ty: 1 });
      g.drawImage(decorLayer(items, w.pal, level, c.width, c.height, 3, 2), 0, 0);
      show(row, c, kind, 3 * 96);
      await tick();
    }
  }
}

async function decor(): Promise<void> {
  const row = block('small decorations (16-pixel sprites, enlarged as on the map)');
  for (const kind of DECOR_KINDS) {
    // The first world that lists the kind lends its ground and colours; a kind listed by none
    // falls back to the first world.
    const home = WORLDS.find((w) => w.decor.small.includes(kind)) ?? (WORLDS[0] as (typeof WORLDS)[number]);
    const cols = 2;
    const buf: Pix = new Uint32Array(cols * PX * PX);
    paintGround(buf, cols * PX, PX, 0, 0, 1, home.pal);
    // Paints into the buffer that already holds the ground, so the order of these two steps
    // matters.
    const p = pixPainter(buf, cols * PX, PX);
    for (let x = 0; x < cols; x++) SPRITES[kind]?.(p, x * PX, 0, home.pal);
    show(row, upscale(buf, 2, cols * PX, PX, cols * T, T), `${kind} (${home.id})`, 192);
  }
  const row2 = block('16-pixel versions of obstacles and covers');
  for (const kind of [...OBSTACLE_KINDS, ...PATCH_KINDS]) {
    // One flat colour takes the place of the ground here, and each sprite uses the first world's
    // palette.
    const buf: Pix = new Uint32Array(PX * PX).fill(0xff58a048);
    SPRITES[kind]?.(pixPainter(buf, PX, PX), 0, 0, (WORLDS[0] as (typeof WORLDS)[number]).pal);
    show(row2, upscale(buf, 2, PX, PX, T, T), kind, 96);
  }
  await tick();
}

/**
 * end is the path's last tile and the direction it leaves in; room is the space beyond the map's
 * edge, left out in the first case.
 */
const CASTLE_CASES: readonly { name: string; end: PathEnd; room?: { ox: number; oy: number } }[] = [
  { name: 'down, no room (card)', end: { tx: 2, ty: 13, dx: 0, dy: 1 } },
  { name: 'down, 96 room', end: { tx: 4, ty: 13, dx: 0, dy: 1 }, room: { ox: 0, oy: 96 } },
  { name: 'right, 96 room (keep)', end: { tx: 13, ty: 4, dx: 1, dy: 0 }, room: { ox: 96, oy: 0 } },
  { name: 'right, 80 room', end: { tx: 13, ty: 4, dx: 1, dy: 0 }, room: { ox: 80, oy: 0 } },
  { name: 'right, 20 room (steps back)', end: { tx: 13, ty: 4, dx: 1, dy: 0 }, room: { ox: 20, oy: 0 } },
  { name: 'up, 50 room (low)', end: { tx: 4, ty: 0, dx: 0, dy: -1 }, room: { ox: 0, oy: 50 } },
  { name: 'up, 120 room (keep)', end: { tx: 4, ty: 0, dx: 0, dy: -1 }, room: { ox: 0, oy: 120 } },
  { name: 'left, 96 room', end: { tx: 0, ty: 4, dx: -1, dy: 0 }, room: { ox: 96, oy: 0 } },
];

async function castles(): Promise<void> {
  const row = block('castle cases');
  // One palette serves all the cases: that of the first world asked for, or of world 1.
  const pal = (WORLDS[(only[0] ?? 1) - 1] as (typeof WORLDS)[number]).pal;
  for (const cs of CASTLE_CASES) {
    const s = 2;
    const cx = T * cs.end.tx + T / 2;
    const cy = T * cs.end.ty + T / 2;
    const c = groundPatch(1, pal, 6, 6, s);
    const g = ctx(c);
    // Shadow and volume get a layer each. The shadow is drawn in solid black and faded as a whole
    // below, so overlapping parts don't darken twice.
    const shadow = surface(c.width, c.height);
    const vol = surface(c.width, c.height);
    const sg = ctx(shadow);
    const vg = ctx(vol);
    // Moves the centre of the end tile to 3 tiles across and 3.6 down in the 6 x 6 patch, whatever
    // its place on the map. Tile (13, 4) has its centre at 13.5 and 4.5 tiles, so it shifts by
    // -10.5 and -0.9.
    for (const k of [sg, vg]) k.setTransform(s, 0, 0, s, (3 * T - cx) * s, (3.6 * T - cy) * s);
    sg.fillStyle = '#000';
    vg.lineJoin = 'round';
    vg.lineCap = 'round';
    drawCastle(vg, sg, cs.end, pal, cs.room);
    g.globalAlpha = 0.32;
    g.drawImage(shadow, 0, 0);
    // Back to full strength, or the castle would be as faint as its shadow.
    g.globalAlpha = 1;
    g.drawImage(vol, 0, 0);
    show(row, c, cs.name, 288);
    await tick();
  }
}

/** Paints a level as the battle would and gives the sizes and placement numbers (for the browser tests). */
function probe(level: number, land: boolean, s: number, cw?: number, ch?: number): Record<string, number | boolean> {
  setOrient(land);
  try {
    const end = levelLayout(level).end;
    // A fit needs both stage sizes. Without them the background is painted with no margin given,
    // and the fit numbers k to mb come back as 0.
    const v = cw && ch ? applyFit(cw, ch, end) : null;
    const m = v ? bgMargin(v) : null;
    const bg = renderBackground(level, s, true, null, m);
    return {
      w: bg.img.width, h: bg.img.height, ox: bg.ox, oy: bg.oy, vw: bg.vw, vh: bg.vh, mx: bg.mx, my: bg.my,
      front: !!bg.front && bg.front.width === bg.img.width && bg.front.height === bg.img.height,
      k: v?.k ?? 0, vox: v?.ox ?? 0, voy: v?.oy ?? 0, mr: v?.mr ?? 0, mb: v?.mb ?? 0,
      cols: COLS, rows: ROWS, W, H,
    };
  } finally {
    // Runs after a failure too. The returned object is already built by then, so its W, H, cols
    // and rows are those of the orientation asked for.
    setOrient(false);
  }
}

/** Milliseconds to paint a level's battle background for a stage (map, scenery, obstacles, castle). */
function time(level: number, land: boolean, cw: number, ch: number, dpr: number): number {
  setOrient(land);
  try {
    // The fit and the layout count towards the time as well as the painting.
    const t0 = performance.now();
    const v = applyFit(cw, ch, levelLayout(level).end);
    const bg = makeBg(level, null, bgMargin(v), bgScale(v.k * dpr));
    // reading a pixel back waits for the drawing to finish
    ctx(bg.img).getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  } finally {
    setOrient(false);
  }
}

Object.assign(window, { terrainProbe: probe, terrainTime: time });

async function main(): Promise<void> {
  if (section === 'none') {
    document.body.dataset.done = '1';
    return;
  }
  const all: Record<string, () => Promise<void>> = { levels, scenery, obstacles, decor, castle: castles };
  const todo = section ? [section] : Object.keys(all);
  // One at a time, because the sections share the grid's orientation and the status line. An
  // unknown name paints nothing and the page still ends as done.
  for (const s of todo) {
    status.textContent = `painting ${s}...`;
    await all[s]?.();
  }
  status.textContent = 'done';
  document.body.dataset.done = '1';
}
void main();
