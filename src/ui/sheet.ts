// The dialog sheet: one dialog at a time above everything (settings, account, support, notices), with the close X
// added to whatever box it holds and a tap on the backdrop hiding it.

import { tr } from '../i18n/i18n.ts';
import { addCloseX, closeXOf, focusFirst } from './close-x.ts';
import { asDialog } from './dialog-box.ts';
import { button, byId, el } from './dom.ts';
import { focusReturn } from './focus-return.ts';

/** Tells the hold-to-delete button to give up its hold (bar and label back to rest). */
export const HOLD_CANCEL = 'holdcancel';

function layer(): HTMLElement {
  return byId('sheet');
}

export function sheetShown(): boolean {
  return !layer().hidden;
}

/**
 * The screens under the sheet, out of the keyboard's reach while it shows: tabbing out of the settings reached the
 * world map, and a level started and ran under the sheet.
 */
function cover(on: boolean): void {
  for (const s of document.querySelectorAll<HTMLElement>('body > .screen')) s.inert = on;
}

const returnTo = focusReturn(layer);

export function hideSheet(): void {
  layer().hidden = true;
  cover(false);
  returnTo.closed();
}

function holdButton(box: Element): HTMLButtonElement | null {
  return box.querySelector<HTMLButtonElement>('[data-s="hold"]');
}

/** Hides the sheet, first cancelling a hold-to-delete; false while its deletion is under way (nothing happens). */
function leaveHold(hold: HTMLButtonElement): boolean {
  if (hold.disabled) return false;
  hold.dispatchEvent(new Event(HOLD_CANCEL));
  hideSheet();
  return true;
}

/** What the X of a sheet box does: press the box's own closing button, else settle a hold, else hide. */
function xAction(box: HTMLElement): void {
  const own = box.querySelector<HTMLButtonElement>('[data-s="close"]');
  if (own) {
    own.click();
    return;
  }
  const hold = holdButton(box);
  if (hold) leaveHold(hold);
  else hideSheet();
}

/** The X rule: a visible sheet holding a box without an X gets one. */
function addMissingX(): void {
  const s = layer();
  const box = s.firstElementChild as HTMLElement | null;
  if (s.hidden || !box || closeXOf(box)) return;
  addCloseX(box, () => xAction(box));
}

/** Replaces the sheet's content by the box and shows it; focus goes to `focus`, else to the box's main button. */
export function openSheet(box: HTMLElement, focus?: HTMLElement | null): void {
  const s = layer();
  returnTo.opened();
  asDialog(box);
  s.replaceChildren(box);
  s.hidden = false;
  cover(true);
  addMissingX();
  if (focus) focus.focus({ preventScroll: true });
  else focusFirst(box);
}

export function wireSheet(): void {
  const s = layer();
  // Content put there by any other way, or a sheet shown again, gets its X too.
  new MutationObserver(addMissingX).observe(s, { childList: true, attributes: true, attributeFilter: ['hidden'] });
  s.addEventListener('click', (ev) => {
    const target = ev.target as Element;
    if (target === s) {
      const box = s.firstElementChild;
      const hold = box ? holdButton(box) : null;
      if (hold) leaveHold(hold);
      else hideSheet();
      return;
    }
    if (target.closest('[data-s="close"]')) hideSheet();
  });
}

/** The one-button notice: a title, the text as one paragraph, "Fechar". */
export function notice(text: string, title: string): void {
  const box = el('div', 'box');
  const ok = button('btn green', tr('Fechar'));
  ok.dataset['s'] = 'close';
  box.append(el('h2', '', title), el('p', '', text), ok);
  openSheet(box, ok);
}
