// Counting the games a sync reports. Each is checked against the progress the server held before the request, with
// the levels opened by the games before it; each is counted once; an account adds only so many games in a while; and
// what is refused is kept for the operator within a budget of its own.

import type { Kysely } from 'kysely';
import { LEVELS } from '../src/core/world/worlds.ts';
import { loadProgress } from './accounts.ts';
import type { DB } from './db/schema.ts';
import { isRecord } from './envelope.ts';
import { DAY } from './limits.ts';
import { checkGame } from './score-check.ts';
import type { Game } from './score-check.ts';
import { newId } from './secrets.ts';

/** Games one request counts; a device queues no more. */
export const GAMES_MAX = 20;
/** Games one account adds: a full offline queue arriving at once fits, on top of more play than an hour holds. */
export const GAME_BUDGET: readonly { readonly windowMs: number; readonly max: number; readonly per: string }[] = [
  { windowMs: DAY / 24, max: 40, per: 'an hour' },
  { windowMs: DAY, max: 200, per: 'a day' },
];
/** A game without an id counts once per account, level, gold and hits in this time. */
export const SAME_GAME_MS = DAY;
/** Refused games kept per account (they are pruned after the retention time), each cut to this length. */
export const REJECTED_PER_ACCOUNT = 100;
export const KEEP_CHARS = 500;

type Trx = Kysely<DB>;

async function gamesSince(trx: Trx, accountId: string, since: number): Promise<number> {
  const r = await trx
    .selectFrom('games')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('account_id', '=', accountId)
    .where('at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(r.n);
}

const idKey = (id: string): string => `id ${id}`;

/** A counted game's identity: its id, or without one its level, gold and hits. */
function keyOf(g: { id: string | null; level: number; gold: number; hits: number }): string {
  return g.id !== null ? idKey(g.id) : `${g.level} ${g.gold} ${g.hits}`;
}

/** The keys the account already counted: of the ids the request sends, and of its games without one of the last day. */
async function countedBefore(trx: Trx, accountId: string, sent: readonly unknown[], at: number): Promise<Set<string>> {
  const ids = sent.flatMap((g) => (isRecord(g) && typeof g['id'] === 'string' ? [g['id']] : []));
  const byId = ids.length === 0 ? [] : await trx.selectFrom('games').select('game_id').where('account_id', '=', accountId).where('game_id', 'in', ids).execute();
  const recent = await trx
    .selectFrom('games')
    .select(['level', 'gold', 'hits'])
    .where('account_id', '=', accountId)
    .where('game_id', 'is', null)
    .where('at', '>', at - SAME_GAME_MS)
    .execute();
  return new Set([...byId.map((g) => idKey(g.game_id ?? '')), ...recent.map((g) => keyOf({ ...g, id: null }))]);
}

/**
 * Counts the games of one request inside the caller's transaction, which must hold the account's row lock so that
 * parallel requests of the account are counted one after the other. Answers the games newly counted.
 */
export async function countGames(trx: Trx, accountId: string, sent: readonly unknown[], at: number): Promise<Game[]> {
  let open = (await loadProgress(trx, accountId)).unlocked;
  const budget = await Promise.all(GAME_BUDGET.map(async (b) => ({ ...b, used: await gamesSince(trx, accountId, at - b.windowMs) })));
  const rejected = await trx
    .selectFrom('rejected_games')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('account_id', '=', accountId)
    .executeTakeFirstOrThrow();
  let keep = REJECTED_PER_ACCOUNT - Number(rejected.n);
  const reject = async (g: unknown, reason: string) => {
    if (keep <= 0) return;
    keep--;
    const game = (JSON.stringify(g) ?? 'null').slice(0, KEEP_CHARS);
    await trx.insertInto('rejected_games').values({ id: newId(), account_id: accountId, game, reason, at }).execute();
  };

  // More games than a device queues are not counted but kept, in one record, like any other implausible report.
  if (sent.length > GAMES_MAX) await reject(sent.slice(GAMES_MAX), `more than ${GAMES_MAX} games in one request`);
  const counted = sent.slice(0, GAMES_MAX);
  const seen = await countedBefore(trx, accountId, counted, at);
  const kept: Game[] = [];
  for (const g of counted) {
    const game = checkGame(g, open);
    if (typeof game === 'string') {
      await reject(g, game);
      continue;
    }
    if (game.won) open = Math.max(open, Math.min(LEVELS, game.level + 1));
    const key = keyOf(game);
    if (seen.has(key)) continue;
    const full = budget.find((b) => b.used >= b.max);
    if (full) {
      await reject(g, `more than ${full.max} games in ${full.per}`);
      continue;
    }
    for (const b of budget) b.used++;
    seen.add(key);
    await trx
      .insertInto('games')
      .values({ id: newId(), account_id: accountId, game_id: game.id, level: game.level, won: game.won ? 1 : 0, gold: game.gold, hits: game.hits, at })
      .execute();
    kept.push(game);
  }
  return kept;
}
