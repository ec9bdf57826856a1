// Counted games feed the coins and correct-answers boards: each player's totals per period are raised as games arrive,
// in the same transaction as the games themselves, so a board never shows a game that was not kept, or misses one.

import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.ts';
import type { Game } from '../score-check.ts';
import { newId } from '../secrets.ts';
import { PERIODS, periodKeys } from './periods.ts';

interface Sums {
  gold: number;
  hits: number;
  /** When each last rose; 0 while it is 0. */
  goldAt: number;
  hitsAt: number;
}

/** Adds the sums to the player's totals of every period the moment falls in. */
async function addToTotals(db: Kysely<DB>, accountId: string, keys: readonly string[], s: Sums): Promise<void> {
  if (s.gold === 0 && s.hits === 0) return;
  await db
    .insertInto('board_totals')
    .values(keys.map((period) => ({ account_id: accountId, period, gold: s.gold, hits: s.hits, gold_at: s.goldAt, hits_at: s.hitsAt })))
    .onConflict((oc) =>
      oc.columns(['account_id', 'period']).doUpdateSet((eb) => ({
        gold: eb('board_totals.gold', '+', eb.ref('excluded.gold')),
        hits: eb('board_totals.hits', '+', eb.ref('excluded.hits')),
        gold_at: eb.case().when('excluded.gold', '>', 0).then(eb.ref('excluded.gold_at')).else(eb.ref('board_totals.gold_at')).end(),
        hits_at: eb.case().when('excluded.hits', '>', 0).then(eb.ref('excluded.hits_at')).else(eb.ref('board_totals.hits_at')).end(),
      })),
    )
    .execute();
}

/** Keeps the games (each id once per account) and adds those newly kept to the boards; call inside a transaction. */
export async function recordGames(trx: Kysely<DB>, accountId: string, games: readonly Game[], at: number, zone: string): Promise<void> {
  if (games.length === 0) return;
  const kept = await trx
    .insertInto('games')
    .values(
      games.map((g) => ({
        id: newId(),
        account_id: accountId,
        game_id: g.id,
        level: g.level,
        won: g.won ? 1 : 0,
        gold: g.gold,
        hits: g.hits,
        at,
      })),
    )
    .onConflict((oc) => oc.columns(['account_id', 'game_id']).doNothing())
    .returning(['won', 'gold', 'hits'])
    .execute();
  let gold = 0;
  let hits = 0;
  for (const g of kept) {
    if (g.won === 1) gold += g.gold;
    hits += g.hits;
  }
  const keys = periodKeys(at, zone);
  await addToTotals(trx, accountId, PERIODS.map((p) => keys[p]), { gold, hits, goldAt: gold > 0 ? at : 0, hitsAt: hits > 0 ? at : 0 });
}

/** Counts every kept game into the boards afresh, one account at a time (for games kept before the boards existed). */
export async function rebuildTotals(db: Kysely<DB>, zone: string): Promise<void> {
  await db.deleteFrom('board_totals').execute();
  const owners = await db.selectFrom('games').select('account_id').distinct().execute();
  for (const { account_id } of owners) {
    const games = await db.selectFrom('games').select(['won', 'gold', 'hits', 'at']).where('account_id', '=', account_id).execute();
    const sums = new Map<string, Sums>();
    for (const g of games) {
      const keys = periodKeys(g.at, zone);
      for (const p of PERIODS) {
        const s = sums.get(keys[p]) ?? { gold: 0, hits: 0, goldAt: 0, hitsAt: 0 };
        const gold = g.won === 1 ? g.gold : 0;
        s.gold += gold;
        s.hits += g.hits;
        if (gold > 0) s.goldAt = Math.max(s.goldAt, g.at);
        if (g.hits > 0) s.hitsAt = Math.max(s.hitsAt, g.at);
        sums.set(keys[p], s);
      }
    }
    for (const [key, s] of sums) await addToTotals(db, account_id, [key], s);
  }
}
