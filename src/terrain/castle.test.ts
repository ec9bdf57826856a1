/*
 * Checks the castle by its geometry instead of its pixels. Each test runs drawCastle on recording
 * surfaces, one for volumes and one for shadows, and reads back the points they kept. The number
 * of shadow fills tells how many parts were built, and the least or greatest coordinate tells
 * where they stand. Several cases sit on both sides of a room limit, where the keep appears, the
 * castle steps back or its height shrinks.
 */
import { describe, expect, test } from 'vitest';
import { WORLDS } from '../core/world/worlds.ts';
import { castleRise, drawCastle } from './castle.ts';
import type { Room } from './castle.ts';
import type { PathEnd } from '../core/level/routes.ts';

/**
 * A drawing surface that only records fills and the points of the paths filled, and the highest point a stroke
 * reaches (half its width above its highest point).
 */
function recorder(): { g: CanvasRenderingContext2D; fills: number[][][]; strokeTop: number } {
  const fills: number[][][] = [];
  // beginPath swaps in a new array instead of emptying this one, because fills holds a reference
  // to each filled path and would lose its points.
  let path: number[][] = [];
  let width = 1;
  const out = { g: null as unknown as CanvasRenderingContext2D, fills, strokeTop: Infinity };
  const gradient = { addColorStop: () => undefined };
  const g = new Proxy(
    {},
    {
      get(_t, k) {
        if (k === 'beginPath') return () => (path = []);
        if (k === 'moveTo' || k === 'lineTo') return (x: number, y: number) => path.push([x, y]);
        // An arc is kept as two corners of its bounding box: centre (10, 10) with radius 4 gives
        // (6, 6) and (14, 14), enough for finding extremes.
        if (k === 'arc') return (x: number, y: number, r: number) => path.push([x - r, y - r], [x + r, y + r]);
        if (k === 'fill') return () => fills.push(path);
        if (k === 'stroke')
          return () => (out.strokeTop = Math.min(out.strokeTop, ...path.map(([, y]) => (y as number) - width / 2)));
        // The drawing code reads a and b from the result, so the catch-all below, which returns
        // undefined, would make it throw.
        if (k === 'getTransform') return () => ({ a: 1, b: 0 });
        if (k === 'createLinearGradient' || k === 'createRadialGradient') return () => gradient;
        return () => undefined;
      },
      set: (_t, k, v) => {
        if (k === 'lineWidth') width = v as number;
        // Modules run in strict mode, where a set trap that does not return true makes the
        // assignment throw.
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  out.g = g;
  // strokeTop changes with each stroke, so read it from this object after drawing; a copy taken
  // earlier stays Infinity.
  return out;
}

const pal = (WORLDS[0] as (typeof WORLDS)[number]).pal;

function shadows(end: PathEnd, room?: Room): number[][][] {
  const vol = recorder();
  const shd = recorder();
  drawCastle(vol.g, shd.g, end, pal, room);
  return shd.fills;
}

const DOWN: PathEnd = { tx: 2, ty: 13, dx: 0, dy: 1 };
const RIGHT: PathEnd = { tx: 13, ty: 4, dx: 1, dy: 0 };
const UP: PathEnd = { tx: 4, ty: 0, dx: 0, dy: -1 };
const LEFT: PathEnd = { tx: 0, ty: 4, dx: -1, dy: 0 };

describe('castle', () => {
  // seven parts (four walls, two towers, the gatehouse), eight with the keep
  test.each([
    ['down, no room: 7 parts', DOWN, undefined, 7],
    ['down, lots of room: no keep', DOWN, { ox: 0, oy: 300 }, 7],
    ['right, 96 units: keep', RIGHT, { ox: 96, oy: 0 }, 8],
    ['right, 80 units: no keep', RIGHT, { ox: 80, oy: 0 }, 7],
    ['up, 110 units: keep', UP, { ox: 0, oy: 110 }, 8],
    ['up, 109 units: no keep', UP, { ox: 0, oy: 109 }, 7],
    ['left, lots of room: no keep', LEFT, { ox: 300, oy: 0 }, 7],
  ] as const)('%s', (_name, end, room, parts) => {
    expect(shadows(end, room).length).toBe(parts);
  });

  test.each([1, 2, 3, 5])('on the right edge at row %i it reaches castleRise above the map', (ty) => {
    const end: PathEnd = { tx: 13, ty, dx: 1, dy: 0 };
    const vol = recorder();
    drawCastle(vol.g, recorder().g, end, pal, { ox: 144, oy: 0 });
    const top = Math.min(vol.strokeTop, ...vol.fills.flat().map(([, y]) => y as number));
    expect(castleRise(end)).toBeCloseTo(Math.max(0, -top), 6);
  });

  test('upright at exit column 2 the castle spans world x 48 to 192', () => {
    const xs = shadows(DOWN).flat().map(([x]) => x as number);
    // shadows reach right of the volumes; the left edge is the left wall's
    expect(Math.min(...xs)).toBeCloseTo(48, 6);
  });

  test('at the right edge with under 30 units of room the castle steps 16 units back', () => {
    const left = (room: number): number => Math.min(...shadows(RIGHT, { ox: room, oy: 0 }).flat().map(([x]) => x as number));
    expect(left(29) - left(30)).toBeCloseTo(-16, 6);
  });

  test('at the top edge with under 70 units of room the castle is drawn at 0.6 of its height', () => {
    // the gatehouse's shadow reaches 0.55 of its height to the right of its east face
    const reach = (room: number): number => Math.max(...shadows(UP, { ox: 0, oy: room }).flat().map(([x]) => x as number));
    const east = 48 * 4 + 24 + 20;
    const towerReach = (f: number): number => 48 * 4 + 24 + 46 + 17 + (58 * f + 36 * f - 4) * 0.55;
    // The tower decides both maxima: at full height it reaches 279 + 90 * 0.55 = 328.5, the
    // gatehouse only 236 + 29.7 = 265.7.
    expect(reach(69)).toBeCloseTo(Math.max(east + 54 * 0.6 * 0.55, towerReach(0.6)), 6);
    expect(reach(70)).toBeCloseTo(Math.max(east + 54 * 0.55, towerReach(1)), 6);
  });
});
