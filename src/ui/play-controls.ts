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
  // Space, the key a switch answers, starts the wave on the whole page: Enter flips it for a keyboard player
  auto.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' || ev.repeat) return;
    ev.preventDefault();
    auto.click();
  });
}
