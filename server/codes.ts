// Six-digit e-mailed codes: from a cryptographic source, stored hashed, valid 30 minutes, only the newest one
// counts, and five wrong tries end it.

import type { Ctx } from './context.ts';
import { Refusal } from './refusal.ts';
import { newCode, newId } from './secrets.ts';

export type Purpose = 'verify' | 'reset' | 'email';

export const CODE_TTL_MS = 30 * 60_000;
export const CODE_TRIES = 5;

/** Makes a new code for the purpose; every older one of the account and purpose stops counting. */
export async function issueCode(ctx: Ctx, accountId: string, purpose: Purpose, email: string | null = null): Promise<string> {
  const code = newCode();
  const hash = await ctx.hasher.hash(code);
  const now = ctx.now();
  await ctx.db.transaction().execute(async (trx) => {
    await trx.deleteFrom('codes').where('expires_at', '<', now).execute();
    await trx.deleteFrom('codes').where('account_id', '=', accountId).where('purpose', '=', purpose).execute();
    await trx
      .insertInto('codes')
      .values({ id: newId(), account_id: accountId, purpose, code_hash: hash, email, created_at: now, expires_at: now + CODE_TTL_MS })
      .execute();
  });
  return code;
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
