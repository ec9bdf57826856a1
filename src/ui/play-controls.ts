// The level screen's buttons: speed, pause, the way out, the next wave and the Auto switch.

import { autoSwitched } from '../core/battle/build.ts';
import { menuButton } from '../core/battle/map-input.ts';
import { cycleSpeed, startWave, togglePause } from '../core/battle/session.ts';
import { byId } from './dom.ts';

/** Whether the Auto switch is on (it keeps its state from level to level). */
export function autoOn(): boolean {
  return byId<HTMLInputElement>('chkAuto').checked;
}

export function wirePlayControls(): void {
  byId('btnSpeed').addEventListener('click', () => cycleSpeed());
  byId('btnPause').addEventListener('click', () => togglePause());
  byId('btnMenu').addEventListener('click', () => menuButton());
  byId('btnWave').addEventListener('click', () => startWave());
  const auto = byId<HTMLInputElement>('chkAuto');
  auto.addEventListener('change', () => autoSwitched(auto.checked));
}
