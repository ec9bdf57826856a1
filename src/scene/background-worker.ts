// Paints level backgrounds off the main thread, so turning the phone never freezes a running battle. The pictures
// travel back as bitmaps, without a copy.

import { setOrient } from '../core/grid.ts';
import { makeBg } from './fit.ts';
import type { BgJob, BgReply } from './background-job.ts';

interface Scope {
  onmessage: ((ev: MessageEvent<BgJob>) => void) | null;
  postMessage(msg: BgReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as Scope;

function bitmap(s: OffscreenCanvas | HTMLCanvasElement): ImageBitmap {
  return (s as OffscreenCanvas).transferToImageBitmap();
}

scope.onmessage = (ev: MessageEvent<BgJob>) => {
  const job = ev.data;
  try {
    setOrient(job.land);
    const bg = makeBg(job.level, new Set(job.cut), job.margin, job.scale);
    const img = bitmap(bg.img);
    const front = bg.front ? bitmap(bg.front) : undefined;
    const reply: BgReply = { id: job.id, bg: { ...bg, img, ...(front ? { front } : {}) } };
    scope.postMessage(reply, front ? [img, front] : [img]);
  } catch (err) {
    const reply: BgReply = { id: job.id, error: err instanceof Error ? err.message : String(err) };
    scope.postMessage(reply);
  }
};
