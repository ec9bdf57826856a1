// The leaderboards: the shared boards, and with a session the caller's own values and place.

import { periodKeys } from '../boards/periods.ts';
import { ownScores } from '../boards/read.ts';
import { answerFor } from '../boards/shared.ts';
import { JsonAnswer } from '../context.ts';
import type { Handler } from '../context.ts';
import { accountOf } from '../sessions.ts';
import * as F from './fields.ts';

/** Without a token the boards alone; a token that is not a live session gets `auth`, like every signed-in action. */
const rank: Handler = async (ctx, req) => {
  const token = F.token(req);
  const account = token === '' ? undefined : await accountOf(ctx, token);
  const now = ctx.now();
  const shared = await ctx.boards.get(now);
  if (!account) return new JsonAnswer(shared.json);
  const me = await ownScores(ctx.db, account, periodKeys(now, ctx.settings.boardZone));
  return new JsonAnswer(answerFor(shared, account.id, me));
};

export const RANK: Readonly<Record<string, Handler>> = { rank };
