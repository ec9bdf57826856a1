// What the pause and result dialogs say, as data: the dialogs themselves are the interface's.

import { hooks } from './hooks.ts';
import { starsFor } from './session.ts';
import type { OverlayAct } from './session.ts';
import type { Session } from './types.ts';
import { LEVELS, WORLDS } from '../world/worlds.ts';

/**
 * The label is already translated; act is the code the interface acts on, independent of language.
 */
export interface DialogButton {
  label: string;
  act: OverlayAct;
  /** The main button of the dialog (focused in the pause dialog). */
  main?: boolean;
}

export interface PauseTexts {
  title: string;
  line: string;
  buttons: DialogButton[];
}

/**
 * One shape serves both outcomes, so the interface needs no separate type: a loss fills the fields
 * for a win with 0, an empty string or null.
 */
export interface ResultTexts {
  won: boolean;
  /** Stars lit (won levels only). */
  stars: number;
  starsLabel: string;
  title: string;
  reason: string;
  /** Coins earned, shown for a won level only. */
  coins: string | null;
  /**
   * Given for both outcomes, unlike the coins.
   */
  monsters: string;
  /** The guest's warning, or null when signed in or lost. */
  warning: string | null;
  buttons: DialogButton[];
}

/**
 * Looks the hook up at each call, so text follows whatever hooks are set at that moment.
 */
const tr = (key: string, ...v: unknown[]): string => hooks.tr(key, ...v);
const n = (v: number): string => hooks.nfmt(v);

export function pauseTexts(s: Session): PauseTexts {
  return {
    title: tr('Pausado'),
    line: tr('Fase {0}, {1}', n(s.level), tr(s.map.name)),
    buttons: [
      { label: tr('Continuar'), act: 'resume', main: true },
      { label: tr('Reiniciar a fase'), act: 'retry' },
      { label: tr('Sair para o mapa'), act: 'menu' },
    ],
  };
}

/**
 * Adds a second sentence when the win finishes the game or a world. The last level is checked
 * first, as no world follows it.
 */
function victoryLine(s: Session): string {
  const line = tr('Fase {0} vencida com {1} vidas.', n(s.level), n(s.lives));
  if (s.level >= LEVELS) return `${line} ${tr('Você defendeu os 24 mundos da Terra!')}`;
  const next = WORLDS[s.mi + 1];
  // Worlds are announced at every fifth level: winning level 10 names the world after the current
  // one, while level 7 gets the plain line.
  if (s.level % 5 === 0 && next) return `${line} ${tr('Novo mundo liberado: {0}!', tr(next.name))}`;
  return line;
}

/**
 * A level is lost either by running out of lives or by letting a boss escape. Lives are checked
 * first, so the boss texts appear only when the defence held.
 */
function lossReason(s: Session): string {
  if (s.lives <= 0) {
    return tr(
      'Os invasores passaram pela defesa na onda {0} de {1}. Tente outras torres ou outra posição.',
      n(s.wave), n(s.total),
    );
  }
  // Counts against three bosses per level: two defeated leaves 1 and the singular text, one
  // defeated leaves 2 and the plural.
  const escaped = 3 - s.bossKills;
  if (escaped === 1) {
    return tr('Você segurou todas as ondas, mas 1 chefe escapou. Para avançar é preciso derrotar os 3.');
  }
  return tr(
    'Você segurou todas as ondas, mas {0} chefes escaparam. Para avançar é preciso derrotar os 3.',
    n(escaped),
  );
}

/**
 * Builds the whole result dialog from the finished session. The sign-in state is read from the
 * hook unless the caller passes it, and it matters only for a win, where a guest gets both the
 * warning and the account button.
 */
export function resultTexts(s: Session, signedIn: boolean = hooks.signedIn()): ResultTexts {
  const monsters = tr('{0} bichos', n(s.kills));
  // Anything but true, an unset result included, falls through to the loss texts.
  if (s.won === true) {
    const stars = starsFor(s.lives);
    const buttons: DialogButton[] = [];
    // The last level has no next one, so replaying comes first there.
    if (s.level < LEVELS) buttons.push({ label: tr('Próxima fase'), act: 'next', main: true });
    buttons.push({ label: tr('Jogar de novo'), act: 'retry' }, { label: tr('Mapa'), act: 'menu' });
    if (!signedIn) buttons.push({ label: tr('Criar conta'), act: 'account' });
    return {
      won: true, stars, starsLabel: tr('{0} de 3 estrelas', n(stars)), title: tr('Vitória!'), reason: victoryLine(s),
      coins: tr('{0} moedas ganhas', n(s.earned)), monsters,
      warning: signedIn ? null : tr('Sem conta, este avanço se perde ao fechar o jogo e não entra no ranking.'),
      buttons,
    };
  }
  return {
    won: false, stars: 0, starsLabel: '', title: tr('Quase lá!'), reason: lossReason(s), coins: null, monsters,
    warning: null,
    buttons: [{ label: tr('Tentar de novo'), act: 'retry', main: true }, { label: tr('Mapa'), act: 'menu' }],
  };
}
