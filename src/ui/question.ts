// The arithmetic question in the level overlay: three choices, the answer shown for a moment, then the outcome.

import { S } from '../core/battle/state.ts';
import type { Question } from '../core/economy/quiz.ts';
import { nfmt, tr } from '../i18n/i18n.ts';
import { after } from '../platform/timers.ts';
import { addCloseX, closeXOf } from './close-x.ts';
import { button, el, icon } from './dom.ts';
import { hideOverlay, overlayBox, showOverlay } from './overlay.ts';

/** How long the answer stays on screen, real milliseconds. */
export const SHOW_RIGHT = 900;
export const SHOW_WRONG = 1900;

/** Closes an open question unanswered, as its X does; once answered it has no X, and this does nothing. */
export function closeQuestion(): void {
  closeXOf(overlayBox())?.click();
}

/** Shows the question; done gets true (right), false (wrong) or null (closed unanswered). */
export function ask(q: Question, title: string, cost: number, done: (right: boolean | null) => void): void {
  // The outcome belongs to the level that asked: a level left meanwhile gets nothing.
  const session = S;
  const box = el('div', 'box wide question');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', title);
  const sub = el('p', 'q-sub');
  // the coin stays with its number when the line wraps
  const price = el('span', 'q-price');
  price.append(icon('coin'), el('span', '', nfmt(cost)));
  sub.append(el('span', '', `${title} ·`), price);
  const sum = el('div', 'side');
  sum.append(
    el('p', 'q-text', `${nfmt(q.a)} ${q.sign} ${nfmt(q.b)}`),
    el('p', 'q-note', tr('Acerte a conta para melhorar a torre. Se errar, o ouro é gasto e a torre continua igual.')),
  );
  const result = el('p', 'q-result');
  result.setAttribute('role', 'status');
  result.setAttribute('aria-live', 'polite');
  const opts = el('div', 'q-opts');
  const choices = q.options.map((v) => button('btn white', nfmt(v)));
  const side = el('div', 'side');
  side.append(opts, result);
  box.append(sub, sum, side);

  let answered = false;
  const finish = (right: boolean | null): void => {
    if (overlayBox() === box) hideOverlay();
    if (S === session) done(right);
  };
  const x = addCloseX(box, () => {
    if (!answered) finish(null);
  });
  choices.forEach((b, i) => {
    b.addEventListener('click', () => {
      if (answered) return;
      answered = true;
      x.remove();
      const right = q.options[i] === q.answer;
      for (const [j, c] of choices.entries()) {
        c.disabled = true;
        if (q.options[j] === q.answer) c.classList.add('right');
      }
      if (!right) b.classList.add('wrong');
      result.classList.add(right ? 'right' : 'wrong');
      result.textContent = right
        ? tr('Resposta certa! Torre melhorada.')
        : tr('Resposta errada. O certo era {0}.', nfmt(q.answer));
      after(right ? SHOW_RIGHT : SHOW_WRONG, () => finish(right));
    });
    opts.append(b);
  });
  showOverlay(box);
}
