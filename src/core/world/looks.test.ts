/*
 * Checks the joined world records against rules that the types cannot state, such as colour
 * format, boss counts and which powers go together. One general pass walks through the worlds and
 * sends wave looks and bosses alike through `checkSkin`, which picks its demands by the `draw`
 * value. The other tests pin chosen rows, or filter one flat list of bosses and compare the
 * resulting keys with a written list. Those lists are exact, so a change to a boss's powers in the
 * tables often needs a matching change here.
 */
import { describe, expect, test } from 'vitest';
import { MAGE_BODY, WAVE_TYPES } from './looks.ts';
import { mageSkin, skinOf } from './worlds.ts';
import type { Boss, Skin } from './looks.ts';
import { ROBE2 } from './look-makers.ts';
import { WORLDS } from './worlds.ts';

/**
 * Lower case and six digits are both demanded: `#fff` and `#A08A70` fail.
 */
const HEX = /^#[0-9a-f]{6}$/;
/**
 * Checked wherever they are present, so optional ones such as `hat` are covered too. A new colour
 * field escapes the format check until it is added here. `robe2` is left out because its rgba form
 * would fail `HEX`.
 */
const COLOUR_FIELDS = [
  'body', 'dark', 'belly', 'skin', 'cloth', 'cape', 'hat', 'eye', 'shine', 'glow', 'head', 'beakColor', 'throat',
  'robe', 'leaf',
] as const;

// The colours each style cannot draw without.
const NEEDS: Record<Skin['draw'], readonly string[]> = {
  humanoid: ['body', 'dark'],
  beast: ['body', 'dark', 'belly'],
  slime: ['body', 'dark'],
  beetle: ['body', 'dark', 'shine'],
  golem: ['body', 'dark', 'glow'],
  winged: ['body', 'dark'],
  dragon: ['body', 'dark', 'belly', 'eye'],
  spirit: ['robe', 'skin', 'glow'],
  tree: ['leaf', 'body'],
};

/**
 * `where` goes into the failure messages, for example `cerrado.tank` for a wave look or
 * `cerrado:2` for a boss.
 */
function checkSkin(s: Skin, where: string): void {
  expect(s.name, where).not.toBe('');
  // The cast lets fields be read by name although the members of the union do not share them; an
  // absent one reads as undefined.
  const rec = s as unknown as Record<string, unknown>;
  // An absent field fails here, since undefined does not match the pattern.
  for (const f of NEEDS[s.draw]) expect(rec[f], `${where} ${f}`).toMatch(HEX);
  for (const f of COLOUR_FIELDS) if (rec[f] !== undefined) expect(rec[f], `${where} ${f}`).toMatch(HEX);
  // Humanoid and winged skins may lack `acc`, so they are not tested for it.
  if (s.draw === 'beast' || s.draw === 'golem' || s.draw === 'spirit') expect(Array.isArray(s.acc), where).toBe(true);
  if (s.draw === 'spirit') expect(s.robe2).toBe(ROBE2);
  if (s.draw === 'tree') expect(s.body).toBe(s.leaf);
  if (s.draw === 'dragon') expect([s.style, s.nowing]).toEqual(['serpent', true]);
}

describe('world looks', () => {
  test('every world dresses all five wave types and brings three bosses', () => {
    for (const w of WORLDS) {
      // Both sides are sorted because key order is irrelevant; a missing or surplus type still
      // fails. The spread copies the shared list, which `sort` would otherwise reorder in place.
      expect(Object.keys(w.skins).sort(), w.id).toEqual([...WAVE_TYPES].sort());
      for (const t of WAVE_TYPES) checkSkin(w.skins[t], `${w.id}.${t}`);
      expect(w.bosses).toHaveLength(3);
      w.bosses.forEach((b, i) => {
        checkSkin(b, `${w.id}:${i}`);
        expect(b.desc, `${w.id}:${i}`).not.toBe('');
        expect(b.r > 0 && b.speed > 0 && b.armor > 0, `${w.id}:${i}`).toBe(true);
        // The tables must leave this field to remote tuning.
        expect(b.hpMul, `${w.id}:${i}`).toBeUndefined();
      });
    }
  });

  test('a few looks as designed', () => {
    // The two holes skip the second and third worlds, so `w4` is index 3.
    const [w1, , , w4] = WORLDS;
    expect(w1?.skins.normal).toMatchObject({ name: 'Sagui', draw: 'beast', form: 'monkey' });
    expect(w1?.skins.flyer).toMatchObject({ name: 'Morcego', draw: 'winged', style: 'bat' });
    expect(w4?.skins.flyer).toMatchObject({ name: 'Tucano', style: 'eagle', beak: 'toucan' });
    expect(WORLDS[7]?.skins.flyer).toMatchObject({ name: 'Guará-Vermelho', beak: 'long', curve: true });
    expect(WORLDS[9]?.skins.flyer).toMatchObject({ name: 'Peixe-Voador', draw: 'beast', form: 'fish', acc: ['voador'] });
  });
});

