// Translation check: every Portuguese key the game can show must have English, German and Chinese, with the
// same {n} placeholders. Run by `npm test` (as `npm run i18n:check`); it prints each problem and exits non-zero.
//
// How keys are found:
// - Code (src/**/*.ts and server/**/*.ts, tests excepted): the key argument of every call to `tr` (first
//   argument), `I18n.say` (first) and `sayIn` (second), and of every wrapper of them: a function that passes
//   one of its own parameters straight on as such a key is itself a key function for that parameter (so the
//   server's `say(lang, key)` counts, and so does any helper you write). The argument's type decides: a string
//   literal, a const holding one, or a union of literals (`tr(won ? 'Vitória!' : 'Derrota')`) gives its keys;
//   so does an index into a const object or array literal (`tr(LABEL[mode])` gives every string of LABEL).
//   Anything else typed plain `string` (a field of a table's records) gives none: such tables are in DATA.
// - The page (index.html): every text between tags, and every aria-label and placeholder, that holds a letter.
// - DATA (dataUses below): the text fields of the rule tables (tower names, descriptions, targeting labels,
//   worlds, monsters, bosses). A new table whose texts are shown through `tr` gets its entry there.
// A name that reads the same in every language (Velmora, Curupira) gets a row with the same text four times.
// The rows themselves are checked too: no empty cell, the same placeholders in all four, and one Portuguese key
// (or one English text) never translated two ways.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { TARGET_LABEL, TOWERS } from '../src/core/tables.ts';
import { MAGE_NAME } from '../src/core/world/looks.ts';
import { WORLDS } from '../src/core/world/worlds.ts';
import { ALL_AREAS } from '../src/i18n/texts/all.ts';
import { AREAS } from '../src/i18n/texts/index.ts';
import type { TextRow } from '../src/i18n/texts/row.ts';

/** A key in use, with where it was found. */
export interface Use {
  key: string;
  where: string;
}

function dataUses(): Use[] {
  return [
    ...Object.entries(TOWERS).flatMap(([k, t]) => [
      { key: t.name, where: `TOWERS.${k}.name` },
      { key: t.desc, where: `TOWERS.${k}.desc` },
    ]),
    ...Object.entries(TARGET_LABEL).map(([k, key]) => ({ key, where: `TARGET_LABEL.${k}` })),
    ...WORLDS.flatMap((w) => [
      { key: w.name, where: `world ${w.id} name` },
      { key: w.mod, where: `world ${w.id} mod` },
      ...Object.entries(w.skins).map(([type, s]) => ({ key: s.name, where: `world ${w.id} ${type} skin name` })),
      ...w.bosses.flatMap((b, i) => [
        { key: b.name, where: `world ${w.id} boss ${i + 1} name` },
        { key: b.desc, where: `world ${w.id} boss ${i + 1} desc` },
      ]),
    ]),
    { key: MAGE_NAME, where: 'MAGE_NAME' },
  ];
}

// ---- the rows ----

const LANG_NAMES = ['Portuguese', 'English', 'German', 'Chinese'] as const;

function placeholders(text: string): string {
  return [...new Set(text.match(/\{\d\}/g) ?? [])].sort().join(' ') || 'none';
}

/**
 * Keys the page shows (found outside server/) that only the server's rows word: the page's download leaves those rows
 * out, so the page would show them in Portuguese.
 */
export function serverOnly(pageAreas: Readonly<Record<string, readonly TextRow[]>>, uses: readonly Use[]): string[] {
  const page = new Set(Object.values(pageAreas).flatMap((rows) => rows.map((r) => r[0])));
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const { key, where } of uses) {
    if (where.startsWith('server/') || page.has(key) || seen.has(key)) continue;
    seen.add(key);
    problems.push(`${where}: "${key}" is shown by the page but worded only in the server's rows`);
  }
  return problems;
}

/** A number parted from its per cent sign by a space a line may break at ("10 %" wraps as "10" and "%"). */
const LOOSE_PERCENT = /\d[ \t]+%/;

