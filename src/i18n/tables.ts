// The lookup tables built from the area rows: Portuguese → English, and English → German / Chinese.
// An empty cell is a translation still to be written, so the lookup falls back past it.
// Maps rather than plain objects, so a key such as "constructor" can never hit a prototype member.
import { AREAS } from './texts/index.ts';
import type { TextRow } from './texts/row.ts';

export interface Tables {
  /** Portuguese key → English. */
  readonly EN: ReadonlyMap<string, string>;
  /** English → German. */
  readonly DE: ReadonlyMap<string, string>;
  /** English → Simplified Chinese. */
  readonly ZH: ReadonlyMap<string, string>;
}

function table(pairs: [string, string][]): ReadonlyMap<string, string> {
  return new Map(pairs.filter(([, to]) => to !== ''));
}

export function tablesOf(areas: Readonly<Record<string, readonly TextRow[]>>): Tables {
  const rows = Object.values(areas).flat();
  return {
    EN: table(rows.map(([pt, en]) => [pt, en])),
    DE: table(rows.map(([, en, de]) => [en, de])),
    ZH: table(rows.map(([, en, , zh]) => [en, zh])),
  };
}

/** The page's tables. */
export const PAGE_TABLES = tablesOf(AREAS);
export const { EN } = PAGE_TABLES;
