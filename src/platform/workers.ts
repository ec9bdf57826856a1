// Workers that draw off the page's thread: module workers with offscreen canvases, where the browser has both.

/**
 * Starts the module worker at url, its replies going to arrived; null where the browser cannot draw off the main
 * thread. A worker that fails to start reports it through failed, and its caller does the work itself from then on.
 */
export function startWorker<R>(url: string, arrived: (r: R) => void, failed: (why: string) => void): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const w = new Worker(url, { type: 'module' });
    w.onmessage = (ev: MessageEvent<R>) => arrived(ev.data);
    w.onerror = (ev) => {
      ev.preventDefault();
      failed(ev.message || 'the worker did not start');
    };
    return w;
  } catch (err) {
    failed(err instanceof Error ? err.message : String(err));
    return null;
  }
}
