// Work done off the request path (mail), so an answer never waits on it or shows by its timing what it did.

import type { FastifyBaseLogger } from 'fastify';

export class Background {
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly log: FastifyBaseLogger) {}

  run(what: string, task: () => Promise<void>): void {
    const p = new Promise<void>((resolve) => setImmediate(resolve))
      .then(task)
      .catch((e: unknown) => {
        // Only the kind of failure: a mail error can quote the message, which holds a code.
        this.log.error({ task: what, err: e instanceof Error ? e.name : 'error' }, 'background task failed');
      })
      .finally(() => this.pending.delete(p));
    this.pending.add(p);
  }

  /** Waits for everything started so far (shutdown, tests). */
  async drain(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
