// The world and monster texts of the rules against their translation rows.

import { describe, expect, test } from 'vitest';
import monsterRows from '../src/i18n/texts/monsters.ts';
import worldRows from '../src/i18n/texts/worlds.ts';
import { WAVE_TYPES } from '../src/core/world/looks.ts';
import { WORLDS } from '../src/core/world/worlds.ts';

describe('world texts', () => {
  const rows = [...worldRows, ...monsterRows];
  const keys = new Set(rows.map((r) => r[0]));
  // Shown unchanged in every language.
  const UNTRANSLATED = new Set(['Puma', 'Panda', 'Krill']);

  test('every name, rule text and power line has a row, except the names shown unchanged', () => {
    const texts = WORLDS.flatMap((w) => [
      w.name, w.mod,
      ...WAVE_TYPES.map((t) => w.skins[t].name),
      ...w.bosses.flatMap((b) => [b.name, b.desc]),
    ]);
    // The inner set lists a text shared by several worlds once, and comparing with an empty list
    // makes a failure print the missing texts themselves.
    const missing = [...new Set(texts)].filter((t) => !keys.has(t) && !UNTRANSLATED.has(t));
    expect(missing).toEqual([]);
    // An exempt name that later gains a row fails here until it leaves the set.
    for (const t of UNTRANSLATED) expect(keys.has(t)).toBe(false);
  });

  test('rows are complete, keys unique, and one English text has one German and one Chinese', () => {
    // A key repeated within or across the two row files shrinks the set: 10 rows with one repeat
    // give 9 keys.
    expect(keys.size).toBe(rows.length);
    const byEn = new Map<string, string>();
    for (const [pt, en, de, zh] of rows) {
      expect([pt, en, de, zh].every((s) => s.trim() !== ''), pt).toBe(true);
      const seen = byEn.get(en);
      // Different keys may share an English text, but then the joined German and Chinese must
      // match the earlier row's.
      if (seen !== undefined) expect(`${de}|${zh}`, en).toBe(seen);
      byEn.set(en, `${de}|${zh}`);
    }
  });
});
