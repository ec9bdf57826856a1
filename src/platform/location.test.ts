/*
 * Checks the query parser on literal search strings: bare names, whole-word matching, the first of
 * repeated names winning, and malformed escapes kept as written.
 */
import { expect, test } from 'vitest';
import { queryParams } from './location.ts';

test.each([
  ['?demo', { demo: '' }],
  ['?demo&lang=de&land', { demo: '', lang: 'de', land: '' }],
  ['?x=1&demo=', { x: '1', demo: '' }],
  ['?demolition=1', { demolition: '1' }],
  ['?lang=zh&lang=de', { lang: 'zh' }],
  ['?lang=%7Bbad', { lang: '{bad' }],
  ['?lang=%E0%A4', { lang: '%E0%A4' }],
  ['', {}],
])('%j reads as %j', (search, want) => {
  expect(Object.fromEntries(queryParams(search))).toEqual(want);
});
