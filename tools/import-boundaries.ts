// The one-way arrows between the source folders, and no import loop between files. Read from the import lines
// themselves (type-only imports included), so a newcomer's shortcut fails `npm test` instead of growing a tangle.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** What each folder of src may import besides itself; a folder not listed here may import anything but `ui`. */
export const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  platform: [],
  core: ['platform'],
  i18n: ['platform'],
  draw: ['core', 'platform'],
  terrain: ['draw', 'core', 'platform'],
  bodies: ['draw', 'core', 'platform'],
  scene: ['terrain', 'bodies', 'draw', 'core', 'i18n', 'platform'],
  online: ['scene', 'terrain', 'bodies', 'draw', 'core', 'i18n', 'platform'],
  ui: ['online', 'scene', 'terrain', 'bodies', 'draw', 'core', 'i18n', 'platform'],
};
/** The server runs in Node: the pure rules and the text tables, nothing of the page. */
export const SERVER_MAY_IMPORT = ['core', 'i18n'] as const;
/** The wiring file, the only one that may reach into `ui`. */
export const WIRING = 'src/main.ts';

const SPEC = /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|mts)$/.test(name)) out.push(p);
  }
  return out;
}

/** Every relative import of every TypeScript file under the given folders, as repository paths. */
export function importGraph(root: string, dirs: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const d of dirs) {
    for (const file of sourceFiles(join(root, d))) {
      const from = relative(root, file).split(sep).join('/');
      const text = readFileSync(file, 'utf8');
      const to: string[] = [];
      for (const m of text.matchAll(SPEC)) {
        const spec = m[1] ?? m[2];
        if (spec) to.push(relative(root, resolve(dirname(file), spec)).split(sep).join('/'));
      }
      graph.set(from, to);
    }
  }
  return graph;
}

function folderOf(path: string): { top: string; sub: string } {
  const [top = '', sub = ''] = path.split('/');
  return { top, sub: top === 'src' ? sub : '' };
}

/** Imports that run against the arrows, one line each. */
export function wrongWays(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    const f = folderOf(from);
    for (const to of targets) {
      const t = folderOf(to);
      if (t.top !== 'src') continue;
      let ok: boolean;
      if (f.top === 'server') ok = (SERVER_MAY_IMPORT as readonly string[]).includes(t.sub);
      else if (t.sub === 'ui') ok = f.sub === 'ui' || from === WIRING;
      else if (f.top !== 'src' || f.sub === t.sub || !(f.sub in MAY_IMPORT)) ok = true;
      else ok = (MAY_IMPORT[f.sub] ?? []).includes(t.sub);
      if (!ok) out.push(`${from} imports ${to}`);
    }
  }
  return out;
}

/** Import loops between files, each as the files around it. */
export function loops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const state = new Map<string, 1 | 2>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (f: string): void => {
    state.set(f, 1);
    stack.push(f);
    for (const to of graph.get(f) ?? []) {
      if (!graph.has(to)) continue;
      if (state.get(to) === 1) found.push(stack.slice(stack.indexOf(to)));
      else if (!state.has(to)) visit(to);
    }
    stack.pop();
    state.set(f, 2);
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return found;
}
