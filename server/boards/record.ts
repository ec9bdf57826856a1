// Counted games feed the coins and correct-answers boards: each player's totals per period are raised as games arrive,
// in the same transaction as the games themselves, so a board never shows a game that was not kept, or misses one.

import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.ts';
import type { Game } from '../score-check.ts';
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

/** Adds newly counted games to the boards; call in the transaction that keeps them. */
export async function addToBoards(trx: Kysely<DB>, accountId: string, games: readonly Game[], at: number, zone: string): Promise<void> {
  let gold = 0;
  let hits = 0;
  for (const g of games) {
    if (g.won) gold += g.gold;
    hits += g.hits;
  }
  const keys = periodKeys(at, zone);
  await addToTotals(trx, accountId, PERIODS.map((p) => keys[p]), { gold, hits, goldAt: gold > 0 ? at : 0, hitsAt: hits > 0 ? at : 0 });
}

type Total = DB['board_totals'];

/** The totals that games make: one row per account and period they fall in. */
export function totalsOf(games: Iterable<{ account_id: string; won: number; gold: number; hits: number; at: number }>, zone: string): Total[] {
  const rows = new Map<string, Total>();
  for (const g of games) {
    const keys = periodKeys(g.at, zone);
    const gold = g.won === 1 ? g.gold : 0;
    for (const p of PERIODS) {
      const key = `${g.account_id} ${keys[p]}`;
      const t = rows.get(key) ?? { account_id: g.account_id, period: keys[p], gold: 0, hits: 0, gold_at: 0, hits_at: 0 };
      t.gold += gold;
      t.hits += g.hits;
      if (gold > 0) t.gold_at = Math.max(t.gold_at, g.at);
      if (g.hits > 0) t.hits_at = Math.max(t.hits_at, g.at);
      rows.set(key, t);
    }
  }
  return [...rows.values()];
}

/** Counts every kept game into the boards afresh, one account at a time (for games kept before the boards existed). */
export async function rebuildTotals(db: Kysely<DB>, zone: string): Promise<void> {
  await db.deleteFrom('board_totals').execute();
  const owners = await db.selectFrom('games').select('account_id').distinct().execute();
  for (const { account_id } of owners) {
    const games = await db.selectFrom('games').select(['account_id', 'won', 'gold', 'hits', 'at']).where('account_id', '=', account_id).execute();
    const rows = totalsOf(games, zone);
    // In parts, under SQLite's cap on the values of one statement.
    for (let i = 0; i < rows.length; i += 1000) await db.insertInto('board_totals').values(rows.slice(i, i + 1000)).execute();
  }
}
