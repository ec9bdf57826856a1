/*
 * Checks the JSON view of a level in both orientations, then the inspector as a real command. The
 * first two groups call the functions in this process, where `setOrient` changes state shared by
 * later tests. The last group starts child processes, because exit status and the split between
 * stdout and stderr can be seen only from outside.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, test } from 'vitest';
import { CALIB } from '../../src/core/level/calib.ts';
import { setOrient } from '../../src/core/grid.ts';
import { worldOf } from '../../src/core/world/worlds.ts';
import { levelJson, marginTiles } from './json.ts';

// The orientation outlives a test, so it goes back to portrait even after a failed one.
afterEach(() => setOrient(false));

/**
 * Compared as an array, so the order of the keys in the output is fixed as well as their names.
 */
const KEYS = ['level', 'params', 'mult', 'routes', 'grid', 'block', 'deco', 'end', 'castleBottom', 'waves', 'margin', 'rw'];

describe('levelJson', () => {
  test('level 1 upright', () => {
    const j = levelJson(1);
    expect(Object.keys(j)).toEqual(KEYS);
    expect(j.params).toEqual({ wi: 0, k: 0, d: 0, total: 6, gold: 250 });
    expect(j.mult).toBe(CALIB[0]);
    expect(j.routes).toEqual([[[2, -1], [2, 1], [5, 1], [5, 4], [0, 4], [0, 8], [5, 8], [5, 10], [2, 10], [2, 14]]]);
    expect([j.grid.length, j.grid[0]?.length, j.block.length, j.deco[0]?.length]).toEqual([14, 9, 14, 9]);
    expect(j.end).toEqual({ tx: 2, ty: 13, dx: 0, dy: 1 });
    expect(j.castleBottom).toBe(48 * 13 + 68);
    expect(j.waves).toHaveLength(6);
    // Entries 0 to 99 are the hundred monsters, so the boss of the second wave sits at index 100.
    expect(j.waves[1]?.[100]).toMatchObject({ type: 'boss', boss: 0, path: 0 });
    expect(j.waves[1]?.[100]?.hp).toBeCloseTo(2042.7, 1);
    expect(j.waves[0]?.[62]?.type).toBe('mage');
    expect(j.rw).toEqual({ mul: 1, flat: 0 });
    expect(levelJson(2).rw.mul).toBeCloseTo(1.3207, 4);
  });

  test('every wave entry carries its fields; 100 monsters per wave and a boss in three', () => {
    const j = levelJson(4);
    for (const wave of j.waves) {
      expect(wave.filter((e) => e.type !== 'boss')).toHaveLength(100);
      for (const e of wave) for (const k of ['t', 'type', 'hm', 'sm', 'rm', 'am', 'path']) expect(e).toHaveProperty(k);
    }
    // `at(-1)` also requires the boss to be the last entry of its wave.
    expect(j.waves.filter((w) => w.at(-1)?.type === 'boss')).toHaveLength(3);
    expect(new Set(j.waves[0]?.map((e) => e.path))).toEqual(new Set([0, 1]));
  });

  test('landscape: routes, arrays and end turned; the margin ring fits the lying map', () => {
    setOrient(true);
    const j = levelJson(1);
    // Landscape swaps x and y: the upright start [2, -1] becomes [-1, 2], and the end [2, 14]
    // becomes [14, 2].
    expect(j.routes[0]?.[0]).toEqual([-1, 2]);
    expect(j.routes[0]?.at(-1)).toEqual([14, 2]);
    expect([j.grid.length, j.grid[0]?.length]).toEqual([9, 14]);
    expect(j.end).toEqual({ tx: 13, ty: 2, dx: 1, dy: 0 });
    expect(j.castleBottom).toBe(48 * 2 + 96);
    // Three tiles on both sides make 14 x 9 into 20 x 15, so the ring has 300 - 126 = 174 tiles.
    expect(j.margin).toHaveLength(20 * 15 - 14 * 9);
  });

  test('margin: every scenery tile within three tiles, null kind for bare ground', () => {
    const m = marginTiles(60);
    const world = worldOf(60);
    expect(m).toHaveLength(15 * 20 - 9 * 14);
    // Equal sizes prove that no tile is listed twice, which the count alone would not show.
    expect(new Set(m.map((t) => `${t.tx},${t.ty}`)).size).toBe(m.length);
    for (const t of m) {
      expect(t.tx >= 0 && t.tx < 9 && t.ty >= 0 && t.ty < 14).toBe(false);
      // The largest of the four overshoots is the distance from the map: tx = 11 gives 11 - 8 = 3.
      expect(Math.max(-t.tx, t.tx - 8, -t.ty, t.ty - 13)).toBeLessThanOrEqual(3);
      if (t.kind === null) expect(t.big).toBe(false);
      else expect(t.big ? world.decor.big : world.decor.small).toContain(t.kind);
    }
    // Scenery and bare ground must both occur, or the loop above could pass without testing one of
    // its branches.
    expect(m.some((t) => t.big)).toBe(true);
    expect(m.some((t) => t.kind === null)).toBe(true);
  });
});

describe('npm run level', () => {
  // The promise rejects on a non-zero exit, with the status and both streams on the error.
  const exec = promisify(execFile);
  const level = (...args: string[]) =>
    exec(process.execPath, ['--import', 'tsx', 'tools/level.ts', ...args], { maxBuffer: 64 << 20 });

  test.each([['0'], ['121'], ['twelve'], ['3', '--nope'], ['1-4']])('%j exits with 2 and says why', async (...args) => {
    // A run that succeeds becomes null, so the status check below fails instead of passing
    // unnoticed.
    const err = await level(...args).then(
      () => null,
      (e: { code: number; stdout: string; stderr: string }) => e,
    );
    expect(err?.code).toBe(2);
    expect(err?.stdout).toBe('');
    expect(err?.stderr).toMatch(/^level: .+\nusage: /);
  });

  test('a JSON range is an array of level objects; one level is one object', async () => {
    const many = JSON.parse((await level('3-5', '--json', '--land')).stdout) as { level: number; grid: unknown[] }[];
    expect(many.map((j) => j.level)).toEqual([3, 4, 5]);
    // Nine rows show that `--land` reached the child process; the upright map has 14.
    expect(many[0]?.grid).toHaveLength(9);
    const one = JSON.parse((await level('5', '--json')).stdout) as { level: number };
    expect(one.level).toBe(5);
  });

  test('the report shows the map with the castle and the wave plan', async () => {
    const { stdout } = await level('1');
    expect(stdout).toContain('  13 .@#@');
    expect(stdout).toContain('T tree ×34, P pond ×3');
    // The wave number is padded to two places, hence two spaces before a single digit.
    expect(stdout).toMatch(/wave {2}1: normal 99, mage 1 \| mages at 62\n/);
    expect(stdout).toMatch(/wave {2}2: .*\| boss 1 "Sagui-Rei" life 2043/);
  });
});
