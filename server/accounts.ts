// Accounts and their progress. Progress is kept one row per level and only ever raised, so concurrent syncs from
// several devices (and several instances) can never lose a star.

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
  };
  try {
    await ctx.db.insertInto('accounts').values(row).execute();
  } catch (e) {
    if (isUniqueViolation(e)) throw new Refusal(TAKEN);
    throw e;
  }
  return row;
}

/** Raises the stored progress to the cleaned record wherever that is better. */
export async function raiseProgress(db: Kysely<DB>, accountId: string, d: unknown): Promise<void> {
  const p = cleanProgress(d);
  await db
    .updateTable('accounts')
    .set({ unlocked: p.unlocked })
    .where('id', '=', accountId)
    .where('unlocked', '<', p.unlocked)
    .execute();
  const rows = Object.entries(p.stars).map(([level, stars]) => ({ account_id: accountId, level: Number(level), stars }));
  if (rows.length === 0) return;
  await db
    .insertInto('stars')
    .values(rows)
    .onConflict((oc) =>
      oc
        .columns(['account_id', 'level'])
        .doUpdateSet((eb) => ({ stars: eb.ref('excluded.stars') }))
        .where((eb) => eb('stars.stars', '<', eb.ref('excluded.stars'))),
    )
    .execute();
}

export async function loadProgress(db: Kysely<DB>, accountId: string): Promise<ProgressData> {
  const acc = await db.selectFrom('accounts').select('unlocked').where('id', '=', accountId).executeTakeFirst();
  const rows = await db.selectFrom('stars').select(['level', 'stars']).where('account_id', '=', accountId).execute();
  const stars: Record<string, number> = {};
  for (const r of rows) stars[r.level] = r.stars;
  return cleanProgress({ unlocked: acc?.unlocked ?? 1, stars });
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
