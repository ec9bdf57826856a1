/*
 * Draws the boss bars onto a recorder and reads back the canvas calls, to show that a boss's texts
 * are painted once into an image and then copied. The bars come from the current session and the
 * images are kept in the module by boss, so both carry over from one test to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { entry, fixture } from '../core/battle/fixture.ts';
import { makeEnemy } from '../core/battle/spawn.ts';
import type { Session } from '../core/battle/types.ts';
import { setRS } from '../draw/view.ts';
import { drawBossBars } from './bars.ts';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Mark, Recorder } from './recorder.ts';

beforeAll(() => {
  recordSurfaces();
  setRS(2);
});

/** A level with its first boss alive, its names looked up through tr. */
function withBoss(tr: (key: string) => string): Session {
  const s = fixture(1, false, { tr });
  const e = makeEnemy('boss', entry({ type: 'boss', boss: 0, hp: 1000 }), 0);
  // Half health is well above the 2% up to which the bar's fill is left out, hence the third fill.
  e.hp = e.maxHp / 2;
  s.enemies.push(e);
  return s;
}

const frame = (): Mark[] => {
  const g = recorder();
  drawBossBars(g);
  return g.marks;
};
/**
 * The copied image is itself a recording surface, so the texts painted into it are read from its
 * own marks.
 */
const texts = (m: Mark): unknown[] =>
  (m.args[0] as { getContext(): Recorder }).getContext().marks.filter((k) => k.op === 'fillText').map((k) => k.args[0]);

describe('boss bars', () => {
  it('copies the name and description from one image kept while the language stays', () => {
    const s = withBoss((k) => `pt:${k}`);
    const def = s.enemies[0]!.def!;
    const first = frame();
    // panel, track and the half-full bar are drawn each frame; the texts are one copy
    expect(first.map((m) => m.op)).toEqual(['fill', 'fill', 'fill', 'drawImage']);
    expect(texts(first[3]!)).toEqual([`pt:${def.name}`, `pt:${def.desc}`]);
    expect(frame()[3]!.args[0]).toBe(first[3]!.args[0]);
  });

  it('makes the texts afresh in another language', () => {
    // Drawn from the session the test before left, so this test cannot run first.
    const before = frame()[3]!.args[0];
    const s = withBoss((k) => `en:${k}`);
    const after = frame()[3]!;
    expect(after.args[0]).not.toBe(before);
    expect(texts(after)).toEqual([`en:${s.enemies[0]!.def!.name}`, `en:${s.enemies[0]!.def!.desc}`]);
  });
});
