/*
 * Checks the text lookup and the placeholder filling as pure functions, with no page or store. A
 * mocked table supplies complete rows, which also serve as test cases, and rows with gaps for the
 * fallbacks.
 */
import { describe, expect, test, vi } from 'vitest';
import { fill, sayIn } from './lookup.ts';

/**
 * Hoisted because `vi.mock` is moved above ordinary constants, and its factory needs these rows.
 */
const TELLING = vi.hoisted(
  () =>
    [
      ['Fase {0}', 'Level {0}', 'Level {0}', '第 {0} 关'],
      ['Você: {0}º lugar, com {1}.', 'You: #{0}, with {1}.', 'Du: Platz {0}, mit {1}.', '你：第 {0} 名，成绩 {1}。'],
      ['{0} de 2000 letras', '{0} of 2000 characters', '{0} von 2000 Zeichen', '{0} / 2000 字'],
      ['Segure... {0}s', 'Hold... {0}s', 'Halten... {0}s', '按住… {0} 秒'],
    ] as [string, string, string, string][],
);

vi.mock('./texts/index.ts', () => ({
  AREAS: {
    sample: TELLING,
    // Translations still to be written: the lookup falls back to the English, or to the key.
    partial: [
      ['Só inglês', 'English only', '', ''],
      ['Ainda nada', '', '', ''],
    ],
  },
}));

describe('sayIn', () => {
  test.each(TELLING)('%s reads in each language', (pt, en, de, zh) => {
    expect([sayIn('pt', pt), sayIn('en', pt), sayIn('de', pt), sayIn('zh', pt)]).toEqual([pt, en, de, zh]);
  });

  test.each(['pt', 'en', 'de', 'zh'] as const)('a key missing from EN reads as the key in %s', (lang) => {
    expect(sayIn(lang, 'Curupira')).toBe('Curupira');
    expect(sayIn(lang, 'constructor')).toBe('constructor');
    // This key has a row, but its empty English must count as missing, not as a text.
    expect(sayIn(lang, 'Ainda nada')).toBe('Ainda nada');
  });

  test('an English text missing from DE and ZH reads in English', () => {
    // German is looked up by the English text, and `??` would let an empty string through, so
    // empty columns must not reach the tables.
    expect(sayIn('de', 'Só inglês')).toBe('English only');
    expect(sayIn('zh', 'Só inglês')).toBe('English only');
    expect(sayIn('pt', 'Só inglês')).toBe('Só inglês');
  });
});

describe('fill', () => {
  test('replaces every placeholder wherever the translation puts it', () => {
    expect(fill('你：第 {0} 名，成绩 {1}。', [3, '1.200'])).toBe('你：第 3 名，成绩 1.200。');
    expect(fill('{1} before {0}, {0} again', ['a', 'b'])).toBe('b before a, a again');
  });

  test('without values the text stands, braces included', () => {
    expect(fill('Level {0}', [])).toBe('Level {0}');
  });

  test('only single-digit placeholders with a value are replaced', () => {
    // One value fills only position 0; `{10}` has two digits and never matches.
    expect(fill('{0} {1} {10} {x}', ['a'])).toBe('a {1} {10} {x}');
  });

  test('values are written as text, and a replacement is never re-read as a pattern', () => {
    // 0 and null count as values because only the position is checked. `$&` stays literal since a
    // function supplies the replacement.
    expect(fill('{0}|{1}|{2}', [0, null, '{1} $&'])).toBe('0|null|{1} $&');
  });
});
