// What the database forgets, on a schedule: idle sessions, spent codes, old limit events and old refused games. The
// retention is listed in README.md. Nothing grows while no request comes, so the first request after each interval
// starts a run off the request path, by the server's own clock.

import type { Ctx } from './context.ts';
import { DAY, LIMIT_KEEP_MS } from './limits.ts';

export const PRUNE_EVERY_MS = 60 * 60_000;
/** How long a refused game is kept for the operator. */
export const REJECTED_KEEP_MS = 30 * DAY;

export async function prune(ctx: Ctx): Promise<void> {
  const now = ctx.now();
  await ctx.db.deleteFrom('sessions').where('seen_at', '<', now - ctx.settings.sessionIdleMs).execute();
  await ctx.db.deleteFrom('codes').where('expires_at', '<', now).execute();
  await ctx.db.deleteFrom('limits').where('at', '<', now - LIMIT_KEEP_MS).execute();
  await ctx.db.deleteFrom('rejected_games').where('at', '<', now - REJECTED_KEEP_MS).execute();
}

/** Answers the hook each request calls: it starts a run when the last one is an interval old. */
export function pruneSchedule(ctx: Ctx): () => void {
  let last = -Infinity;
  return () => {
    const now = ctx.now();
    if (now - last < PRUNE_EVERY_MS) return;
    last = now;
    ctx.background.run('prune', () => prune(ctx));
  };
}