describe('bosses', () => {
  // Keys use a zero-based boss index: `abissal:2` is that world's third boss.
  const all: [string, Boss][] = WORLDS.flatMap((w) => w.bosses.map((b, i): [string, Boss] => [`${w.id}:${i}`, b]));
  // Keeps the order of play, so the expected lists below fix the order as well as the members.
  const where = (pred: (b: Boss) => boolean): string[] => all.filter(([, b]) => pred(b)).map(([k]) => k);

  test('the first world\'s bosses as designed', () => {
    const [a, b, c] = WORLDS[0]?.bosses ?? [];
    expect(a).toMatchObject({
      name: 'Sagui-Rei', desc: 'Invoca saguis', r: 20, speed: 32, armor: 4, draw: 'beast', form: 'monkey',
      acc: ['crown', 'cape'], abil: { summon: { type: 'normal', n: 2, every: 8 } },
    });
    expect(b).toMatchObject({ name: 'Carvalho Ancião', draw: 'tree', r: 23, speed: 26, armor: 6, abil: { regen: 0.006 } });
    expect(c).toMatchObject({ name: 'Babuíno', r: 25, speed: 28, armor: 6, abil: { enrage: 1.6 } });
  });

  test('only the last boss of the game flies; two bosses ignore the slow', () => {
    expect(where((b) => b.fly === true)).toEqual(['abissal:2']);
    expect(where((b) => b.slowImmune === true)).toEqual(['tundra:1', 'geleira:2']);
    expect(WORLDS[23]?.bosses[2].abil).toEqual({
      regen: 0.003, summon: { type: 'fast', n: 2, every: 11 }, shield: { every: 10, dur: 2 },
    });
  });

  test('a tough boss is exactly a boss without powers; no boss dashes', () => {
    const plain = where((b) => Object.keys(b.abil).length === 0);
    // Comparing the two lists proves both directions: no powers means this description, and this
    // description means no powers.
    expect(plain).toEqual(where((b) => b.desc === 'Chefe resistente'));
    expect(plain).toEqual(['temperada:0', 'araucarias:1', 'restinga:0', 'saara:0', 'cordilheira:0', 'vulcao:0']);
    expect(where((b) => b.abil.dash !== undefined)).toEqual([]);
  });

  test('splitting bosses and their children', () => {
    const splits = all.filter(([, b]) => b.abil.split).map(([k, b]) => [k, b.abil.split]);
    expect(splits).toEqual([
      ['cerrado:2', { type: 'tank', n: 3, hp: 0.12 }],
      ['mangue:2', { type: 'tank', n: 2, hp: 0.15 }],
      ['recife:2', { type: 'tank', n: 3, hp: 0.12 }],
      ['saara:2', { type: 'tank', n: 2, hp: 0.15 }],
      ['canion:2', { type: 'tank', n: 2, hp: 0.15 }],
      ['cordilheira:2', { type: 'tank', n: 2, hp: 0.15 }],
      ['geleira:2', { type: 'tank', n: 2, hp: 0.12 }],
      ['caverna:2', { type: 'tank', n: 2, hp: 0.15 }],
      ['pantano:2', { type: 'fast', n: 3, hp: 0.12 }],
      ['vulcao:1', { type: 'tank', n: 3, hp: 0.12 }],
    ]);
  });
});

describe('mage look', () => {
  test('the world\'s normal look in violet, named Mago, the same object every time', () => {
    for (const w of WORLDS) {
      const m = mageSkin(w);
      expect(m).toEqual({ ...w.skins.normal, body: MAGE_BODY, name: 'Mago' });
      // `toBe` compares identity, so `skinOf` has to hand back the very object that `mageSkin`
      // gave, not an equal copy.
      expect(skinOf(w, 'mage')).toBe(m);
      // Otherwise the mage could not be told from the normal monster by name.
      expect(w.skins.normal.name).not.toBe('Mago');
    }
  });

  test('wave types read the world\'s own look', () => {
    const w = WORLDS[5];
    // Narrows the type for the lines below and gives a clear message if the table is too short.
    if (!w) throw new Error('no world 6');
    for (const t of WAVE_TYPES) expect(skinOf(w, t)).toBe(w.skins[t]);
  });
});
