// The four screens, exactly one of which shows, and the moves between them that end any running level.

import { setSession } from '../core/battle/state.ts';
import { paintAccount } from './account-line.ts';
import { byId } from './dom.ts';
import { hideOverlay } from './overlay.ts';
import { buildMenu } from './world-map.ts';

export type ScreenName = 'auth' | 'menu' | 'rank' | 'play';
const SCREENS: readonly ScreenName[] = ['auth', 'menu', 'rank', 'play'];

/** Shows one screen and hides the others; the page is pinned while the level screen shows. */
export function showScreen(name: ScreenName): void {
  for (const s of SCREENS) byId(s).hidden = s !== name;
  document.documentElement.classList.toggle('playing', name === 'play');
}

export function screenShown(name: ScreenName): boolean {
  return !byId(name).hidden;
}

/** Ends any level without keeping anything of it, and shows the world map rebuilt. */
export function showMenu(): void {
  setSession(null);
  showScreen('menu');
  hideOverlay();
  paintAccount();
  buildMenu();
}

/** The leaderboards, scrolled to the top; the boards themselves come with the game server's client. */
export function showRank(): void {
  setSession(null);
  showScreen('rank');
  byId('rank').scrollTop = 0;
}
