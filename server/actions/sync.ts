// Progress sync and game upload: progress is merged, then each game is checked and counted once.

import { isNoRaise, progressOf, raiseOf, writeRaise } from '../accounts.ts';
import type { Handler } from '../context.ts';
import { list, obj } from '../fields.ts';
import { recordGames } from '../boards/record.ts';
import { checkGame } from '../score-check.ts';
import type { Game } from '../score-check.ts';
import { newId } from '../secrets.ts';
import { accountOf } from '../sessions.ts';
import * as F from './fields.ts';

export const GAMES_MAX = 20;
/** How much of a refused game record is kept for the operator. */
const KEEP_CHARS = 2000;

const sync: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const sent = obj(req.fields, 'progress');
  // More games than a device queues are not counted but kept, in one record, like any other implausible report.
  const all = list(req.fields, 'games');
  const games = all.slice(0, GAMES_MAX);
  const extra = all.slice(GAMES_MAX);
  const at = ctx.now();
  const { raise, merged } = raiseOf(progressOf(account), sent);
  const refused: { g: unknown; reason: string }[] = [];
  if (extra.length > 0) refused.push({ g: extra, reason: `more than ${GAMES_MAX} games in one request` });
  const counted: Game[] = [];
  for (const g of games) {
    const game = checkGame(g, merged.unlocked);
    if (typeof game === 'string') refused.push({ g, reason: game });
    else counted.push(game);
  }
  // Most syncs bring nothing new: they write nothing and need no transaction. The writes of one request commit together.
  if (!isNoRaise(raise) || refused.length > 0 || counted.length > 0) {
    await ctx.writes.run(async (trx) => {
      await writeRaise(trx, account.id, raise, at);
      if (refused.length > 0) {
        await trx
          .insertInto('rejected_games')
          .values(
            refused.map(({ g, reason }) => ({
              id: newId(),
              account_id: account.id,
              game: (JSON.stringify(g) ?? 'null').slice(0, KEEP_CHARS),
              reason,
              at,
            })),
          )
          .execute();
      }
      await recordGames(trx, account.id, counted, at, ctx.settings.boardZone);
    });
  }
  return { ok: true, progress: merged, verified: account.verified === 1, google: account.google === 1 };
};

export const SYNC: Readonly<Record<string, Handler>> = { sync, score: sync };
