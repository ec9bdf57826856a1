// Builds monster bodies off the page's thread, a frame's batch at a time, so that the page only draws them.

import { runJob } from './body-job.ts';
import type { BodyDone, BodyJob, BodyReply } from './body-job.ts';

interface Scope {
  onmessage: ((ev: MessageEvent<BodyJob[]>) => void) | null;
  postMessage(msg: BodyReply, transfer?: Transferable[]): void;
}
const scope = self as unknown as Scope;

scope.onmessage = (ev: MessageEvent<BodyJob[]>) => {
  let done: BodyDone[];
  try {
    done = ev.data.map(runJob);
  } catch (err) {
    scope.postMessage({ error: err instanceof Error ? err.message : String(err) });
    return;
  }
  scope.postMessage({ done }, done.flatMap((d) => (d.img ? [d.img] : [])));
};