/** Every problem of the rows and of the keys in use, as lines for a person to read. */
export function check(areas: Readonly<Record<string, readonly TextRow[]>>, uses: readonly Use[]): string[] {
  const problems: string[] = [];
  const english = new Map<string, { en: string; at: string }>();
  const others = new Map<string, { de: string; zh: string; at: string }>();
  for (const [area, rows] of Object.entries(areas)) {
    rows.forEach((row, i) => {
      const at = `texts/${area}.ts row ${i + 1}`;
      const [pt, en, de, zh] = row;
      row.forEach((cell, j) => {
        if (cell.trim() === '') problems.push(`${at}: "${pt}" has no ${LANG_NAMES[j]}`);
        else if (LOOSE_PERCENT.test(cell))
          problems.push(`${at}: ${LANG_NAMES[j]} "${cell}" may break between a number and its %: use a no-break space`);
        else if (j > 0 && placeholders(cell) !== placeholders(pt))
          problems.push(
            `${at}: ${LANG_NAMES[j]} "${cell}" has placeholders ${placeholders(cell)}, ` +
              `its key "${pt}" has ${placeholders(pt)}`,
          );
      });
      const seen = english.get(pt);
      if (seen && seen.en !== en) problems.push(`${at}: "${pt}" is "${en}" here but "${seen.en}" in ${seen.at}`);
      else english.set(pt, { en, at });
      const prev = others.get(en);
      if (prev && (prev.de !== de || prev.zh !== zh))
        problems.push(`${at}: "${en}" is "${de}" / "${zh}" here but "${prev.de}" / "${prev.zh}" in ${prev.at}`);
      else others.set(en, { de, zh, at });
    });
  }
  const reported = new Set<string>();
  for (const { key, where } of uses) {
    if (english.has(key) || reported.has(key)) continue;
    reported.add(key);
    problems.push(`${where}: "${key}" has no translation row`);
  }
  return problems;
}

// ---- keys in code ----

type Fn = ts.SignatureDeclaration;
type Call = ts.CallExpression | ts.NewExpression;

function nameOf(fn: Fn): string | undefined {
  // A function declaration or method has its own name; an arrow or function type takes its holder's.
  const named = fn.name ?? (fn.parent as { name?: ts.PropertyName | ts.BindingName }).name;
  return named && ts.isIdentifier(named) ? named.text : undefined;
}

/** The base key functions, with the key's position: any `tr`, any `sayIn`, and the `say` of the `I18n` object. */
function baseIndex(fn: Fn): number | undefined {
  const name = nameOf(fn);
  if (name === 'tr') return 0;
  if (name === 'sayIn') return 1;
  if (name !== 'say') return undefined;
  const obj = (ts.isMethodDeclaration(fn) ? fn : fn.parent).parent;
  const decl = obj && ts.isObjectLiteralExpression(obj) ? obj.parent : undefined;
  const isI18n = decl && ts.isVariableDeclaration(decl) && ts.isIdentifier(decl.name) && decl.name.text === 'I18n';
  return isI18n ? 0 : undefined;
}

function literalsOf(type: ts.Type): string[] {
  if (type.isStringLiteral()) return [type.value];
  if (type.isUnion() && type.types.every((t) => t.isStringLiteral()))
    return type.types.map((t) => (t as ts.StringLiteralType).value);
  return [];
}

function unwrap(e: ts.Expression): ts.Expression {
  while (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e)) e = e.expression;
  return e;
}

/** For `TABLE[k]` or `TABLE.k` with TABLE a const object or array literal: every string written in it. */
function tableLiterals(arg: ts.Expression, checker: ts.TypeChecker): string[] {
  const holder = ts.isElementAccessExpression(arg) || ts.isPropertyAccessExpression(arg) ? arg.expression : undefined;
  const decl = holder && ts.isIdentifier(holder) ? checker.getSymbolAtLocation(holder)?.declarations?.[0] : undefined;
  const init = decl && ts.isVariableDeclaration(decl) && decl.initializer ? unwrap(decl.initializer) : undefined;
  let items: readonly ts.Node[] = [];
  if (init && ts.isArrayLiteralExpression(init)) items = init.elements;
  if (init && ts.isObjectLiteralExpression(init))
    items = init.properties.map((p) => (ts.isPropertyAssignment(p) ? p.initializer : p));
  return items.filter((e) => ts.isStringLiteralLike(e)).map((e) => e.text);
}

