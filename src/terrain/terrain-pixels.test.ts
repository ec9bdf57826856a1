/*
 * Paints whole levels into plain pixel arrays and compares single pixels and obstacle lists with
 * what the layout, the palette and roadPixel predict. Map tiles are 16 pixels wide, so a tile's
 * pixel is found at (16 * ty + row) * PW + 16 * tx + column; scenery buffers use their own width
 * and shift tiles by the margin. Several tests rely on the fixed layout of level 1. The
 * orientation is shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { COLS, PH, PW, ROWS, T, W, setOrient } from '../core/grid.ts';
import { WORLDS, worldOf } from '../core/world/worlds.ts';
import { u32 } from '../draw/colour.ts';
import { levelLayout, marginDeco } from '../core/level/layout.ts';
import { levelPaths, pathEnd } from '../core/level/routes.ts';
import { SMALL } from './sprites/small.ts';
import { paintMapPixels, roadMask, roadPixel } from './terrain-pixels.ts';
import { paintSurroundPixels } from './terrain-surround.ts';

// Runs after a failed test too, so the cave mouth test can't leave its orientation on for the ones
// that follow.
afterEach(() => setOrient(false));

describe('road mask and road rim', () => {
  test('the road runs to the border at the castle end without rim or bites', () => {
    const level = 1;
    const end = levelLayout(level).end;
    expect(end).toEqual({ tx: 2, ty: 13, dx: 0, dy: 1 });
    const mask = roadMask(level);
    const { buf } = paintMapPixels(level);
    const path = worldOf(level).pal.path.map(u32);
    // bottom pixel rows of the exit tile, away from its side rims
    for (let y = PH - 3; y < PH; y++)
      for (let x = 16 * end.tx + 2; x < 16 * end.tx + 14; x++) {
        expect(mask[y * PW + x]).toBe(1);
        // Holds down to the last row only because the tile beyond the exit counts as road;
        // otherwise that row would get rim tone 2. Two columns are skipped per side: raggedening
        // can clear column 32, which makes 33 a rim pixel, but 34 stays clear of it.
        expect(buf[y * PW + x]).toBe(path[roadPixel('dirt', x, y, false) as number]);
      }
  });

  test('a road tile with ground on both near sides loses its rounded outer corner', () => {
    // level 1 turns at (5,1): road comes from the left and goes down, so its top-right corner is outer
    const mask = roadMask(1);
    // This pixel's centre is 0.5 from both sides, and hypot(5.5, 5.5) = 7.8 exceeds the corner
    // radius 6, so it is cut. The tile's middle is 7.5 away and never enters the rounding.
    expect(mask[16 * 1 * PW + 16 * 5 + 15]).toBe(0);
    expect(mask[(16 * 1 + 8) * PW + 16 * 5 + 8]).toBe(1);
  });

  test('the scenery carries no road beyond the castle end', () => {
    const level = 1;
    const world = worldOf(level);
    // Marks are drawn in ground tones as well, so membership in this set is enough to rule out
    // road pixels.
    const ground = new Set(world.pal.ground.map(u32));
    const view = { left: -48, top: -144, right: W + 48, bottom: 14 * T + 144 };
    const s = paintSurroundPixels(level, world, 1, 3, view);
    const end = levelLayout(level).end;
    // the tiles just below the exit, in the scenery buffer
    for (let y = (3 + ROWS) * 16; y < (3 + ROWS + 2) * 16; y++)
      for (let x = (1 + end.tx) * 16; x < (2 + end.tx) * 16; x++) expect(ground.has(s.buf[y * s.w + x] as number)).toBe(true);
  });
});

describe('decorations and the cut set', () => {
  test('a cleared tile shows plain ground and leaves the obstacle list', () => {
    const level = 1;
    const lay = levelLayout(level);
    const ground = new Set(worldOf(level).pal.ground.map(u32));
    const find = (pred: (k: string) => boolean): [number, number] => {
      for (let ty = 2; ty < ROWS - 2; ty++)
        for (let tx = 0; tx < COLS; tx++) if (pred(lay.deco[ty]?.[tx] ?? '')) return [tx, ty];
      // Throwing keeps the test from passing on a layout that has no such tile.
      throw new Error('no such tile');
    };
    const [fx, fy] = find((k) => k === 'flowersR');
    const [ox, oy] = find((k) => k === 'tree');
    const tilePixels = (buf: Uint32Array, tx: number, ty: number): number[] =>
      Array.from({ length: 256 }, (_, i) => buf[(16 * ty + (i >> 4)) * PW + 16 * tx + (i & 15)] as number);
    const before = paintMapPixels(level);
    expect(tilePixels(before.buf, fx, fy).some((p) => !ground.has(p))).toBe(true);
    expect(before.hd.some((d) => d.tx === ox && d.ty === oy)).toBe(true);
    const after = paintMapPixels(level, new Set([`${fx},${fy}`, `${ox},${oy}`]));
    expect(tilePixels(after.buf, fx, fy).every((p) => ground.has(p))).toBe(true);
    expect(after.hd.some((d) => d.tx === ox && d.ty === oy)).toBe(false);
    // Two tiles were cut but the list shrinks by one, since flowers are painted into the buffer
    // and never listed.
    expect(after.hd.length).toBe(before.hd.length - 1);
  });

  test('scenery tiles cut by the view carry no obstacle', () => {
    const level = 1;
    const world = worldOf(level);
    const full = { left: -3 * T, top: -3 * T, right: W + 3 * T, bottom: ROWS * T + 3 * T };
    const whole = paintSurroundPixels(level, world, 3, 3, full);
    const edge = whole.draw.find((d) => d.tx === 0);
    expect(edge).toBeDefined();
    // the same tiles with the left screen edge running through the outer column
    const cut = paintSurroundPixels(level, world, 3, 3, { ...full, left: -2.5 * T });
    // Buffer column 0 is map column -3 and starts at -3 * T, left of the view's edge at -2.5 * T,
    // so all of its obstacles drop out.
    expect(cut.draw.some((d) => d.tx === 0)).toBe(false);
    expect(cut.draw.length).toBe(whole.draw.filter((d) => d.tx !== 0).length);
    expect(marginDeco(level, (edge?.tx ?? 0) - 3, (edge?.ty ?? 0) - 3)?.big).toBe(true);
  });

  test('small decorations are painted by sprite and every obstacle goes to the high-definition list', () => {
    for (let level = 1; level <= 120; level += 7) {
      const lay = levelLayout(level);
      const { hd } = paintMapPixels(level);
      for (const { kind, tx, ty } of hd) {
        expect(lay.deco[ty]?.[tx]).toBe(kind);
        expect(kind in SMALL).toBe(false);
      }
      const smalls = lay.deco.flat().filter((k) => k && k in SMALL).length;
      const all = lay.deco.flat().filter(Boolean).length;
      // An obstacle with neither a drawing nor a picture would fall back to its 16-pixel sprite
      // and leave this list one short.
      expect(hd.length).toBe(all - smalls);
    }
  });
});

describe('caves and road kinds', () => {
  test('the cave mouth leans on the map edge at every route start', () => {
    setOrient(true);
    const level = 4;
    const { buf } = paintMapPixels(level);
    for (const r of levelPaths(level)) {
      const e = pathEnd(r, true);
      // The sample below reads pixel column 0, so the route has to enter from the left. For tile
      // column 0 that pixel gives u = -0.5 and v = -0.5, well inside the dark centre.
      expect(e.dx).toBe(-1);
      // the mouth's dark centre lies on the edge pixel column
      expect(buf[(16 * e.ty + 8) * PW]).toBe(u32('#0c0612'));
    }
  });

  test('cobble roads glow at some joints and cobbleCold never does', () => {
    let glow = 0;
    for (let y = 0; y < 200; y++)
      for (let x = 0; x < 200; x++) {
        if (roadPixel('cobble', x, y, true) === '#ff7a22') glow++;
        expect(typeof roadPixel('cobbleCold', x, y, true)).toBe('number');
      }
    // About a third of the 40000 pixels are joints and some 3 in 100 of those glow, roughly 400
    // with an evenly spread hash, so 10 is a wide margin.
    expect(glow).toBeGreaterThan(10);
  });
});

test('every kind of every world has its sprite, and obstacles and covers their drawing', async () => {
  const { SPRITES } = await import('./sprites/table.ts');
  const { DECOR_PIX } = await import('./obstacles/table.ts');
  for (const w of WORLDS) {
    for (const k of w.decor.small) expect(SPRITES[k], k).toBeTypeOf('function');
    for (const k of [...w.decor.big, ...(w.decor.patch ? [w.decor.patch] : [])]) {
      expect(SPRITES[k], k).toBeTypeOf('function');
      // A margin obstacle with no drawing and no loaded picture is silently left out of the
      // scenery, so the gap has to show here; k names the kind in the failure message.
      expect(DECOR_PIX[k], k).toBeTypeOf('function');
    }
  }
});
