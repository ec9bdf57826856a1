// The four screens, exactly one of which shows, and the moves between them that end any running level.

import { setSession } from '../core/battle/state.ts';
import { dropLevelPictures } from '../scene/background.ts';
import { paintAccount } from './account-line.ts';
import { byId } from './dom.ts';
import { hideOverlay } from './overlay.ts';
import { buildMenu } from './world-map.ts';

export type ScreenName = 'auth' | 'menu' | 'rank' | 'play';
const SCREENS: readonly ScreenName[] = ['auth', 'menu', 'rank', 'play'];

/**
 * Shows one screen and hides the others; the page is pinned while the level screen shows. Any screen shown, the level
 * screen for a new level too, leaves the last level's pictures behind. True when the keyboard focus was on a screen
 * now hidden, and so fell to the page.
 */
export function showScreen(name: ScreenName): boolean {
  const on = document.activeElement?.closest('.screen');
  for (const s of SCREENS) byId(s).hidden = s !== name;
  document.documentElement.classList.toggle('playing', name === 'play');
  dropLevelPictures();
  return !!on && on !== byId(name);
}

/** A screen the player came to with the keyboard starts at this control, not at the top of the page. */
export function focusStart(took: boolean, control: HTMLElement | null): void {
  if (took) control?.focus({ preventScroll: true });
}

export function screenShown(name: ScreenName): boolean {
  return !byId(name).hidden;
}

/** Ends any level without keeping anything of it, and shows the world map rebuilt. */
export function showMenu(): void {
  setSession(null);
  const took = showScreen('menu');
  hideOverlay();
  paintAccount();
  buildMenu();
  focusStart(took, byId('worldList').querySelector('.lvl.current'));
}

/** The leaderboards, scrolled to the top; the boards themselves come with the game server's client. */
export function showRank(): void {
  setSession(null);
  const took = showScreen('rank');
  byId('rank').scrollTop = 0;
  focusStart(took, byId('btnRankBack'));
}
