// The lookup tables built from the area rows: Portuguese → English, and English → German / Chinese.
// An empty cell is a translation still to be written, so the lookup falls back past it.
// Maps rather than plain objects, so a key such as "constructor" can never hit a prototype member.
import { AREAS } from './texts/index.ts';

const rows = Object.values(AREAS).flat();

function table(pairs: [string, string][]): ReadonlyMap<string, string> {
  return new Map(pairs.filter(([, to]) => to !== ''));
}

/** Portuguese key → English. */
export const EN = table(rows.map(([pt, en]) => [pt, en]));
/** English → German. */
export const DE = table(rows.map(([, en, de]) => [en, de]));
/** English → Simplified Chinese. */
export const ZH = table(rows.map(([, en, , zh]) => [en, zh]));
