// The HUD writes on every frame, so every write is guarded by the last value written.

import { byId } from './dom.ts';

/** Last values written: one per text field by its name, the full-bank colour, the crowns and the preview's state. */
export const hudCache = {
  fields: new Map<string, string>(),
  full: null as boolean | null,
  boss: null as number | null,
  nextKey: null as string | null,
};

/** Writes v into the field only when it differs from what was written last. */
export function setText(id: string, v: string): void {
  if (hudCache.fields.get(id) === v) return;
  byId(id).textContent = v;
  hudCache.fields.set(id, v);
}

/** Sets an attribute of a field only when it differs from what was written last. */
export function setAttr(id: string, name: string, v: string): void {
  const key = `${id}@${name}`;
  if (hudCache.fields.get(key) === v) return;
  byId(id).setAttribute(name, v);
  hudCache.fields.set(key, v);
}

/**
 * The hint and the next wave's preview share one line, so the map never changes size: the hint shows when there is
 * one and no info panel, the preview when there is neither.
 */
export function syncLine(): void {
  const hint = byId('hint');
  const panel = !byId('info').hidden;
  const hasHint = (hint.textContent ?? '') !== '';
  hint.hidden = !hasHint || panel;
  byId('nextWave').hidden = hasHint || panel;
}
