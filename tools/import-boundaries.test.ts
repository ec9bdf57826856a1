/*
 * Runs the import check on the repository itself, where no wrong import and no loop may be found,
 * and on a small temporary tree with planted ones, which shows that the check can find them. Each
 * group builds its graph once, and its tests share it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { importGraph, loops, wrongWays } from './import-boundaries.ts';

const ROOT = resolve(import.meta.dirname, '..');

describe('the project itself', () => {
  const graph = importGraph(ROOT, ['src', 'server', 'tools', 'e2e']);

  test('every import follows the arrows', () => {
    // An empty graph would pass both tests, so the size shows that files were really read.
    expect(graph.size).toBeGreaterThan(100);
    expect(wrongWays(graph)).toEqual([]);
  });

  test('no import loop between files', () => {
    expect(loops(graph)).toEqual([]);
  });
});

describe('the check', () => {
  const root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'src/core/a.ts': "import type { B } from './b.ts';\nexport const a = 1;",
    'src/core/b.ts': "import { a } from './a.ts';\nimport { c } from '../draw/c.ts';\nexport type B = typeof a;",
    'src/draw/c.ts': "export { t } from '../terrain/t.ts';\nexport const c = 1;",
    'src/terrain/t.ts': "import { p } from '../platform/p.ts';\nexport const t = p;",
    'src/platform/p.ts': 'export const p = 1;',
    'src/scene/s.ts': "const u = import('../ui/u.ts');\nexport { u };",
    'src/ui/u.ts': "import { s } from '../scene/s.ts';\nexport const v = s;",
    'src/main.ts': "import { v } from './ui/u.ts';\nexport { v };",
    'server/x.ts': "import { t } from '../src/terrain/t.ts';\nimport { a } from '../src/core/a.ts';\nexport { a, t };",
  };
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create missing folders, so each file's folder is made first.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const graph = importGraph(root, ['src', 'server']);

  test('refuses core reaching up, draw reaching terrain, ui imported outside main, the server reaching the page', () => {
    // Allowed imports stay out of the list: main.ts may reach ui, the server core, and terrain
    // platform.
    expect(wrongWays(graph).sort()).toEqual([
      'server/x.ts imports src/terrain/t.ts',
      'src/core/b.ts imports src/draw/c.ts',
      'src/draw/c.ts imports src/terrain/t.ts',
      'src/scene/s.ts imports src/ui/u.ts',
    ]);
  });

  test('finds loops, type-only and dynamic imports included', () => {
    // Where a loop's list starts depends on where the walk entered it, so each is sorted before
    // comparing. The length of 2 rules out extra loops.
    const found = loops(graph).map((l) => [...l].sort());
    expect(found).toContainEqual(['src/core/a.ts', 'src/core/b.ts']);
    expect(found).toContainEqual(['src/scene/s.ts', 'src/ui/u.ts']);
    expect(found).toHaveLength(2);
  });
});
