// Floating texts drawn once into images: a text with its outline costs a glyph pass per frame, and the same few
// ("+12", "CRITICAL!") float up again and again.

import type { G } from '../draw/aids.ts';
import { context, newSurface } from '../platform/canvas.ts';
import { still } from './fx-images.ts';
import type { Look } from './fx-images.ts';

const OUTLINE = 4;
/** Texts kept before the cache starts afresh: kill rewards repeat, so a level needs a few dozen. */
const KEPT = 128;

const cache = new Map<string, Map<string, Map<number, Look>>>();
let kept = 0;
let measurer: G | null = null;

/** The display font at a floating text's size. */
export function textFont(size: number): string {
  return `${size + 2}px "Lilita One", sans-serif`;
}

const asked = new Set<string>();
/** Texts whose font has loaded or failed: after a failure the fallback font is all there will be, so it is kept. */
const settled = new Set<string>();

/** Whether the font can draw the text now (images made before it loads would keep the fallback font for good). */
export function fontReady(font: string, txt: string): boolean {
  if (typeof document === 'undefined' || document.fonts.check(font, txt)) return true;
  const key = `${font}\n${txt}`;
  if (settled.has(key)) return true;
  if (!asked.has(key)) {
    asked.add(key);
    document.fonts
      .load(font, txt)
      .catch((err: unknown) => console.error(`font ${font} did not load`, err))
      .finally(() => settled.add(key));
  }
  return false;
}

function make(txt: string, color: string, size: number): Look {
  const font = textFont(size);
  measurer ??= context(newSurface(1, 1));
  measurer.font = font;
  const w = measurer.measureText(txt).width + OUTLINE + 2;
  return still(w, size + 2 + OUTLINE + 4, 0, (g) => {
    g.font = font;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = OUTLINE;
    g.strokeStyle = '#0a1f52';
    g.strokeText(txt, 0, 0);
    g.fillStyle = color;
    g.fillText(txt, 0, 0);
  });
}

/** The image of a floating text: display font of size + 2, a dark-blue outline under its colour. */
export function floatingText(txt: string, color: string, size: number): Look {
  let byColor = cache.get(txt);
  let bySize = byColor?.get(color);
  const hit = bySize?.get(size);
  if (hit) return hit;
  const l = make(txt, color, size);
  if (!fontReady(textFont(size), txt)) return l;
  if (kept >= KEPT) {
    cache.clear();
    kept = 0;
    byColor = undefined;
    bySize = undefined;
  }
  if (!byColor) cache.set(txt, (byColor = new Map()));
  if (!bySize) byColor.set(color, (bySize = new Map()));
  bySize.set(size, l);
  kept++;
  return l;
}
