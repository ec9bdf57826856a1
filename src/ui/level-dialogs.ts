// The pause box and the end-of-level box in the level overlay, worded by the rules' dialog texts.

import { pauseTexts, resultTexts } from '../core/battle/dialog-texts.ts';
import type { DialogButton } from '../core/battle/dialog-texts.ts';
import { S } from '../core/battle/state.ts';
import { nfmt } from '../i18n/i18n.ts';
import { button, el, icon } from './dom.ts';
import { hideOverlay, showOverlay } from './overlay.ts';

/**
 * The action name travels in data-act: the overlay's single click listener in wireOverlay reads it
 * and runs the action, so no listener is attached here. A name absent from that module's ACTS list
 * makes a button that does nothing.
 */
function actButton(b: DialogButton, cls: string): HTMLButtonElement {
  const btn = button(cls, b.label);
  btn.dataset['act'] = b.act;
  return btn;
}

/**
 * Closing, or opening with no session, hides the overlay whatever box it holds.
 */
export function pauseDialog(open: boolean): void {
  const s = S;
  if (!open || !s) {
    hideOverlay();
    return;
  }
  const t = pauseTexts(s);
  const box = el('div', 'box pause');
  const buttons = el('div', 'buttons');
  for (const b of t.buttons) buttons.append(actButton(b, b.main ? 'btn green' : 'btn white'));
  box.append(el('h2', '', t.title), el('p', 'sub', t.line), buttons);
  // The close X runs the same action as a button carrying 'resume', so closing the box also
  // resumes the level.
  showOverlay(box, 'resume');
}

export function resultDialog(): void {
  const s = S;
  if (!s) return;
  const t = resultTexts(s);
  const box = el('div', `box wide result ${t.won ? 'won' : 'lost'}`);
  if (t.won) {
    const stars = el('div', 'stars-row');
    stars.setAttribute('role', 'img');
    stars.setAttribute('aria-label', t.starsLabel);
    // Three stars are drawn whatever the score: with t.stars at 2, indexes 0 and 1 are 'on' and
    // index 2 is 'off'. The row's label speaks for them all.
    for (let i = 0; i < 3; i++) stars.append(icon('star', i < t.stars ? 'on' : 'off'));
    box.append(stars);
  }
  const story = el('div', 'side');
  const gains = el('p', 'gains');
  if (t.coins !== null) {
    const coins = el('span');
    // a plain span's label is read by no screen reader: as a picture, the coin and its number are read as the label
    coins.setAttribute('role', 'img');
    coins.setAttribute('aria-label', t.coins);
    coins.append(icon('coin'), el('span', '', nfmt(s.earned)));
    gains.append(coins);
  }
  gains.append(el('span', '', t.monsters));
  story.append(el('p', '', t.reason), gains);
  if (t.warning !== null) story.append(el('p', 'warn', t.warning));
  // The first main button goes alone above the row. The loop below leaves out that same object by
  // identity, so a second main button would land in the row; with no main button, all of them do.
  const main = t.buttons.find((b) => b.main);
  const side = el('div', 'side buttons');
  if (main) side.append(actButton(main, 'btn green big'));
  const row = el('div', 'btn-row');
  for (const b of t.buttons) if (b !== main) row.append(actButton(b, b.act === 'account' ? 'btn gold' : 'btn white'));
  side.append(row);
  box.append(el('h2', '', t.title), story, side);
  showOverlay(box, 'menu');
}
