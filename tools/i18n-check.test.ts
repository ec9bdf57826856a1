/*
 * Pins down the translation check by comparing exact keys, places and problem messages. The code
 * scan builds a real TypeScript program from paths, so its two small sources are written to a
 * temporary folder, while the page scan and the row check get their input in memory. The expected
 * places are line numbers inside the fixtures, so adding or moving a fixture line changes them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import type { TextRow } from '../src/i18n/texts/row.ts';
import { check, codeUses, pageUses } from './i18n-check.ts';

describe('keys in code', () => {
  // Runs while the suite is being collected, before any test, so the fixture files exist by the
  // time `codeUses` reads them.
  const dir = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string): string => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
  // `other.say` shares a name with `I18n.say` but sits on another object, so its text must stay
  // out. `t` counts because a call is resolved to the declaration of `tr`, whatever the import
  // calls it. `shout` wraps `msg`, which wraps `sayIn`, so wrappers must be followed through more
  // than one level. `SIDES` lacks `as const`, so its elements are plain `string` and its words
  // come from reading the array literal.
  const files = [
    write(
      'i18n.ts',
      `export function tr(key: string, ...values: unknown[]): string { return key + values.length; }
       export function sayIn(lang: string, key: string): string { return lang + key; }
       export const I18n = { say(key: string): string { return key; } };
       export const other = { say(key: string): string { return key; } };`,
    ),
    write(
      'app.ts',
      `import { I18n, other, sayIn, tr as t } from './i18n.ts';
       declare const won: boolean;
       declare const mode: 'a' | 'b';
       declare const dynamic: string;
       declare const i: number;
       const QUIT = 'Sair';
       const LABEL = { a: 'Primeiro', b: 'Último' };
       const WORDS = ['Norte', 'Sul'] as const;
       const SIDES = ['Leste', 'Oeste'];
       function msg(lang: string, key: string): string { return sayIn(lang, key); }
       const shout = (k: string) => msg('en', k) + '!';
       class Refusal { constructor(readonly key: string, readonly code = 0) {} }
       export const all = [
         t('Jogar'), t('Fase {0}', 3), t(won ? 'Vitória!' : 'Derrota'), t(QUIT), t(LABEL[mode]), t(WORDS[i]),
         t(SIDES[i]),
         t(\`Pausa\`), I18n.say('Menu'), other.say('not a key'), sayIn('de', 'Olá'), msg('en', 'Pedido inválido.'),
         shout('Cuidado'), msg(sayIn('en', 'Aviso'), dynamic), t(dynamic), t(\`x\${dynamic}\`),
       ];
       const r = new Refusal('Negado.', 1);
       export const said = sayIn('en', r.key);`,
    ),
  ];

  test('literals, consts, unions, literal tables, wrappers and refusal-style holders are found', () => {
    const uses = codeUses(files, dir);
    // Both sides are sorted the same way, so neither call order nor accented letters matter; an
    // extra key, such as one from `dynamic`, would fail.
    expect([...new Set(uses.map((u) => u.key))].sort()).toEqual(
      ['Aviso', 'Cuidado', 'Derrota', 'Fase {0}', 'Jogar', 'Leste', 'Menu', 'Negado.', 'Norte', 'Oeste', 'Olá', 'Pausa', 'Pedido inválido.',
        'Primeiro', 'Sair', 'Sul', 'Vitória!', 'Último'].sort(),
    );
    expect(uses.find((u) => u.key === 'Negado.')?.where).toBe('app.ts:19');
  });
});

describe('keys in the page', () => {
  const html = `<!doctype html>
<html lang="en">
  <head><title>Velmora</title><style>p { content: "Estilo" }</style></head>
  <body>
    <!-- Comentário -->
    <button aria-label="Fechar" data-x="a>b">×</button>
    <input placeholder='Seu e-mail' type=email>
    <p>
      Jogar &amp; vencer
    </p>
    <span>42</span><span> 3/5 </span><b>Fase&nbsp;</b>
    <script type="module">const t = "Código";</script>
  </body>
</html>`;

  test('texts, accessible labels and placeholders with a letter, entities decoded, scripts and comments skipped', () => {
    const uses = pageUses(html, 'index.html');
    expect(uses).toEqual([
      { key: 'Velmora', where: 'index.html:3' },
      { key: 'Fechar', where: 'index.html:6' },
      { key: 'Seu e-mail', where: 'index.html:7' },
      { key: 'Jogar & vencer', where: 'index.html:8' },
      { key: 'Fase', where: 'index.html:11' },
    ]);
  });
});

describe('check', () => {
  // German swaps `{0}` and `{1}` in the third row, which is allowed because placeholders are
  // compared as a sorted set.
  const rows: readonly TextRow[] = [
    ['Jogar', 'Play', 'Spielen', '开始'],
    ['Fase {0}', 'Level {0}', 'Level {0}', '第 {0} 关'],
    ['{0} de {1}', '{0} of {1}', '{1} von {0}', '{0} / {1}'],
    ['Curupira', 'Curupira', 'Curupira', 'Curupira'],
  ];

  test('all fine: no problem', () => {
    const uses = ['Jogar', 'Fase {0}', 'Curupira'].map((key) => ({ key, where: 'app.ts:1' }));
    // Repeating a row in another area is fine while its wording agrees, and a row no use refers to
    // is no problem either.
    expect(check({ a: rows, b: [['Jogar', 'Play', 'Spielen', '开始']] }, uses)).toEqual([]);
  });

  test('a key without a row is named once, where it was first found', () => {
    const uses = [
      { key: 'Sair', where: 'app.ts:3' },
      { key: 'Sair', where: 'app.ts:9' },
    ];
    expect(check({ a: rows }, uses)).toEqual(['app.ts:3: "Sair" has no translation row']);
  });

  test('placeholders that differ from the key, and empty cells', () => {
    const bad: readonly TextRow[] = [
      ['Fase {0}', 'Level', 'Level {0}', '第 {0} 关'],
      ['Onda {0}', 'Wave {0}', 'Welle {1}', '第 {0} 波'],
      ['Vida', 'Life', '', '生命'],
    ];
    // Problems within a row's cells come before clashes with earlier rows, hence two lines for row
    // 1. An empty cell is reported only as missing, not also for its placeholders.
    expect(check({ a: rows, b: bad }, [])).toEqual([
      'texts/b.ts row 1: English "Level" has placeholders none, its key "Fase {0}" has {0}',
      'texts/b.ts row 1: "Fase {0}" is "Level" here but "Level {0}" in texts/a.ts row 2',
      'texts/b.ts row 2: German "Welle {1}" has placeholders {1}, its key "Onda {0}" has {0}',
      'texts/b.ts row 3: "Vida" has no German',
    ]);
  });

  test('a number and its per cent sign parted by a breakable space', () => {
    const loose: readonly TextRow[] = [
      ['10% mais', '10% more', '10 % mehr', '多10%'],
      ['20% menos', '20% less', '20\u00a0% weniger', '少20%'],
    ];
    // Row 2 passes because the pattern matches only ordinary spaces and tabs, not U+00A0.
    expect(check({ a: loose }, [])).toEqual([
      'texts/a.ts row 1: German "10 % mehr" may break between a number and its %: use a no-break space',
    ]);
  });

  test('one English text translated two ways', () => {
    const twice: readonly TextRow[] = [['Jogar agora', 'Play', 'Spiel', '开始']];
    // The Portuguese keys differ, so only the shared English text clashes; German alone differs,
    // yet the message shows both languages.
    expect(check({ a: rows, b: twice }, [])).toEqual([
      'texts/b.ts row 1: "Play" is "Spiel" / "开始" here but "Spielen" / "开始" in texts/a.ts row 1',
    ]);
  });
});
