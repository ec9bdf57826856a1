/*
 * Checks that a battle in full swing survives being mirrored for the other orientation. Each test
 * starts from a level 4 session played for 25 seconds, copies the numbers it needs, calls
 * transposeState and compares. The copies matter because the turn changes monsters, towers and
 * points in place. The orientation lives in the grid module and not in the session, so it is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { COLS, LAND, ROWS, T, setOrient } from '../grid.ts';
import { canBuild, buildTower, cutSel, obstacleAt } from './build.ts';
import { fixture, monster } from './fixture.ts';
import { startWave, update } from './session.ts';
import { ballLift, updateShot } from './shots.ts';
import { transposeState } from './transpose.ts';
import type { Session, Shot } from './types.ts';

let s: Session;
/**
 * Stamps each set of weather with a growing number, so a newly made one can be told from the one
 * before.
 */
let weather = 0;
let panels = 0;

/** A running battle of a two-road level: towers on both sides, an obstacle cleared, monsters walking, shots and effects. */
function battle(): Session {
  const b = fixture(4, false, { weather: () => [{ made: ++weather }], panel: () => void panels++ });
  b.gold = 5000;
  // The tiles are collected before anything is built, so canBuild judges them all on the map
  // without towers; the remainder test spreads them out.
  const spots: [number, number][] = [];
  for (let cy = 0; cy < ROWS && spots.length < 6; cy++)
    for (let cx = 0; cx < COLS && spots.length < 6; cx++) if (canBuild(cx, cy) && (cx + cy) % 3 === 0) spots.push([cx, cy]);
  spots.forEach(([cx, cy], i) => buildTower(i % 2 ? 'arrow' : 'frost', cx, cy));
  outer: for (let cy = 0; cy < ROWS; cy++)
    for (let cx = 0; cx < COLS; cx++)
      if (obstacleAt(cx, cy)) {
        // cutSel works on the selected obstacle, so the selection has to come first. Leaving both
        // loops then limits the clearing to one.
        b.tree = { cx, cy };
        cutSel();
        break outer;
      }
  startWave();
  for (let i = 0; i < 60 * 25; i++) update(1 / 60);
  return b;
}

beforeEach(() => {
  s = battle();
});
// A test that turns once would otherwise hand landscape to the next battle.
afterEach(() => setOrient(false));

