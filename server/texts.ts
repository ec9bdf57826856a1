// The server's messages: Portuguese keys worded in the request's language.

import type { Lang } from '../src/i18n/langs.ts';
import { fill, sayIn } from '../src/i18n/lookup.ts';
import { tablesOf } from '../src/i18n/tables.ts';
import { ALL_AREAS } from '../src/i18n/texts/all.ts';

const TABLES = tablesOf(ALL_AREAS);

export function say(lang: Lang, key: string, values: readonly (string | number)[] = []): string {
  return fill(sayIn(lang, key, TABLES), values);
}
