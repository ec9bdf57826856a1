// The pure text lookup, shared by the page and the game server (which words its messages per request).
import type { Lang } from './langs.ts';
import { PAGE_TABLES } from './tables.ts';
import type { Tables } from './tables.ts';

/** The text of a Portuguese key in a language: Portuguese or an unknown key reads as the key itself. */
export function sayIn(lang: Lang, key: string, t: Tables = PAGE_TABLES): string {
  const en = lang === 'pt' ? undefined : t.EN.get(key);
  if (en === undefined) return key;
  if (lang === 'en') return en;
  return (lang === 'de' ? t.DE : t.ZH).get(en) ?? en;
}

/** Replaces each `{n}` (one digit) by the value at position n; a position without a value stays as written. */
export function fill(text: string, values: readonly unknown[]): string {
  if (values.length === 0) return text;
  return text.replace(/\{(\d)\}/g, (whole, d: string) => {
    const i = Number(d);
    return i < values.length ? String(values[i]) : whole;
  });
}
