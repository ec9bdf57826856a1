// The health check for load balancers: 200 while the database answers, 503 when it does not (or not within a
// moment) and while the server shuts down.

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DB } from './db/schema.ts';

export const HEALTH_PATH = '/health';
const DB_WAIT_MS = 2000;

export function healthRoute(app: FastifyInstance, db: Kysely<DB>): void {
  app.get(HEALTH_PATH, async (_req, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), DB_WAIT_MS)));
    const answers = sql`select 1`.execute(db).then(
      () => true,
      () => false,
    );
    const ok = await Promise.race([answers, late]);
    clearTimeout(timer);
    return reply.code(ok ? 200 : 503).header('cache-control', 'no-store').send({ ok });
  });
}
