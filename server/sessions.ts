// Sessions: opaque tokens of 256 random bits, stored only as hashes, ended after a settable idle time.

import { sql } from 'kysely';
import type { Kysely, Selectable } from 'kysely';
import type { Ctx } from './context.ts';
import { compiledQuery } from './db/compiled.ts';
import { onPostgres } from './db/open.ts';
import type { AccountTable, DB } from './db/schema.ts';
import { Refusal } from './refusal.ts';
import { newToken, tokenHash } from './secrets.ts';

export type Account = Selectable<AccountTable>;

/** Last-use times are written at most this often, so a burst of syncs is not a burst of writes. */
const TOUCH_MS = 60_000;

export const TOKEN_MAX = 128;

export function expired(): Refusal {
  return new Refusal('Sua sessão expirou. Entre de novo para continuar salvando.', [], 'auth');
}

/** What a sign-in proved: the account's address and, for a password sign-in, the hash the password matched. */
export interface Proof {
  email: string;
  /** Absent when no password was involved (Google). */
  passHash?: string;
}

/**
 * Opens a session in one statement, only while the account still has the address and password the sign-in proved:
 * a reset or change of address that lands while the password was being checked leaves no session made with the old
 * one. On PostgreSQL the account row is read FOR SHARE, so a change still in progress is waited for, then seen.
 * Answers null when the proof no longer holds.
 */
export async function openSession(ctx: Ctx, accountId: string, proof: Proof, db: Kysely<DB> = ctx.db): Promise<string | null> {
  const token = newToken();
  const now = ctx.now();
  let row = db
    .selectFrom('accounts')
    .select([
      sql<string>`cast(${tokenHash(token)} as text)`.as('token_hash'),
      'id as account_id',
      sql<number>`cast(${now} as bigint)`.as('created_at'),
      sql<number>`cast(${now} as bigint)`.as('seen_at'),
    ])
    .where('id', '=', accountId)
    .where('email', '=', proof.email);
  if (proof.passHash !== undefined) row = row.where('pass_hash', '=', proof.passHash);
  if (onPostgres(db)) row = row.forShare();
  const r = await db.insertInto('sessions').columns(['token_hash', 'account_id', 'created_at', 'seen_at']).expression(row).executeTakeFirst();
  return r.numInsertedOrUpdatedRows === 1n ? token : null;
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
    // With the other writes of the moment: on SQLite one sync to disk serves them all.
    await ctx.writes.run((trx) => trx.updateTable('sessions').set({ seen_at: now }).where('token_hash', '=', hash).execute());
  }
  const { seen_at: _seen, ...account } = row;
  return account;
}

export async function endSession(ctx: Ctx, token: string): Promise<void> {
  await ctx.db.deleteFrom('sessions').where('token_hash', '=', tokenHash(token)).execute();
}
