// One account by its e-mail address: what it holds, and its deletion.

import { normEmail } from '../rules.ts';
import { AdminError, shown, when } from './run.ts';
import type { AdminCtx, Command } from './run.ts';

/**
 * Finds one account by its normalized address, prints what the database holds on it, and deletes
 * it on request. Both commands share the lookup and the printout, and the deletion prints first,
 * so the operator sees which account is meant even when --yes is missing. Wrong arguments, an
 * unknown address and a missing --yes each end as an AdminError, which main.ts turns into exit
 * status 2.
 */
async function accountByEmail(ctx: AdminCtx, raw: string | undefined) {
  if (raw === undefined) throw new AdminError('expected the e-mail address of the account');
  const email = normEmail(raw);
  const a = await ctx.db.selectFrom('accounts').selectAll().where('email', '=', email).executeTakeFirst();
  if (!a) throw new AdminError(`no account has the address ${shown(email)}`);
  return a;
}

async function describe(ctx: AdminCtx, a: Awaited<ReturnType<typeof accountByEmail>>): Promise<void> {
  // PostgreSQL counts in bigint, which its Node driver hands over as text by default, so the
  // result goes through Number whatever the type argument says.
  const count = async (table: 'sessions' | 'games' | 'rejected_games') =>
    Number(
      (await ctx.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).where('account_id', '=', a.id).executeTakeFirstOrThrow()).n,
    );
  // The all-time row can be missing: addToTotals writes nothing while coins and answers are both
  // 0. Hence the fallbacks to 0 below.
  const total = await ctx.db.selectFrom('board_totals').select(['gold', 'hits']).where('account_id', '=', a.id).where('period', '=', 't').executeTakeFirst();
  ctx.out(`${shown(a.email)}  (id ${a.id})`);
  ctx.out(`  name: ${a.name ? shown(a.name) : '(none yet)'}`);
  ctx.out(`  made: ${when(a.created_at)}${a.google ? ' by Google sign-in' : ''}; address confirmed: ${a.verified ? 'yes' : 'no'}; password: ${a.pass_hash ? 'set' : 'none'}`);
  ctx.out(`  progress: level ${a.unlocked} open, ${a.adv} levels won with ${a.adv_stars} stars`);
  ctx.out(`  coins ${total?.gold ?? 0}, correct answers ${total?.hits ?? 0} in all; ${await count('games')} games counted, ${await count('rejected_games')} rejected`);
  ctx.out(`  sessions: ${await count('sessions')}`);
}

export const ACCOUNTS: readonly Command[] = [
  {
    name: 'account show',
    args: '<email>',
    help: 'an account: name, progress, boards, games and sessions',
    async run(ctx, args) {
      if (args.length !== 1) throw new AdminError('expected the e-mail address of the account');
      await describe(ctx, await accountByEmail(ctx, args[0]));
    },
  },
  {
    name: 'account delete',
    args: '<email> --yes',
    help: 'delete an account with its sessions, progress, games and board places; without --yes it only shows what would go',
    async run(ctx, args) {
      // A lone address passes here, so the account can be shown before the refusal. A mistyped
      // flag such as --yse stops before the lookup.
      if (args.length < 1 || args.length > 2 || (args.length === 2 && args[1] !== '--yes')) throw new AdminError('expected the e-mail address, then --yes');
      const a = await accountByEmail(ctx, args[0]);
      await describe(ctx, a);
      if (args[1] !== '--yes') throw new AdminError('not deleted: add --yes to delete this account');
      // Deletes by the id of the row just printed, so the account that goes is the one the
      // operator was shown.
      await ctx.db.deleteFrom('accounts').where('id', '=', a.id).execute();
      ctx.out(`deleted ${shown(a.email)}`);
    },
  },
];
