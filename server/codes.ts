// Six-digit e-mailed codes: from a cryptographic source, stored hashed, valid 30 minutes, only the newest one
// counts, and five wrong tries end it. A reset, a change of address or a Google claim ends every open code.

import { sql } from 'kysely';
import type { Ctx } from './context.ts';
import { onPostgres } from './db/open.ts';
import { Refusal } from './refusal.ts';
import { newCode, newId } from './secrets.ts';

export type Purpose = 'verify' | 'reset' | 'email';

export const CODE_TTL_MS = 30 * 60_000;
export const CODE_TRIES = 5;

/** The account a code is for, with the address it had when the code was asked for. */
export interface CodeOwner {
  id: string;
  email: string;
}

/**
 * Makes a new code for the purpose; every older one of the account and purpose stops counting. The code is stored
 * only while the account still has the address it had when the code was asked for: one made after a change of
 * address would be mailed to the old one. Answers null then, and nothing is to be mailed.
 */
export async function issueCode(ctx: Ctx, owner: CodeOwner, purpose: Purpose, newEmail: string | null = null): Promise<string | null> {
  const code = newCode();
  const hash = await ctx.hasher.hash(code);
  const now = ctx.now();
  const id = newId();
  // The account row is taken before the codes, in the order every change of address or password takes them.
  return ctx.db.transaction().execute(async (trx) => {
    let row = trx
      .selectFrom('accounts')
      .select([
        sql<string>`cast(${id} as text)`.as('id'),
        'id as account_id',
        sql<string>`cast(${purpose} as text)`.as('purpose'),
        sql<string>`cast(${hash} as text)`.as('code_hash'),
        sql<string | null>`cast(${newEmail} as text)`.as('email'),
        sql<number>`cast(${now} as bigint)`.as('created_at'),
        sql<number>`cast(${now + CODE_TTL_MS} as bigint)`.as('expires_at'),
      ])
      .where('id', '=', owner.id)
      .where('email', '=', owner.email);
    if (onPostgres(trx)) row = row.forShare();
    const r = await trx
      .insertInto('codes')
      .columns(['id', 'account_id', 'purpose', 'code_hash', 'email', 'created_at', 'expires_at'])
      .expression(row)
      .executeTakeFirst();
    if (r.numInsertedOrUpdatedRows !== 1n) return null;
    await trx.deleteFrom('codes').where('account_id', '=', owner.id).where('purpose', '=', purpose).where('id', '!=', id).execute();
    return code;
  });
}

export const GONE = 'Este código venceu ou já foi usado. Peça um novo código.';

/** Checks and uses up the code; answers the new address stored with it (e-mail change), else null. */
export async function useCode(ctx: Ctx, accountId: string, purpose: Purpose, code: string): Promise<string | null> {
  const row = await ctx.db
    .selectFrom('codes')
    .select(['id', 'code_hash', 'email', 'expires_at'])
    .where('account_id', '=', accountId)
    .where('purpose', '=', purpose)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!row || row.expires_at <= ctx.now()) {
    // As slow as a real check, so the answer's timing tells nothing about which codes exist.
    await ctx.hasher.waste(code);
    throw new Refusal(GONE);
  }
  // The try is taken before the check, so parallel guesses cannot pass the limit.
  const took = await ctx.db
    .updateTable('codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', row.id)
    .where('tries', '<', CODE_TRIES)
    .returning('tries')
    .executeTakeFirst();
  if (!took) {
    await ctx.hasher.waste(code);
    throw new Refusal(GONE);
  }
  if (!(await ctx.hasher.verify(row.code_hash, code))) {
    if (took.tries >= CODE_TRIES) throw new Refusal('Código incorreto. Este código não vale mais: peça um novo.');
    throw new Refusal('Código incorreto. Confira o e-mail que enviamos.');
  }
  const used = await ctx.db.deleteFrom('codes').where('id', '=', row.id).executeTakeFirst();
  if (used.numDeletedRows === 0n) throw new Refusal(GONE);
  return row.email;
}
