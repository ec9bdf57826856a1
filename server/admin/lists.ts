// Lists for the operator, newest first: support messages, the development outbox, games refused as implausible.

import { limitOf, shown, when } from './run.ts';
import type { Command } from './run.ts';

/** A text of several lines, indented under its heading. */
const block = (text: string) => shown(text).split('\n').map((l) => `    ${l}`).join('\n');

/**
 * Each command reads its rows newest first and prints them through ctx.out. An empty result gets a
 * line of its own and still counts as success, with exit status 0.
 */
export const LISTS: readonly Command[] = [
  {
    name: 'support list',
    args: '[--limit N]',
    help: 'the latest support messages (20 unless told)',
    async run(ctx, args) {
      // limitOf runs while the query is being built, so a bad argument throws before anything is
      // read. No arguments give 20 rows; --limit 50 gives 50.
      const rows = await ctx.db.selectFrom('support').selectAll().orderBy('at', 'desc').limit(limitOf(args)).execute();
      if (rows.length === 0) ctx.out('no support messages');
      for (const r of rows) {
        ctx.out(`${when(r.at)}  ${r.kind}  from ${shown(r.email) || '(no address)'}  account: ${r.account ? 'yes' : 'no'}  level ${r.unlocked}  ${shown(r.version)}  ${shown(r.screen)}  ${r.lang}`);
        ctx.out(`    ${shown(r.ua)}`);
        ctx.out(block(r.text));
      }
    },
  },
  {
    name: 'outbox list',
    args: '[--limit N]',
    help: 'the latest mails kept in the development outbox (when no SMTP_URL is set)',
    async run(ctx, args) {
      const rows = await ctx.db.selectFrom('outbox').selectAll().orderBy('at', 'desc').limit(limitOf(args)).execute();
      if (rows.length === 0) ctx.out('the outbox is empty');
      for (const r of rows) {
        ctx.out(`${when(r.at)}  to ${shown(r.to_addr)}  ${shown(r.subject)}`);
        // Without trimEnd, a mail ending in a line feed would print a last line of nothing but the
        // indent.
        ctx.out(block(r.text.trimEnd()));
      }
    },
  },
  {
    name: 'games rejected',
    args: '[--limit N]',
    help: 'the latest reported games that failed the plausibility checks, with the reason',
    async run(ctx, args) {
      // The inner join supplies the address, and drops a rejected game whose account no longer
      // exists.
      const rows = await ctx.db
        .selectFrom('rejected_games')
        .innerJoin('accounts', 'accounts.id', 'rejected_games.account_id')
        .select(['rejected_games.at', 'rejected_games.reason', 'rejected_games.game', 'accounts.email'])
        .orderBy('rejected_games.at', 'desc')
        .limit(limitOf(args))
        .execute();
      if (rows.length === 0) ctx.out('no rejected games');
      for (const r of rows) ctx.out(`${when(r.at)}  ${shown(r.email)}  ${r.reason}  ${shown(r.game)}`);
    },
  },
];
