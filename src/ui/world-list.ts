// The world list: every world with its rule text and its five levels, in the current language.

import { WORLDS } from '../core/world/worlds.ts';
import { levelParams } from '../core/level/params.ts';
import { I18n, LANGS, NAMES, nfmt, tr } from '../i18n/i18n.ts';
import { TAGS } from '../i18n/langs.ts';

/**
 * Set as textContent, so markup in a translation shows as plain characters; without a text the
 * element starts empty, ready for append.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  e.textContent = text;
  return e;
}

/**
 * Strings are looked up while the list is built, so a language change shows after the next call,
 * which replaces the old cards.
 */
export function renderWorlds(list: HTMLElement): void {
  list.replaceChildren(
    ...WORLDS.map((w, wi) => {
      const li = el('li', 'world');
      li.append(el('h3', 'world-name', tr(w.name)), el('p', 'world-rule', tr(w.mod)));
      const levels = el('div', 'levels');
      for (let k = 0; k < 5; k++) {
        // Levels count from 1 across the worlds: the third world (wi 2) covers 2 * 5 + 0 + 1 = 11
        // to 15.
        const n = wi * 5 + k + 1;
        const p = levelParams(n);
        const cell = el('div', 'level');
        cell.append(
          el('strong', '', tr('Fase {0}', n)),
          el('span', '', tr('{0} ondas', p.total)),
          el('span', '', tr('{0} de ouro', nfmt(p.gold))),
        );
        levels.append(cell);
      }
      li.append(levels);
      return li;
    }),
  );
}

export function renderLangs(nav: HTMLElement, onChange: () => void): void {
  nav.replaceChildren(
    ...LANGS.map((code) => {
      const b = el('button', 'lang', NAMES[code]);
      b.type = 'button';
      b.lang = TAGS[code];
      if (code === I18n.lang) b.setAttribute('aria-current', 'true');
      b.addEventListener('click', () => {
        I18n.set(code);
        onChange();
        // Looked up after onChange, since that may rebuild the bar and drop the clicked button;
        // keyboard focus then lands on the current language.
        (nav.querySelector('[aria-current]') as HTMLElement | null)?.focus();
      });
      return b;
    }),
  );
}
