// Upgrading the selected tower: pay, answer a question, and on a right answer gain a level.

import { random } from '../../platform/random.ts';
import { upgradeCost } from './bank.ts';
import { floatText } from './effects.ts';
import { hooks } from './hooks.ts';
import { Quiz, quizLevelFor } from '../economy/quiz.ts';
import { S } from './state.ts';
import { LEGEND_CHANCE, ROMAN, TOWERS } from '../tables.ts';
import type { Tower } from './types.ts';

/** Real-time delay before the evolution animation, so it starts once the dialog has gone. */
export const EVO_DELAY = 180;

export function upgradeSel(): void {
  const s = S;
  const t = s?.sel;
  if (!s || !t || t.lvl >= 5 || s.quiz || s.over) return;
  const c = upgradeCost(t);
  if (s.gold < c) return;
  s.quiz = true;
  const title = hooks.tr('{0}: nível {1} para {2}', hooks.tr(TOWERS[t.type].name), ROMAN[t.lvl - 1], ROMAN[t.lvl]);
  hooks.ask(Quiz.make(quizLevelFor(t.lvl)), title, c, (right) => answered(t, c, right));
}

/** Applies the outcome of the question about tower t that cost c. */
export function answered(t: Tower, c: number, right: boolean | null): void {
  const s = S;
  if (!s) return;
  s.quiz = false;
  if (right === null) {
    hooks.panel();
    return;
  }
  s.gold -= c;
  if (right) {
    s.hits += 1;
    t.spent += c;
    t.evoFrom = t.lvl;
    t.lvl += 1;
    const legend = t.lvl === 5 && random() < LEGEND_CHANCE;
    if (legend) t.lvl = 6;
    t.evoAt = hooks.now() + EVO_DELAY;
    t.evoBurst = false;
    t.evoLegend = legend;
  } else {
    floatText(t.x, t.y - 40, hooks.tr('-{0} de ouro', hooks.nfmt(c)), '#ff8a80', 1.2, 14);
  }
  hooks.panel();
  hooks.hud(true);
}
