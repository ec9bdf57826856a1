// Paints level backgrounds off the main thread, so turning the phone never freezes a running battle, and the
// backdrop's still image from them. The pictures travel back as bitmaps, without a copy.

import { setOrient } from '../core/grid.ts';
import type { Surface } from '../platform/canvas.ts';
import { paintBg } from './background-job.ts';
import type { BgJob, BgReply } from './background-job.ts';
import { paintStillImage } from './still.ts';

interface Scope {
  onmessage: ((ev: MessageEvent<BgJob>) => void) | null;
  postMessage(msg: BgReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as Scope;

// without a page every surface is offscreen
const bitmap = (s: unknown): ImageBitmap => (s as OffscreenCanvas).transferToImageBitmap();

scope.onmessage = (ev: MessageEvent<BgJob>) => {
  const job = ev.data;
  try {
    setOrient(job.land);
    const bg = paintBg(job.level, new Set(job.cut), job.margin, job.scale);
    const still = job.still && { img: bitmap(paintStillImage(job.still.ground, bg, job.still.fit)), fit: job.still.fit };
    const img = bitmap(bg.img as Surface);
    const castle = bg.castle ? { ...bg.castle, img: bitmap(bg.castle.img) } : null;
    const moved = [img, ...(still ? [still.img] : []), ...(castle ? [castle.img] : [])];
    scope.postMessage({ id: job.id, bg: still ? { ...bg, img, castle, still } : { ...bg, img, castle } }, moved);
  } catch (err) {
    scope.postMessage({ id: job.id, error: err instanceof Error ? err.message : String(err) });
  }
};
