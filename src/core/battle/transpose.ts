// Turning the device mid-level: the running battle is mirrored on the map's diagonal and goes on. Every position
// swaps x and y; headings stay as they are.

import { LAND, setOrient } from '../grid.ts';
import { castleBottom, levelLayout } from '../level/layout.ts';
import { flip } from '../level/routes.ts';
import { hooks } from './hooks.ts';
import { S } from './state.ts';
import type { Fx, Monster, Point, Session } from './types.ts';

/** Swaps each point object once, however many lists hold it (roads, flights, monsters' own waypoints). */
function swapper(): (p: Point) => void {
  const seen = new Set<Point>();
  return (p) => {
    if (seen.has(p)) return;
    seen.add(p);
    const x = p.x;
    p.x = p.y;
    p.y = x;
  };
}

function swapMonster(e: Monster, swap: (p: Point) => void, done: Set<Monster>): void {
  if (done.has(e)) return;
  done.add(e);
  swap(e);
  for (const p of e.pts) swap(p);
}

function swapFx(f: Fx, swap: (p: Point) => void, monster: (e: Monster) => void): void {
  switch (f.kind) {
    case 'die':
      monster(f.e);
      return;
    case 'bolt':
      f.pts = f.pts.map(([x, y]) => [y, x]);
      return;
    case 'tracer':
      [f.x1, f.y1, f.x2, f.y2] = [f.y1, f.x1, f.y2, f.x2];
      return;
    case 'text':
      // floating texts keep rising
      swap(f);
      return;
    case 'puff':
    case 'spark':
      swap(f);
      [f.vx, f.vy] = [f.vy, f.vx];
      return;
    default:
      swap(f);
  }
}

/** Mirrors the running session for the other orientation. */
export function transposeState(): void {
  const s: Session | null = S;
  if (!s) return;
  setOrient(!LAND);
  s.grid = flip(s.grid);
  s.block = flip(s.block);
  s.castleY = castleBottom(levelLayout(s.level).end);
  const swap = swapper();
  const done = new Set<Monster>();
  const monster = (e: Monster): void => swapMonster(e, swap, done);
  for (const road of s.paths) for (const p of road) swap(p);
  for (const e of s.enemies) monster(e);
  for (const t of s.towers) {
    [t.x, t.y, t.cx, t.cy] = [t.y, t.x, t.cy, t.cx];
  }
  for (const b of s.shots) {
    [b.x, b.y, b.x0, b.y0, b.tx, b.ty] = [b.y, b.x, b.y0, b.x0, b.ty, b.tx];
    monster(b.tgt);
    // a raised point is mirrored on the ground beneath it, then raised again: the arc stays upward
    for (const p of b.trail ?? []) [p.x, p.y] = [p.y + p.h, p.x - p.h];
  }
  for (const f of s.fx) swapFx(f, swap, monster);
  s.cut = new Set([...s.cut].map((key) => key.split(',').reverse().join(',')));
  s.tree = null;
  s.hover = null;
  // an obstacle's panel or a touch's preview hint would stay, with nothing behind it
  hooks.panel();
  s.amb = hooks.weather();
  s.bg = null;
}
