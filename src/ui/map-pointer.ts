// The level's canvas and the keyboard, turned into the rules' map input: taps and clicks on tiles, the mouse's
// building preview, right click to cancel (a long press does not), and the game's keys.

import { cancelSelection } from '../core/battle/build.ts';
import { hoverMap, pressKey, tapMap, tileAt } from '../core/battle/map-input.ts';
import type { MapTile } from '../core/battle/map-input.ts';
import { S } from '../core/battle/state.ts';
import { VIEW } from '../draw/view.ts';
import { closeQuestion } from './question.ts';

/** The tile under a pointer event on the canvas: stage pixels to world units through the current fit. */
export function eventTile(canvas: HTMLCanvasElement, ev: { clientX: number; clientY: number }): MapTile {
  const r = canvas.getBoundingClientRect();
  return tileAt((ev.clientX - r.left) / VIEW.k - VIEW.ox, (ev.clientY - r.top) / VIEW.k - VIEW.oy);
}

/** Input types that take no typed text: a switch or button with the focus leaves the game's keys to the game. */
const KEYLESS = /^(checkbox|radio|button|submit|reset|range|color|file|image)$/;

function typing(t: EventTarget | null): boolean {
  if (t instanceof HTMLInputElement) return !KEYLESS.test(t.type);
  return t instanceof HTMLElement && (t.isContentEditable || /^(TEXTAREA|SELECT)$/.test(t.tagName));
}

/** A press that moves further than this (stage pixels) is a drag, not a tap. */
const TAP_SLOP = 12;

/**
 * Wires the canvas and the keys; gives what a new fit of the stage calls: a mouse resting on the map has the map
 * moved under it, and its preview goes to the tile now under it, where a click would build.
 */
export function wireMapInput(canvas: HTMLCanvasElement, playing: () => boolean): () => void {
  let down: { id: number; x: number; y: number } | null = null;
  let lastType = 'mouse';
  /** Where the mouse rests on the map, while it does. */
  let mouseAt: { clientX: number; clientY: number } | null = null;
  canvas.addEventListener('pointerdown', (ev) => {
    lastType = ev.pointerType;
    if (ev.pointerType !== 'mouse') mouseAt = null;
    if (ev.button !== 0) return;
    down = { id: ev.pointerId, x: ev.clientX, y: ev.clientY };
  });
  canvas.addEventListener('pointerup', (ev) => {
    const d = down;
    down = null;
    if (!d || d.id !== ev.pointerId || Math.hypot(ev.clientX - d.x, ev.clientY - d.y) > TAP_SLOP) return;
    tapMap(eventTile(canvas, ev), ev.pointerType === 'mouse', ev.shiftKey);
  });
  canvas.addEventListener('pointercancel', () => {
    down = null;
  });
  canvas.addEventListener('pointermove', (ev) => {
    if (ev.pointerType !== 'mouse') return;
    mouseAt = { clientX: ev.clientX, clientY: ev.clientY };
    hoverMap(eventTile(canvas, ev));
  });
  canvas.addEventListener('pointerleave', (ev) => {
    // a mouse released off the map ends its press there: a later press that starts off the map and is released
    // where this one began would be taken for a tap
    if (down?.id === ev.pointerId) down = null;
    if (ev.pointerType !== 'mouse') return;
    mouseAt = null;
    hoverMap(null);
  });
  canvas.addEventListener('contextmenu', (ev) => {
    ev.preventDefault();
    // a long press on a touch screen opens the context menu too, between the taps of a build; browsers that do not
    // tell its pointer are told by the press that came before it
    const type = (ev as Partial<PointerEvent>).pointerType || lastType;
    if (type !== 'touch' && type !== 'pen') cancelSelection();
  });
  document.addEventListener('keydown', (ev) => {
    // a held key acts once: its repeats would toggle pause and speed over and over
    if (!playing() || ev.repeat || typing(ev.target) || ev.ctrlKey || ev.metaKey || ev.altKey) return;
    // the question's keys are its own, but Escape closes it as its X and the phone's Back key do
    if (S?.quiz && ev.key === 'Escape') {
      closeQuestion();
      ev.preventDefault();
    } else if (pressKey(ev.key)) ev.preventDefault();
  });
  // a preview the fit has forgotten (a turn) stays so until the mouse moves
  return () => {
    if (mouseAt && S?.hover) hoverMap(eventTile(canvas, mouseAt));
  };
}
