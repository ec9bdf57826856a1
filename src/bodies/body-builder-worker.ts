// Builds monster bodies off the page's thread, a frame's batch at a time, so that the page only draws them.

import { runJob } from './body-job.ts';
import type { BodyDone, BodyJob, BodyReply, Running } from './body-job.ts';

interface Scope {
  onmessage: ((ev: MessageEvent<BodyJob[]>) => void) | null;
  postMessage(msg: BodyReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as Scope;

const failed = (err: unknown): void => scope.postMessage({ error: err instanceof Error ? err.message : String(err) });

scope.onmessage = (ev: MessageEvent<BodyJob[]>) => {
  let running: Running[];
  try {
    running = ev.data.map(runJob);
  } catch (err) {
    failed(err);
    return;
  }
  Promise.all(running.map((r) => r.img)).then((imgs) => {
    const done: BodyDone[] = running.map((r, i) => ({ ...r.done, img: imgs[i] ?? null }));
    scope.postMessage({ done }, imgs.filter((b): b is ImageBitmap => b !== null));
  }, failed);
};
