// The settings dialog of the world map, as a guest sees it: profile, support, language, version.

import { I18n, LANGS, NAMES, tr } from '../i18n/i18n.ts';
import { TAGS } from '../i18n/langs.ts';
import { button, el } from './dom.ts';
import { showMenu } from './screens.ts';
import { hideSheet, openSheet } from './sheet.ts';
import { showAuth } from './sign-in.ts';

export const APP_VERSION = '1.6.1';

function section(title: string): HTMLElement {
  const s = el('section');
  s.append(el('h3', '', title));
  return s;
}

/**
 * The data-s mark is how the sheet finds a button: a click on one marked "close" hides the sheet,
 * and the dialog's X presses that same button. The "Fechar" button below therefore needs no
 * listener of its own.
 */
function sheetButton(cls: string, text: string, action: string): HTMLButtonElement {
  const b = button(cls, text);
  b.dataset['s'] = action;
  return b;
}

/** Builds the dialog afresh in the current language; the focus goes to `focusLang`'s button, else to "Fechar". */
export function openSettings(focusLang?: string): void {
  const box = el('div', 'box wide settings');
  const profile = section(tr('Perfil'));
  const login = sheetButton('btn blue', tr('Entrar ou criar conta'), 'login');
  login.addEventListener('click', () => {
    // The sheet lies above the screens, so it must go first or it would cover the sign-in screen.
    // The true passed next gives that screen its way back to the map.
    hideSheet();
    showAuth(null, true);
  });
  profile.append(el('p', 'who', tr('Visitante')), el('p', '', tr('Jogando sem conta.')), login);

  const support = section(tr('Suporte'));
  support.append(
    el('p', '', tr('Achou um erro ou tem uma ideia? Fale com a gente.')),
    sheetButton('btn white', tr('Enviar bug ou mensagem'), 'support'),
  );

  const language = section(tr('Idioma'));
  const langs = el('div', 'langs');
  let focus: HTMLElement | null = null;
  for (const code of LANGS) {
    const b = sheetButton('btn white', NAMES[code], 'lang');
    // Each name is written in its own language, and the lang attribute lets screen readers
    // pronounce it so.
    b.lang = TAGS[code];
    b.setAttribute('aria-pressed', String(code === I18n.lang));
    b.addEventListener('click', () => {
      // The language is set first because the map and the dialog take their texts while being
      // built. Reopening replaces this box and the pressed button with it, so the code is passed
      // on to focus the new button for the same language.
      I18n.set(code);
      showMenu();
      openSettings(code);
    });
    if (code === focusLang) focus = b;
    langs.append(b);
  }
  language.append(langs);

  const close = sheetButton('btn green', tr('Fechar'), 'close');
  const left = el('div', 'side');
  left.append(profile, support);
  const right = el('div', 'side');
  right.append(language, el('p', 'version', tr('Versão {0}', APP_VERSION)), close);
  box.append(el('h2', '', tr('Configurações')), left, right);
  // Without a focusLang, or with one that matches no code in LANGS, focus is still null and
  // "Fechar" takes it.
  openSheet(box, focus ?? close);
}
