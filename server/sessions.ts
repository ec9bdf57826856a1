// Sessions: opaque tokens of 256 random bits, stored only as hashes, ended after a settable idle time.

import type { Selectable } from 'kysely';
import type { Ctx } from './context.ts';
import { compiledQuery } from './db/compiled.ts';
import type { AccountTable } from './db/schema.ts';
import { Refusal } from './refusal.ts';
import { newToken, tokenHash } from './secrets.ts';

export type Account = Selectable<AccountTable>;

/** Last-use times are written at most this often, so a burst of syncs is not a burst of writes. */
const TOUCH_MS = 60_000;

export const TOKEN_MAX = 128;

export function expired(): Refusal {
  return new Refusal('Sua sessão expirou. Entre de novo para continuar salvando.', [], 'auth');
}

export async function openSession(ctx: Ctx, accountId: string): Promise<string> {
  const token = newToken();
  const now = ctx.now();
  // Sessions left idle by anyone are dropped here, so the table does not grow with abandoned devices.
  await ctx.db.deleteFrom('sessions').where('seen_at', '<', now - ctx.settings.sessionIdleMs).execute();
  await ctx.db
    .insertInto('sessions')
    .values({ token_hash: tokenHash(token), account_id: accountId, created_at: now, seen_at: now })
    .execute();
  return token;
}

// Every signed-in request starts here, so it is compiled once.
const sessionRow = compiledQuery(1, (db, hash: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .selectAll('accounts')
    .select('sessions.seen_at')
    .where('sessions.token_hash', '=', hash),
);

/** The account of a live session, or the `auth` refusal. */
export async function accountOf(ctx: Ctx, token: string): Promise<Account> {
  if (token === '') throw expired();
  const hash = tokenHash(token);
  const [row] = await sessionRow(ctx.db, hash);
  const now = ctx.now();
  if (!row) throw expired();
  if (now - row.seen_at > ctx.settings.sessionIdleMs) {
    await ctx.db.deleteFrom('sessions').where('token_hash', '=', hash).execute();
    throw expired();
  }
  if (now - row.seen_at > TOUCH_MS) {
    await ctx.db.updateTable('sessions').set({ seen_at: now }).where('token_hash', '=', hash).execute();
  }
  const { seen_at: _seen, ...account } = row;
  return account;
}

export async function endSession(ctx: Ctx, token: string): Promise<void> {
  await ctx.db.deleteFrom('sessions').where('token_hash', '=', tokenHash(token)).execute();
}

export async function endAllSessions(ctx: Ctx, accountId: string): Promise<void> {
  await ctx.db.deleteFrom('sessions').where('account_id', '=', accountId).execute();
}
