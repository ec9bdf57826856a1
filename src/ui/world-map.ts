// The world map: the two totals and one card per world with its picture, rule and five level buttons.

import { newGame } from '../core/battle/session.ts';
import { progress } from '../core/economy/progress.ts';
import { LEVELS, WORLDS } from '../core/world/worlds.ts';
import type { World } from '../core/world/worlds.ts';
import { nfmt, tr } from '../i18n/i18n.ts';
import { after } from '../platform/timers.ts';
import { button, byId, el } from './dom.ts';
import { PREVIEW_H, PREVIEW_W } from './preview-paint.ts';
import { drawPicture, previewSoon } from './preview.ts';
import { paintTowerCardsSoon } from './tower-cards.ts';

/** Pictures arrive one by one: the first this long after the rebuild, then one more every step. */
const PICTURE_FIRST = 30;
const PICTURE_STEP = 25;
/** When the current level's button is brought to the middle of the screen. */
const CENTRE_AFTER = 60;

function levelButton(level: number, current: boolean): HTMLButtonElement {
  const open = level <= progress.unlocked;
  const b = button(current ? 'lvl current d' : 'lvl d');
  b.append(el('span', '', nfmt(level)));
  if (!open) {
    b.disabled = true;
    b.setAttribute('aria-label', tr('Fase {0}, bloqueada', nfmt(level)));
    b.append(el('span', 'dots', '•••'));
    return b;
  }
  const won = progress.stars(level);
  b.setAttribute('aria-label', tr('Fase {0}, {1} de 3 estrelas', nfmt(level), nfmt(won)));
  const stars = el('span', 'stars');
  stars.append(el('b', '', '★'.repeat(won)), '★'.repeat(3 - won));
  b.append(stars);
  b.addEventListener('click', () => newGame(level));
  return b;
}

/** The level a world's picture shows: the player's level, kept within the world's five. */
function pictureLevel(first: number): number {
  return Math.min(first + 4, Math.max(first, progress.unlocked));
}

function worldCard(w: World, mi: number, current: number): { card: HTMLElement; pic: HTMLCanvasElement } {
  const first = mi * 5 + 1;
  const locked = first > progress.unlocked;
  const card = el('li', locked ? 'card world locked' : 'card world');
  const frame = el('div', 'wpic');
  frame.style.setProperty('--wbg', w.pal.ground[1]);
  const pic = el('canvas');
  pic.width = PREVIEW_W;
  pic.height = PREVIEW_H;
  pic.setAttribute('aria-hidden', 'true');
  frame.append(pic);
  const body = el('div', 'wbody');
  const rule = locked ? tr('Vença a fase {0} para liberar este mundo.', nfmt(first - 1)) : tr(w.mod);
  const levels = el('div', 'levels');
  for (let l = first; l < first + 5; l++) levels.append(levelButton(l, l === current));
  body.append(el('h2', 'd', `${mi + 1}. ${tr(w.name)}`), el('p', '', rule), levels);
  card.append(frame, body);
  return { card, pic };
}

/** Rebuilds the totals and every card from the current progress and language. */
export function buildMenu(): void {
  const list = byId('worldList');
  list.replaceChildren();
  const unlocked = Math.min(progress.unlocked, LEVELS);
  byId('mStars').textContent = tr('{0} de {1}', nfmt(progress.totalStars()), nfmt(LEVELS * 3));
  byId('mLevel').textContent = tr('{0} de {1}', nfmt(unlocked), nfmt(LEVELS));
  WORLDS.forEach((w, mi) => {
    const { card, pic } = worldCard(w, mi, unlocked);
    list.append(card);
    const level = pictureLevel(mi * 5 + 1);
    // a rebuild in the meantime takes the card off the page, and its picture is dropped
    after(PICTURE_FIRST + PICTURE_STEP * mi, () => {
      if (pic.isConnected) previewSoon(level, (p) => pic.isConnected && drawPicture(pic, p));
    });
  });
  paintTowerCardsSoon(PICTURE_FIRST + PICTURE_STEP * WORLDS.length, PICTURE_STEP);
  after(CENTRE_AFTER, () => {
    const cur = list.querySelector('.lvl.current');
    if (cur && !byId('menu').hidden) cur.scrollIntoView({ block: 'center', behavior: 'instant' });
  });
}
