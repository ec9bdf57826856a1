// What the rules ask of the interface. main.ts installs the real ones; in Node they do nothing unless a test or
// tool records them.

import type { Question } from '../economy/quiz.ts';

export interface GameRecord {
  level: number;
  won: boolean;
  gold: number;
  hits: number;
}

export interface Hooks {
  /** The text of a Portuguese key in the current language, with `{0}`-style placeholders filled. */
  tr(key: string, ...values: readonly unknown[]): string;
  /** A number with a point between thousands. */
  nfmt(n: number): string;
  /** Refresh the HUD; forced redraws even when nothing seems to have changed. */
  hud(force: boolean): void;
  /** Refresh the info panel of the selection. */
  panel(): void;
  /** Show a question; done(true | false | null) once it is answered or closed. */
  ask(q: Question, title: string, cost: number, done: (right: boolean | null) => void): void;
  pauseDialog(open: boolean): void;
  resultDialog(): void;
  /** Add screen-shake trauma. */
  shake(amount: number): void;
  /** Real-time milliseconds (animations, dialog delays). */
  now(): number;
  reducedMotion(): boolean;
  /** Whether the HUD's Auto switch is on. */
  auto(): boolean;
  /** Whether a player account is signed in. */
  signedIn(): boolean;
  /** The finished game joins the account's score queue. */
  score(g: GameRecord): void;
  /** Ask the account to sync (after a loss, so the queued game is sent). */
  sync(): void;
  /** Is the window wider than tall (landscape)? */
  landscape(): boolean;
  /** The world's weather particles for a new session. */
  weather(): unknown[];
  /** Draw the frame at game time t (also while paused, over or during a question). */
  draw(t: number): void;
  /** The part of the world on screen, margins included, in world units; null without a screen. */
  view(): { x0: number; y0: number; x1: number; y1: number } | null;
  /** Show the play screen for a freshly started session. */
  playScreen(): void;
  /** Go to the world map (the session has ended). */
  menu(): void;
  /** Open the account (sign-in for a guest, settings otherwise). */
  account(): void;
}

const none = (): void => undefined;

/** Portuguese with its placeholders filled: what Node prints when no language is wired. */
function portuguese(key: string, ...values: readonly unknown[]): string {
  return key.replace(/\{(\d)\}/g, (whole, d: string) => {
    const i = Number(d);
    return i < values.length ? String(values[i]) : whole;
  });
}

function points(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const NO_HOOKS: Hooks = {
  tr: portuguese,
  nfmt: points,
  hud: none,
  panel: none,
  ask: none,
  pauseDialog: none,
  resultDialog: none,
  shake: none,
  now: () => 0,
  reducedMotion: () => false,
  auto: () => false,
  signedIn: () => false,
  score: none,
  sync: none,
  landscape: () => false,
  weather: () => [],
  draw: none,
  view: () => null,
  playScreen: none,
  menu: none,
  account: none,
};

export const hooks: Hooks = { ...NO_HOOKS };

/** Installs some or all hooks; the others keep their current form. */
export function setHooks(h: Partial<Hooks>): void {
  Object.assign(hooks, h);
}

/** Puts every hook back to doing nothing. */
export function resetHooks(): void {
  Object.assign(hooks, NO_HOOKS);
}
