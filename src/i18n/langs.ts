// The four interface languages, in the order they are offered.

export type Lang = 'en' | 'pt' | 'de' | 'zh';

export const LANGS: readonly Lang[] = ['en', 'pt', 'de', 'zh'];

/** Each language's own name, as shown in the language choice. */
export const NAMES: Readonly<Record<Lang, string>> = { en: 'English', pt: 'Português', de: 'Deutsch', zh: '中文' };

/** The page language tag, which also picks a suitable font. */
export const TAGS: Readonly<Record<Lang, string>> = { en: 'en', pt: 'pt-BR', de: 'de', zh: 'zh-CN' };

export function isLang(code: unknown): code is Lang {
  return typeof code === 'string' && (LANGS as readonly string[]).includes(code);
}

/** A code from outside (stored choice, request, address): one of the four, else English. */
export function langOf(code: unknown): Lang {
  return isLang(code) ? code : 'en';
}