/** Every key passed as a literal to a key function or one of its wrappers, in the given source files. */
export function codeUses(files: readonly string[], root: string): Use[] {
  const program = ts.createProgram(files, {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    allowImportingTsExtensions: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
  const checker = program.getTypeChecker();
  const calls: Call[] = [];
  const keyFns = new Map<Fn, number>();
  const wanted = new Set(files.map((f) => resolve(f)));
  for (const source of program.getSourceFiles()) {
    if (!wanted.has(resolve(source.fileName))) continue;
    const walk = (node: ts.Node): void => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) calls.push(node);
      if (ts.isFunctionLike(node)) {
        const i = baseIndex(node);
        if (i !== undefined) keyFns.set(node, i);
      }
      ts.forEachChild(node, walk);
    };
    walk(source);
  }
  const keyArg = (call: Call): ts.Expression | undefined => {
    const fn = checker.getResolvedSignature(call)?.declaration;
    const i = fn && !ts.isJSDocSignature(fn) ? keyFns.get(fn) : undefined;
    return i === undefined ? undefined : call.arguments?.[i];
  };
  // Wrappers: a parameter passed on as a key (directly, or as a constructor's parameter property read back
  // later, like a refusal's `e.key`) makes its function a key function, until no new one appears.
  for (let grown = true; grown; ) {
    grown = false;
    for (const call of calls) {
      const arg = keyArg(call);
      if (!arg || !(ts.isIdentifier(arg) || ts.isPropertyAccessExpression(arg))) continue;
      const param = checker.getSymbolAtLocation(arg)?.declarations?.[0];
      if (!param || !ts.isParameter(param) || keyFns.has(param.parent)) continue;
      keyFns.set(param.parent, param.parent.parameters.indexOf(param));
      grown = true;
    }
  }
  const uses: Use[] = [];
  for (const call of calls) {
    const arg = keyArg(call);
    if (!arg) continue;
    const source = call.getSourceFile();
    const line = source.getLineAndCharacterOfPosition(arg.getStart()).line + 1;
    const literals = literalsOf(checker.getTypeAtLocation(arg));
    for (const key of literals.length > 0 ? literals : tableLiterals(arg, checker))
      uses.push({ key, where: `${relative(root, source.fileName)}:${line}` });
  }
  return uses;
}

// ---- keys in the page ----

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, e: string) => {
    if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? whole;
    return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
  });
}

// Comments, declarations, whole scripts and styles, tags (quoted values may hold '>'), text, a stray '<'.
const TOKEN = new RegExp(
  [
    '<!--[\\s\\S]*?-->',
    `<!(?:[^>"']|"[^"]*"|'[^']*')*>`,
    `<(script|style)\\b(?:[^>"']|"[^"]*"|'[^']*')*>[\\s\\S]*?</\\1\\s*>`,
    `</?[a-z][^\\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>`,
    '[^<]+',
    '<',
  ].join('|'),
  'gi',
);
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

/** Every text, aria-label and placeholder of a page that holds a letter. */
export function pageUses(html: string, file: string): Use[] {
  const uses: Use[] = [];
  const add = (raw: string, at: number): void => {
    const key = decode(raw).trim();
    if (/\p{L}/u.test(key)) uses.push({ key, where: `${file}:${html.slice(0, at).split('\n').length}` });
  };
  for (const m of html.matchAll(TOKEN)) {
    const token = m[0];
    if (!token.startsWith('<')) add(token, m.index);
    else if (/^<[a-z]/i.test(token) && m[1] === undefined) {
      for (const a of token.slice(1).matchAll(ATTR)) {
        const name = (a[1] ?? '').toLowerCase();
        if (name === 'aria-label' || name === 'placeholder') add(a[2] ?? a[3] ?? a[4] ?? '', m.index);
      }
    }
  }
  return uses;
}

// ---- the run ----

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts') ? [p] : [];
  });
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  const files = ['src', 'server'].flatMap((d) => tsFiles(join(root, d)));
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const uses = [...codeUses(files, root), ...pageUses(page, 'index.html'), ...dataUses()];
  const problems = check(ALL_AREAS, uses);
  if (problems.length === 0) problems.push(...serverOnly(AREAS, uses));
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(`i18n check: ${problems.length} problem(s).`);
    process.exit(1);
  }
  const rows = Object.values(ALL_AREAS).reduce((n, r) => n + r.length, 0);
  console.log(`i18n check: ${new Set(uses.map((u) => u.key)).size} keys in use, ${rows} rows, all translated.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
