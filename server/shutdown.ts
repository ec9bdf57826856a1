// Graceful shutdown on SIGTERM or SIGINT: stop taking connections, finish the requests in flight (requests that come
// meanwhile on open connections, the health check's among them, get 503, so load balancers move on), wait for mail
// under way, close the database, exit 0. A failure, a second signal or a shutdown past its deadline exits 1.

import type { FastifyBaseLogger } from 'fastify';

interface Closable {
  close(): Promise<unknown>;
}

export function shutdownOnSignals(app: Closable, db: { destroy(): Promise<void> }, deadlineMs: number, log: FastifyBaseLogger): void {
  let stopping = false;
  const stop = (sig: string) => {
    if (stopping) {
      log.warn(`${sig} again: stopping now`);
      process.exit(1);
    }
    stopping = true;
    log.info(`${sig}: finishing the requests in flight`);
    const deadline = setTimeout(() => {
      log.error(`shutdown took more than ${deadlineMs} ms: stopping now`);
      process.exit(1);
    }, deadlineMs);
    deadline.unref();
    app
      .close()
      .then(() => db.destroy())
      .then(
        () => {
          log.info('stopped');
          process.exit(0);
        },
        (e: unknown) => {
          log.error(`shutdown failed: ${e instanceof Error ? e.message : String(e)}`);
          process.exit(1);
        },
      );
  };
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => stop(sig));
}
