// The tower panel's stat line: one chip per stat, with the next level's value where it differs.

import type { TowerStats } from '../core/battle/towers.ts';
import { T } from '../core/grid.ts';
import type { TowerKey } from '../core/tables.ts';
import { tr } from '../i18n/i18n.ts';
import { el } from './dom.ts';

/** A whole number unchanged, any other with one decimal (a point as the decimal mark). */
export function fmt(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

const oneDecimal = (v: number): number => Math.round(v * 10) / 10;

/** A union of the labels, so that the translation check sees every one of them. */
type Label = 'Dano' | 'Alc.' | 'Rec.' | 'Queima' | 'Área' | 'Lento' | 'Saltos';

interface Row {
  label: Label;
  /** The value as shown and the value the next level's is compared by. */
  show(st: TowerStats): string;
  key(st: TowerStats): number;
  for(type: TowerKey): boolean;
}

const ROWS: readonly Row[] = [
  { label: 'Dano', show: (st) => fmt(Math.round(st.dmg)), key: (st) => Math.round(st.dmg), for: () => true },
  {
    label: 'Alc.', show: (st) => fmt(oneDecimal(st.range / T)), key: (st) => oneDecimal(st.range / T), for: () => true,
  },
  { label: 'Rec.', show: (st) => `${st.rate.toFixed(2)}s`, key: (st) => st.rate, for: () => true },
  {
    label: 'Queima', show: (st) => `${fmt(Math.round(st.burn))}/s`, key: (st) => Math.round(st.burn),
    for: (t) => t === 'fire',
  },
  {
    label: 'Área', show: (st) => (st.splash / T).toFixed(1), key: (st) => st.splash,
    for: (t) => t === 'cannon' || t === 'fire',
  },
  { label: 'Lento', show: (st) => `${Math.round(st.slow * 100)}%`, key: (st) => st.slow, for: (t) => t === 'frost' },
  { label: 'Saltos', show: (st) => String(st.chains), key: (st) => st.chains, for: (t) => t === 'tesla' },
];

/** The stat line of a tower of the type with the stats st of its level and nx of the next (null at the top). */
export function statChips(type: TowerKey, st: TowerStats, nx: TowerStats | null): HTMLElement {
  const line = el('div', 'stat-line');
  for (const r of ROWS) {
    if (!r.for(type)) continue;
    const chip = el('span', 'stat', `${tr(r.label)} `);
    chip.append(el('b', '', r.show(st)));
    if (nx && r.key(nx) !== r.key(st)) chip.append(el('span', 'up', ` → ${r.show(nx)}`));
    line.append(chip);
  }
  return line;
}
