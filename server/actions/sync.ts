// Progress sync and game upload: the games are counted against the progress held before, then the progress is merged.

import { isNoRaise, progressOf, raiseOf, writeRaise } from '../accounts.ts';
import { addToBoards } from '../boards/record.ts';
import type { Handler } from '../context.ts';
import { list, obj } from '../fields.ts';
import { countGames } from '../game-count.ts';
import { accountOf, expired } from '../sessions.ts';
import * as F from './fields.ts';

const sync: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const sent = obj(req.fields, 'progress');
  const games = list(req.fields, 'games');
  const at = ctx.now();
  const { raise, merged } = raiseOf(progressOf(account), sent);
  // Most syncs bring nothing new: they write nothing and need no transaction. The writes of one request commit together.
  if (games.length > 0 || !isNoRaise(raise)) {
    await ctx.writes.run(async (trx) => {
      if (games.length > 0) {
        // A write to the account row first: it locks the row, so parallel syncs of one account count their games one
        // after the other (and on SQLite it takes the write lock before anything is read).
        const locked = await trx.updateTable('accounts').set((eb) => ({ unlocked: eb.ref('unlocked') })).where('id', '=', account.id).executeTakeFirst();
        if (locked.numUpdatedRows === 0n) throw expired();
        const counted = await countGames(trx, account.id, games, at);
        await addToBoards(trx, account.id, counted, at, ctx.settings.boardZone);
      }
      await writeRaise(trx, account.id, raise, at);
    });
  }
  return { ok: true, progress: merged, verified: account.verified === 1, google: account.google === 1 };
};

export const SYNC: Readonly<Record<string, Handler>> = { sync, score: sync };
