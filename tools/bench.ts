// Runs every benchmark module in tools/bench/ in name order (or only those named: `npm run bench -- terrain`) and
// prints one table.
// A module default-exports an async function returning rows; a module that throws is reported, and the run fails.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

export type Bench = () => Promise<BenchRow[]>;

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'bench');

/** Bench modules: the .ts files of the folder, tests excluded, in name order. */
function benchFiles(only: readonly string[]): string[] {
  const all = readdirSync(DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const unknown = only.filter((name) => !all.includes(`${name}.ts`));
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${all.map((f) => f.slice(0, -3)).join(', ')}`);
  return only.length > 0 ? all.filter((f) => only.includes(f.slice(0, -3))) : all;
}

function fmt(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const a = Math.abs(v);
  return a !== 0 && (a < 0.01 || a >= 1e7) ? v.toExponential(2) : String(Number(v.toPrecision(4)));
}

/** A plain text table: the value column right-aligned, the others left-aligned. */
function formatTable(rows: readonly (readonly string[])[], rightAligned: readonly number[]): string {
  const widths = (rows[0] ?? []).map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => (rightAligned.includes(c) ? cell.padStart(widths[c] ?? 0) : cell.padEnd(widths[c] ?? 0)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function main(): Promise<void> {
  const table: string[][] = [['bench', 'name', 'value', 'unit', 'note']];
  let failed = false;
  let files: string[];
  try {
    files = benchFiles(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exitCode = 2;
    return;
  }
  for (const file of files) {
    const bench = file.replace(/\.ts$/, '');
    try {
      const mod = (await import(pathToFileURL(join(DIR, file)).href)) as { default: Bench };
      for (const row of await mod.default()) table.push([bench, row.name, fmt(row.value), row.unit, row.note ?? '']);
    } catch (err) {
      failed = true;
      table.push([bench, 'FAILED', '', '', err instanceof Error ? err.message : String(err)]);
    }
  }
  console.log(formatTable(table, [2]));
  if (failed) process.exitCode = 1;
}

await main();
