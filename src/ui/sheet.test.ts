// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { I18n } from '../i18n/i18n.ts';
import { button, el } from './dom.ts';
import { loadPage } from './page-fixture.ts';
import { HOLD_CANCEL, hideSheet, notice, openSheet, sheetShown, wireSheet } from './sheet.ts';

const sheet = (): HTMLElement => document.getElementById('sheet') as HTMLElement;
const x = (): HTMLButtonElement | null => sheet().querySelector('.closex');

// The page comes before wireSheet, which looks up the sheet element and attaches its listener and
// observer to it. Portuguese is set because the tests compare labels such as "Fechar".
beforeEach(() => {
  loadPage();
  I18n.set('pt');
  wireSheet();
});

function box(...parts: HTMLElement[]): HTMLElement {
  const b = el('div', 'box');
  b.append(el('h2', '', 'Diálogo'), ...parts);
  return b;
}

describe('the X of a sheet dialog', () => {
  test('presses the box’s own closing button, so its closing action runs', () => {
    const own = button('btn', 'Agora não');
    own.dataset['s'] = 'close';
    const closed = vi.fn();
    own.addEventListener('click', closed);
    openSheet(box(own));
    expect(x()?.getAttribute('aria-label')).toBe('Fechar');
    expect(sheet().querySelector('.box')?.firstElementChild).toBe(x());
    // The X clicks the box's own button, whose listener counts one call; that second click then
    // bubbles up to the sheet, which hides because of the "close" mark.
    x()?.click();
    expect([closed.mock.calls.length, sheetShown()]).toEqual([1, false]);
  });

  test('with a hold under way (the button disabled) does nothing; otherwise cancels the hold, then hides', () => {
    const hold = button('btn red', 'Segure para excluir');
    hold.dataset['s'] = 'hold';
    const cancelled = vi.fn();
    hold.addEventListener(HOLD_CANCEL, cancelled);
    openSheet(box(hold));
    // A disabled hold button stands for a deletion under way: leaveHold returns before sending the
    // cancel event, so the count stays 0 and the sheet stays open.
    hold.disabled = true;
    x()?.click();
    expect([cancelled.mock.calls.length, sheetShown()]).toEqual([0, true]);
    hold.disabled = false;
    x()?.click();
    expect([cancelled.mock.calls.length, sheetShown()]).toEqual([1, false]);
  });

  test('otherwise just hides the sheet, and a tap on the X goes no further', () => {
    const seen = vi.fn();
    openSheet(box(el('p', '', 'Texto')));
    // Listens on the sheet itself, the X's ancestor, so zero calls mean that the click was stopped
    // before it bubbled that far. The sheet's own backdrop listener sits at the same place.
    sheet().addEventListener('click', seen);
    x()?.click();
    expect([sheetShown(), seen.mock.calls.length]).toEqual([false, 0]);
  });

  test('a box put into the sheet by other code gets its X too, and only one', async () => {
    openSheet(box());
    sheet().replaceChildren(box(el('p', '', 'Obrigado!')));
    // The sheet's observer reports only after the running code has yielded, so the test waits one
    // microtask before counting.
    await Promise.resolve();
    expect(sheet().querySelectorAll('.closex')).toHaveLength(1);
    // Hiding and showing again changes the observed hidden attribute, which runs the X rule once
    // more; it finds the X already in the box and adds none.
    hideSheet();
    sheet().hidden = false;
    await Promise.resolve();
    expect(sheet().querySelectorAll('.closex')).toHaveLength(1);
  });
});

describe('the backdrop and the notice', () => {
  test('a tap on the backdrop hides the sheet; a tap inside the box does not', () => {
    openSheet(box(el('p', '', 'Texto')));
    // This click bubbles to the sheet with the paragraph as its target. Only a click whose target
    // is the sheet itself counts as the backdrop.
    sheet().querySelector('p')?.click();
    expect(sheetShown()).toBe(true);
    sheet().click();
    expect(sheetShown()).toBe(false);
  });

  test('the notice: title, one paragraph, "Fechar" focused and closing', () => {
    notice('E-mail confirmado! Obrigado.', 'Conta');
    const b = sheet().querySelector('.box') as HTMLElement;
    expect([b.querySelector('h2')?.textContent, b.querySelector('p')?.textContent]).toEqual([
      'Conta',
      'E-mail confirmado! Obrigado.',
    ]);
    const ok = b.querySelector('[data-s="close"]') as HTMLButtonElement;
    expect([ok.textContent, document.activeElement]).toEqual(['Fechar', ok]);
    ok.click();
    expect(sheetShown()).toBe(false);
  });
});
