// The sign-in screen as far as it goes without the game server's client: its first page with the way back to the
// world map, playing as a guest, and the language row. The form's controls are on the page, kept hidden until
// sign-in exists.

import { setSession } from '../core/battle/state.ts';
import { progress } from '../core/economy/progress.ts';
import { I18n, LANGS, NAMES, tr } from '../i18n/i18n.ts';
import { TAGS } from '../i18n/langs.ts';
import { button, byId } from './dom.ts';
import { focusStart, showMenu, showScreen } from './screens.ts';

/** The sign-in screen was opened from the world map, so it has a way back. */
let fromMenu = false;

function langRow(): void {
  const row = byId('langRow');
  row.replaceChildren();
  for (const code of LANGS) {
    const b = button('link', NAMES[code]);
    b.lang = TAGS[code];
    b.dataset['lang'] = code;
    if (code === I18n.lang) b.setAttribute('aria-current', 'true');
    b.addEventListener('click', () => {
      I18n.set(code);
      setPage(null);
      row.querySelector<HTMLElement>(`[data-lang="${code}"]`)?.focus();
    });
    row.append(b);
  }
}

/** The first page, with a message or none; the back arrow only when the screen was opened from the world map. */
function setPage(msg: string | null): void {
  const back = byId('authBack');
  back.hidden = !fromMenu;
  back.setAttribute('aria-label', tr('Voltar ao mapa dos mundos'));
  byId('authPanel').hidden = !fromMenu;
  const line = byId('authMsg');
  line.textContent = msg ?? '';
  line.className = msg ? 'msg bad' : 'msg';
  langRow();
}

export function showAuth(msg: string | null, opened: boolean): void {
  setSession(null);
  fromMenu = opened;
  const took = showScreen('auth');
  byId('auth').scrollTop = 0;
  setPage(msg);
  focusStart(took, byId(fromMenu ? 'authBack' : 'btnGuest'));
}

/** One step back on the sign-in screen; false when there is nowhere to go back to. */
export function authBack(): boolean {
  if (!fromMenu) return false;
  showMenu();
  return true;
}

/** Plays as a guest: a blank progress, nothing stored or sent. */
export function playAsGuest(): void {
  progress.reset();
  showMenu();
}

export function wireSignIn(): void {
  byId('btnGuest').addEventListener('click', playAsGuest);
  byId('authBack').addEventListener('click', () => authBack());
  // the form never reloads the page
  byId('authForm').addEventListener('submit', (ev) => ev.preventDefault());
}
