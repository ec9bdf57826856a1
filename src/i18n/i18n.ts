// The interface language: chosen at boot from the stored choice (English when there is none), changed only by set.
import { store } from '../platform/store.ts';
import type { Lang } from './langs.ts';
import { isLang, langOf } from './langs.ts';
import { fill, sayIn } from './lookup.ts';
import { addCjkFonts, translatePage } from './page.ts';

export { LANGS, NAMES } from './langs.ts';
export type { Lang } from './langs.ts';
export { nfmt } from './nfmt.ts';

// Kept as the bare code in plain text, unlike the game's other (JSON) keys.
const STORE_KEY = 'vlm_lang';

export const I18n = {
  lang: 'en' as Lang,

  boot(): void {
    I18n.lang = langOf(store.getText(STORE_KEY));
    I18n.apply();
  },

  /** Anything but the four codes is ignored. Texts written by code are the callers' to rebuild. */
  set(code: string): void {
    if (!isLang(code)) return;
    I18n.lang = code;
    store.setText(STORE_KEY, code);
    I18n.apply();
  },

  say(key: string): string {
    return sayIn(I18n.lang, key);
  },

  apply(): void {
    if (typeof document === 'undefined') return;
    addCjkFonts(document);
    translatePage(document, I18n.lang);
  },
};

/** The key in the current language; with values, each `{n}` becomes the value at position n. */
export function tr(key: string, ...values: unknown[]): string {
  return fill(I18n.say(key), values);
}
