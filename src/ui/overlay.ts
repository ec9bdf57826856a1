// The level overlay: one box at a time (pause, end of level, question) over the level screen.

import { overlayAct } from '../core/battle/session.ts';
import type { OverlayAct } from '../core/battle/session.ts';
import { addCloseX, focusFirst } from './close-x.ts';
import { asDialog } from './dialog-box.ts';
import { byId } from './dom.ts';
import { focusReturn } from './focus-return.ts';

const ACTS: readonly OverlayAct[] = ['next', 'retry', 'menu', 'account', 'resume'];

function layer(): HTMLElement {
  return byId('overlay');
}

/**
 * The level screen's own controls, out of the keyboard's reach while a box covers them: tabbing out of the pause
 * box reached the tower panel's upgrade, whose question took the box's place and left the game paused behind it.
 */
function cover(on: boolean): void {
  for (const id of ['hud', 'dock']) byId(id).inert = on;
}

const returnTo = focusReturn(layer);

/** Shows the box alone in the overlay; with xAct, its close X runs that overlay action. */
export function showOverlay(box: HTMLElement, xAct?: OverlayAct): void {
  if (xAct) addCloseX(box, () => overlayAct(xAct));
  const o = layer();
  returnTo.opened();
  asDialog(box);
  o.replaceChildren(box);
  o.hidden = false;
  cover(true);
  focusFirst(box);
}

export function hideOverlay(): void {
  const o = layer();
  o.hidden = true;
  o.replaceChildren();
  cover(false);
  returnTo.closed();
}

export function overlayBox(): HTMLElement | null {
  const o = layer();
  return o.hidden ? null : (o.firstElementChild as HTMLElement | null);
}

/** Controls inside the overlay that carry an action name run that action; a tap on the backdrop does nothing. */
export function wireOverlay(): void {
  layer().addEventListener('click', (ev) => {
    const t = (ev.target as Element).closest<HTMLElement>('[data-act]');
    const act = t?.dataset['act'] as OverlayAct | undefined;
    if (act && ACTS.includes(act) && !(t as HTMLButtonElement).disabled) overlayAct(act);
  });
}
