// The level's header and dock line: gold, lives, waves, bosses, title, the wave and speed buttons and the next
// wave's preview. Refreshed on every frame the level advanced, so every write is guarded.

import { S } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { GOLD_MAX } from '../core/economy/prices.ts';
import { MAGE_BODY, MAGE_NAME } from '../core/world/looks.ts';
import type { Skin, WaveType } from '../core/world/looks.ts';
import { nfmt, tr } from '../i18n/i18n.ts';
import { byId, el } from './dom.ts';
import { hudCache, setAttr, setText } from './hud-text.ts';
import { cardStates } from './tower-cards.ts';
import { panelStates, showHint } from './tower-panel.ts';

const BOSS_DOT = '#ffc21a';

function waveLabel(s: Session): string {
  if (s.waveActive) return tr('Restam {0}', nfmt(s.queue.length + s.enemies.length));
  if (s.wave >= s.total) return tr('Última onda');
  if (s.autoT > 0) return tr('Próxima em {0}s', nfmt(Math.ceil(s.autoT)));
  return s.wave === 0 ? tr('Iniciar onda') : tr('Próxima onda');
}

/** A look's main colour: its body, or a spirit's robe. */
function bodyColour(look: Skin): string {
  return 'body' in look ? look.body : look.robe;
}

function chip(color: string, text: string, cls = 'chip'): HTMLElement {
  const c = el('span', cls);
  const dot = el('span', 'dot');
  dot.style.background = color;
  c.append(dot, el('span', '', text));
  return c;
}

/** The next wave's monsters, one chip per type in order of first appearance, and its boss last. */
function buildPreview(s: Session): void {
  const box = byId('nextWave');
  box.replaceChildren();
  if (s.waveActive || s.wave >= s.total) return;
  const counts = new Map<WaveType | 'mage', number>();
  let boss: 0 | 1 | 2 | null = null;
  for (const e of s.waves[s.wave] ?? []) {
    if (e.type === 'boss') boss = e.boss ?? 0;
    else counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
  }
  box.append(el('span', 'lbl', tr('Próxima:')));
  for (const [type, n] of counts) {
    const mage = type === 'mage';
    const look = mage ? null : s.map.skins[type];
    box.append(chip(look ? bodyColour(look) : MAGE_BODY, `${look ? tr(look.name) : tr(MAGE_NAME)} ×${nfmt(n)}`));
  }
  if (boss !== null) box.append(chip(BOSS_DOT, tr('Chefe: {0}', tr(s.map.bosses[boss].name)), 'chip boss'));
}

function crowns(kills: number): void {
  if (hudCache.boss !== kills) {
    byId('hBossTag')
      .querySelectorAll('.ic')
      .forEach((c, i) => c.classList.toggle('won', i < kills));
    hudCache.boss = kills;
  }
  setAttr('hBossTag', 'aria-label', tr('Chefes derrotados: {0} de 3', nfmt(kills)));
}

/**
 * Refreshes every field; force also rebuilds the next wave's preview when its state did not change, and the hint,
 * which the first wave or tower ends.
 */
export function updateHUD(force: boolean): void {
  const s = S;
  if (!s || s.sim) return;
  setText('hGold', nfmt(s.gold));
  const full = s.gold >= GOLD_MAX;
  if (hudCache.full !== full) {
    byId('hGold').classList.toggle('full', full);
    hudCache.full = full;
  }
  setText('hLives', String(s.lives));
  setText('hWave', `${s.wave}/${s.total}`);
  crowns(s.bossKills);
  setText('hLevel', tr('Fase {0}', nfmt(s.level)));
  setText('hWorld', tr(s.map.name));
  setText('btnSpeed', `${s.speed}x`);
  setText('btnWave', waveLabel(s));
  const wave = byId<HTMLButtonElement>('btnWave');
  const off = s.waveActive || s.over || s.wave >= s.total;
  if (wave.disabled !== off) wave.disabled = off;
  cardStates(s.gold);
  panelStates(s.gold);
  const key = s.waveActive ? 'run' : String(s.wave);
  if (force || hudCache.nextKey !== key) {
    buildPreview(s);
    hudCache.nextKey = key;
  }
  if (force) showHint();
}
