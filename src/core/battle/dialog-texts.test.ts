/*
 * Checks the pause and result dialogs as plain data, without drawing anything. The hooks are
 * replaced by markers, so an expected string shows the text key, its arguments and which numbers
 * went through the formatter.
 */
import { beforeEach, expect, test } from 'vitest';
import { pauseTexts, resultTexts } from './dialog-texts.ts';
import { fixture } from './fixture.ts';
import type { Session } from './types.ts';

let s: Session;
beforeEach(() => {
  // For example, level 7 in the pause line appears as #7; a bare 7 would mean the formatter was
  // skipped.
  s = fixture(7, false, { tr: (k: string, ...v: readonly unknown[]) => `<${k}|${v.join('|')}>`, nfmt: (n: number) => `#${n}` });
});

test('pause dialog: heading, level and world, resume first', () => {
  expect(pauseTexts(s)).toEqual({
    title: '<Pausado|>',
    line: '<Fase {0}, {1}|#7|<Floresta Temperada|>>',
    buttons: [
      { label: '<Continuar|>', act: 'resume', main: true },
      { label: '<Reiniciar a fase|>', act: 'retry' },
      { label: '<Sair para o mapa|>', act: 'menu' },
    ],
  });
});

test('a won level signed in: no warning, no account button, next level first; numbers formatted', () => {
  // Ten lives give two stars. Signed in is passed as an argument, so the hook is not consulted.
  Object.assign(s, { over: true, won: true, lives: 10, earned: 1234, kills: 700 });
  const r = resultTexts(s, true);
  expect(r).toMatchObject({
    stars: 2, starsLabel: '<{0} de 3 estrelas|#2>', coins: '<{0} moedas ganhas|#1234>', monsters: '<{0} bichos|#700>',
    warning: null, reason: '<Fase {0} vencida com {1} vidas.|#7|#10>',
  });
  expect(r.buttons.map((b) => b.act)).toEqual(['next', 'retry', 'menu']);
});

test('a lost level: try again first, monsters only', () => {
  // With no lives left the reason must name the wave, though bosses were left undefeated too.
  Object.assign(s, { over: true, won: false, lives: 0, wave: 3, kills: 5 });
  const r = resultTexts(s, false);
  expect(r.reason).toBe(`<Os invasores passaram pela defesa na onda {0} de {1}. Tente outras torres ou outra posição.|#3|#${s.total}>`);
  expect([r.coins, r.warning, r.buttons.map((b) => b.act)]).toEqual([null, null, ['retry', 'menu']]);
});
