// Accounts and their progress. Progress is kept one row per level and only ever raised, so concurrent syncs from
// several devices (and several instances) can never lose a star. The account row carries copies of the stars (what
// a sync reads, with no second query) and the progress board's values.

import type { Kysely } from 'kysely';
import { cleanProgress } from '../src/core/economy/progress.ts';
import type { ProgressData } from '../src/core/economy/progress.ts';
import type { Answer, Ctx } from './context.ts';
import type { DB } from './db/schema.ts';
import { Refusal } from './refusal.ts';
import { newId } from './secrets.ts';
import type { Account } from './sessions.ts';

export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

export const TAKEN = 'Este e-mail já tem uma conta. Entre ou recupere a senha.';

export async function findAccount(ctx: Ctx, email: string): Promise<Account | undefined> {
  return ctx.db.selectFrom('accounts').selectAll().where('email', '=', email).executeTakeFirst();
}

export interface NewAccount {
  email: string;
  passHash: string | null;
  name: string;
  verified: boolean;
  google: boolean;
}

export async function createAccount(ctx: Ctx, a: NewAccount): Promise<Account> {
  const row = {
    id: newId(),
    email: a.email,
    pass_hash: a.passHash,
    name: a.name,
    verified: a.verified ? 1 : 0,
    google: a.google ? 1 : 0,
    unlocked: 1,
    created_at: ctx.now(),
    adv: 0,
    adv_stars: 0,
    adv_at: ctx.now(),
    stars_json: '{}',
  };
  try {
    await ctx.db.insertInto('accounts').values(row).execute();
  } catch (e) {
    if (isUniqueViolation(e)) throw new Refusal(TAKEN);
    throw e;
  }
  return row;
}

/** What a sent progress record has that is better than the stored one. */
export interface Raise {
  unlocked: number | undefined;
  stars: { level: number; stars: number }[];
}

/** The sent record, cleaned, against the stored one: what it raises, and the two merged (a new record). */
export function raiseOf(stored: ProgressData, sent: unknown): { raise: Raise; merged: ProgressData } {
  const c = cleanProgress(sent);
  const raise: Raise = { unlocked: c.unlocked > stored.unlocked ? c.unlocked : undefined, stars: [] };
  const merged: ProgressData = { unlocked: Math.max(stored.unlocked, c.unlocked), stars: { ...stored.stars } };
  for (const [level, stars] of Object.entries(c.stars)) {
    if (stars <= (stored.stars[level] ?? 0)) continue;
    raise.stars.push({ level: Number(level), stars });
    merged.stars[level] = stars;
  }
  return { raise, merged };
}

export function isNoRaise(r: Raise): boolean {
  return r.unlocked === undefined && r.stars.length === 0;
}

/**
 * Writes a raise, each value only where it is still higher than the stored one, so a raise computed from an older
 * read never lowers what another request wrote meanwhile. The account row's copies (the stars as JSON, levels won,
 * stars in all) are counted again from the stars; call inside a transaction.
 */
export async function writeRaise(db: Kysely<DB>, accountId: string, r: Raise, at: number): Promise<void> {
  if (isNoRaise(r)) return;
  // Written first, the account row is locked first: concurrent raises of one account wait for each other (on
  // PostgreSQL), so each count below sees the stars the others wrote.
  const u = r.unlocked ?? 0;
  await db
    .updateTable('accounts')
    .set((eb) => ({ unlocked: eb.case().when('unlocked', '<', u).then(u).else(eb.ref('unlocked')).end() }))
    .where('id', '=', accountId)
    .execute();
  if (r.stars.length === 0) return;
  const raised = await db
    .insertInto('stars')
    .values(r.stars.map((x) => ({ account_id: accountId, ...x })))
    .onConflict((oc) =>
      oc
        .columns(['account_id', 'level'])
        .doUpdateSet((eb) => ({ stars: eb.ref('excluded.stars') }))
        .where((eb) => eb('stars.stars', '<', eb.ref('excluded.stars'))),
    )
    .returning('level')
    .execute();
  if (raised.length === 0) return;
  const rows = await db.selectFrom('stars').select(['level', 'stars']).where('account_id', '=', accountId).execute();
  await db.updateTable('accounts').set({ ...starCopies(rows), adv_at: at }).where('id', '=', accountId).execute();
}

/** The account row's copies of its stars. */
export function starCopies(rows: readonly { level: number; stars: number }[]): { stars_json: string; adv: number; adv_stars: number } {
  const stars: Record<string, number> = {};
  let sum = 0;
  for (const r of rows) {
    stars[r.level] = r.stars;
    sum += r.stars;
  }
  return { stars_json: JSON.stringify(stars), adv: rows.length, adv_stars: sum };
}

/** The stored progress, from the account row alone (written clean, so read as it stands). */
export function progressOf(account: { unlocked: number; stars_json: string }): ProgressData {
  return { unlocked: account.unlocked, stars: JSON.parse(account.stars_json) as Record<string, number> };
}

export async function loadProgress(db: Kysely<DB>, accountId: string): Promise<ProgressData> {
  const acc = await db.selectFrom('accounts').select(['unlocked', 'stars_json']).where('id', '=', accountId).executeTakeFirst();
  return progressOf(acc ?? { unlocked: 1, stars_json: '{}' });
}

/** Raises the stored progress to the cleaned record wherever that is better. */
export async function raiseProgress(db: Kysely<DB>, accountId: string, d: unknown, at: number): Promise<void> {
  const { raise } = raiseOf(await loadProgress(db, accountId), d);
  if (!isNoRaise(raise)) await db.transaction().execute((trx) => writeRaise(trx, accountId, raise, at));
}

/** What every successful sign-in answers: the session and the account's progress. */
export async function sessionAnswer(ctx: Ctx, account: Account, token: string): Promise<Answer> {
  return {
    ok: true,
    email: account.email,
    token,
    name: account.name,
    verified: account.verified === 1,
    google: account.google === 1,
    progress: await loadProgress(ctx.db, account.id),
  };
}
