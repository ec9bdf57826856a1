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