describe('turning the device mid-level', () => {
  // Guards the other tests, whose loops would pass without checking anything if the battle held no
  // monsters or towers.
  test('the fixture has what a turn must carry', () => {
    expect(s.enemies.length).toBeGreaterThan(3);
    expect(s.shots.length + s.fx.length).toBeGreaterThan(0);
    expect(s.cut.size).toBe(1);
    expect(s.towers.length).toBe(6);
  });

  test('towers keep their tiles, cleared obstacles stay cleared, the grids are mirrored', () => {
    const towers = s.towers.map((t) => [t.cx, t.cy, t.x, t.y]);
    const [key] = [...s.cut];
    const [cx, cy] = (key as string).split(',').map(Number) as [number, number];
    const grid = s.grid.map((r) => [...r]);
    const block = s.block.map((r) => [...r]);
    transposeState();
    expect(LAND).toBe(true);
    expect(s.towers.map((t) => [t.cx, t.cy, t.x, t.y])).toEqual(towers.map(([a, b, x, y]) => [b, a, y, x]));
    // A tower must still stand at the centre of its tile, so position and tile have to be swapped
    // together.
    for (const t of s.towers) expect(t.x).toBe(t.cx * T + T / 2);
    expect([...s.cut]).toEqual([`${cy},${cx}`]);
    // Tables are indexed row first, so the cleared tile's old column cx is now its row.
    expect(s.block[cx]?.[cy]).toBe(false);
    expect(s.grid.length).toBe(ROWS);
    for (let y = 0; y < grid.length; y++)
      for (let x = 0; x < (grid[0]?.length ?? 0); x++) {
        expect(s.grid[x]?.[y]).toBe(grid[y]?.[x]);
        expect(s.block[x]?.[y]).toBe(block[y]?.[x]);
      }
  });

  test('monsters stay at the same distance along their roads, every shared point swapped once', () => {
    const roads = s.paths.map((r) => r.map((p) => [p.x, p.y]));
    const monsters = s.enemies.map((e) => ({ e, x: e.x, y: e.y, dist: e.dist, wp: e.wp, pts: e.pts.map((p) => [p.x, p.y]) }));
    // Some monster must walk the very array the session holds as a road. Its points are then
    // reached twice, and a second swap would put them back unnoticed.
    expect(monsters.some(({ e }) => s.paths.includes(e.pts))).toBe(true);
    transposeState();
    expect(s.paths.map((r) => r.map((p) => [p.x, p.y]))).toEqual(roads.map((r) => r.map(([x, y]) => [y, x])));
    for (const m of monsters) {
      // Mirroring leaves lengths alone, so the distance walked and the waypoint index must not
      // change.
      expect([m.e.x, m.e.y, m.e.dist, m.e.wp]).toEqual([m.y, m.x, m.dist, m.wp]);
      expect(m.e.pts.map((p) => [p.x, p.y])).toEqual(m.pts.map(([x, y]) => [y, x]));
    }
  });

  test('after the turn the battle plays on, every ground monster on its own road', () => {
    const walked = new Map(s.enemies.map((e) => [e, e.dist]));
    transposeState();
    for (let i = 0; i < 60 * 8; i++) {
      update(1 / 60);
      for (const e of s.enemies) {
        if (e.fly || !e.alive) continue;
        // wp is the index of the waypoint ahead, so the segment runs from the one before it.
        const a = e.pts[e.wp - 1];
        const b = e.pts[e.wp];
        if (!a || !b) continue;
        // the monster lies on the segment it walks
        const cross = (b.x - a.x) * (e.y - a.y) - (b.y - a.y) * (e.x - a.x);
        // The cross product over the segment's length is the distance from its line: for a segment
        // from (0, 0) to (10, 0) and a monster at (4, 3) it is 30 / 10 = 3.
        expect(Math.abs(cross) / Math.hypot(b.x - a.x, b.y - a.y)).toBeLessThan(1e-6);
      }
    }
    // Monsters that spawned after the turn have no earlier distance to compare with, so they are
    // left out.
    const on = s.enemies.filter((e) => e.alive && walked.has(e));
    expect(on.length).toBeGreaterThan(0);
    for (const e of on) expect(e.dist).toBeGreaterThan(walked.get(e) as number);
  });

  test("a cannon ball's trail stays on its arc: each point mirrored on the ground beneath it, then raised again", () => {
    // About 626 units away, while 90 steps at speed 120 cover 180, so the ball is still in the air
    // when the map turns.
    const far = monster(s, 'normal', 20, 600);
    const ball: Shot = {
      kind: 'ball', x: 300, y: 40, x0: 300, y0: 40, tgt: far, tx: far.x, ty: far.y, speed: 120, dmg: 10, lvl: 6,
      alive: true, ang: 0, splash: 0, fireball: false, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null,
    };
    s.shots.push(ball);
    const ground: [number, number, number][] = [];
    for (let i = 0; i < 90; i++) {
      // Taken before the update, since the trail too records the position before the move.
      ground.push([ball.x, ball.y, ballLift(ball)]);
      updateShot(ball, 1 / 60);
    }
    const kept = ground.slice(-(ball.trail?.length ?? 0));
    // A level 6 shot keeps 8 + 2 * 6 = 20 points, so the 90 steps have filled the trail and
    // recycled its oldest ones.
    expect(kept.length).toBe(20);
    expect(Math.max(...kept.map(([, , h]) => h))).toBeGreaterThan(10);
    transposeState();
    // With ground (100, 200) and lift 30 the trail holds (100, 170), which must become (200, 70).
    // Swapping it plainly would give (170, 100) and lay the arc on its side.
    const want = kept.map(([x, y, h]) => [y, x - h]);
    ball.trail?.forEach((p, i) => {
      expect(p.x).toBeCloseTo(want[i]![0]!, 9);
      expect(p.y).toBeCloseTo(want[i]![1]!, 9);
    });
  });

  test('turning twice gives back the battle as it was', () => {
    const snap = (): string =>
      JSON.stringify({
        e: s.enemies.map((e) => [e.x, e.y, e.dist, e.pts.map((p) => [p.x, p.y])]),
        t: s.towers.map((t) => [t.cx, t.cy, t.x, t.y, t.ang]),
        b: s.shots.map((b) => [b.x, b.y, b.x0, b.y0, b.tx, b.ty]),
        f: s.fx.map((f) => ('x' in f ? [f.kind, f.x, f.y] : [f.kind])),
        g: s.grid,
        k: [...s.cut],
        y: s.castleY,
      });
    const before = snap();
    transposeState();
    // Without this, a turn that did nothing would pass the comparison below.
    expect(snap()).not.toBe(before);
    transposeState();
    // Exact text equality can hold because these coordinates are swapped without arithmetic; trail
    // points, which go through their lift, are not in the snapshot.
    expect(snap()).toBe(before);
  });

  test('selection and preview are forgotten and the panel told, weather made afresh, the picture dropped', () => {
    s.tree = { cx: 1, cy: 1 };
    s.hover = { cx: 2, cy: 2 };
    s.bg = { painted: true };
    const made = weather;
    // Drops the calls counted while the battle was set up, leaving those of the turn.
    panels = 0;
    transposeState();
    expect([s.tree, s.hover, s.bg]).toEqual([null, null, null]);
    expect(panels).toBe(1);
    expect(s.amb).toEqual([{ made: made + 1 }]);
  });
});
