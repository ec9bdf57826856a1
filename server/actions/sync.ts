// Progress sync and game upload: progress is merged, then each game is checked and counted once.

import { loadProgress, raiseProgress } from '../accounts.ts';
import type { Handler } from '../context.ts';
import { list, obj } from '../fields.ts';
import { checkGame } from '../score-check.ts';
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
  const progress = await ctx.db.transaction().execute(async (trx) => {
    const reject = (g: unknown, reason: string) =>
      trx
        .insertInto('rejected_games')
        .values({ id: newId(), account_id: account.id, game: (JSON.stringify(g) ?? 'null').slice(0, KEEP_CHARS), reason, at })
        .execute();
    await raiseProgress(trx, account.id, sent);
    const merged = await loadProgress(trx, account.id);
    if (extra.length > 0) await reject(extra, `more than ${GAMES_MAX} games in one request`);
    for (const g of games) {
      const game = checkGame(g, merged.unlocked);
      if (typeof game === 'string') {
        await reject(g, game);
        continue;
      }
      await trx
        .insertInto('games')
        .values({
          id: newId(),
          account_id: account.id,
          game_id: game.id,
          level: game.level,
          won: game.won ? 1 : 0,
          gold: game.gold,
          hits: game.hits,
          at,
        })
        .onConflict((oc) => oc.columns(['account_id', 'game_id']).doNothing())
        .execute();
    }
    return merged;
  });
  return { ok: true, progress, verified: account.verified === 1, google: account.google === 1 };
};

export const SYNC: Readonly<Record<string, Handler>> = { sync, score: sync };
