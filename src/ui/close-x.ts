// The round close X that every dialog of both layers carries in its top-right corner.

import { tr } from '../i18n/i18n.ts';
import { button, icon } from './dom.ts';

/** Puts the X first in the box; a tap on it runs onClose and goes no further. Returns it, for its owner to remove. */
export function addCloseX(box: HTMLElement, onClose: () => void): HTMLButtonElement {
  const x = button('closex');
  x.setAttribute('aria-label', tr('Fechar'));
  x.append(icon('close'));
  x.addEventListener('click', (ev) => {
    ev.stopPropagation();
    onClose();
  });
  box.prepend(x);
  return x;
}

export function closeXOf(box: Element | null): HTMLButtonElement | null {
  return box?.querySelector<HTMLButtonElement>(':scope > .closex') ?? null;
}

/** The keyboard focus for a freshly shown box: its first green (main) button, else its first button but the X. */
export function focusFirst(box: HTMLElement): void {
  const main = box.querySelector<HTMLElement>('button.green:not(:disabled)');
  const first = main ?? box.querySelector<HTMLElement>('button:not(.closex):not(:disabled)');
  first?.focus({ preventScroll: true });
}
