// Drawing surfaces: a canvas of the page on the main thread, an offscreen one where there is no page (the worker
// that paints backgrounds). Both draw the same pixels through the same 2D calls.

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type G = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A w x h surface (at least 1 x 1); opaque ones skip the alpha work when drawn onto and from. */
export function newSurface(w: number, h: number, opaque = false): Surface {
  const cw = Math.max(1, Math.round(w));
  const ch = Math.max(1, Math.round(h));
  const c: Surface = typeof document === 'undefined' ? new OffscreenCanvas(cw, ch) : document.createElement('canvas');
  c.width = cw;
  c.height = ch;
  if (opaque) c.getContext('2d', { alpha: false });
  return c;
}

export function context(s: Surface): G {
  const g = s.getContext('2d') as G | null;
  if (!g) throw new Error('no 2D context');
  return g;
}

/**
 * Hands a painted surface's pixels to take as a bitmap, once made: the page draws a bitmap for about a fifth less
 * than a canvas. take tells whether it kept it (the picture may have been painted anew meanwhile). Where the
 * platform makes no bitmaps, nothing happens.
 */
export function toBitmap(from: Surface, take: (bm: ImageBitmap) => boolean): void {
  if (typeof createImageBitmap === 'undefined') return;
  createImageBitmap(from).then(
    (bm) => {
      if (!take(bm)) bm.close();
    },
    // the canvas it came from draws the same, only a little dearer
    (err: unknown) => console.warn('a picture stays a canvas:', err),
  );
}
