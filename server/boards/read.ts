// The boards' queries: the top of each board, the champions of finished years, and one player's own values. Only
// players with a name and a value above zero are listed; of equal values, the one reached first ranks higher.

import type { Kysely } from 'kysely';
import { compiledQuery } from '../db/compiled.ts';
import type { DB } from '../db/schema.ts';
import { PERIODS, yearOf } from './periods.ts';
import type { Period, PeriodKeys } from './periods.ts';

/** Rows a board lists. */
export const TOP = 200;
/** Champions of a finished year. */
export const PODIUM = 3;

export interface Row {
  /** The account, to find the caller's row; never sent. */
  id: string;
  n: string;
  v: number;
  /** Stars, on the progress board. */
  s?: number;
}

export type Column = 'gold' | 'hits';

export async function topProgress(db: Kysely<DB>): Promise<Row[]> {
  const rows = await db
    .selectFrom('accounts')
    .select(['id', 'name', 'adv', 'adv_stars'])
    .where('adv', '>', 0)
    .where('name', '<>', '')
    .orderBy('adv', 'desc')
    .orderBy('adv_stars', 'desc')
    .orderBy('adv_at')
    .limit(TOP)
    .execute();
  return rows.map((r) => ({ id: r.id, n: r.name, v: r.adv, s: r.adv_stars }));
}

export async function topOf(db: Kysely<DB>, column: Column, period: string, limit = TOP): Promise<Row[]> {
  const rows = await db
    .selectFrom('board_totals')
    .innerJoin('accounts', 'accounts.id', 'board_totals.account_id')
    .select(['accounts.id', 'accounts.name', `board_totals.${column} as v`])
    .where('board_totals.period', '=', period)
    .where(`board_totals.${column}`, '>', 0)
    .where('accounts.name', '<>', '')
    .orderBy(`board_totals.${column}`, 'desc')
    .orderBy(`board_totals.${column}_at`)
    .limit(limit)
    .execute();
  return rows.map((r) => ({ id: r.id, n: r.name, v: r.v }));
}

export interface Champions {
  year: number;
  gold: Row[];
  hits: Row[];
}

/** The first three of each year before `thisYear` on the coins and answers boards, the latest year first. */
export async function champions(db: Kysely<DB>, thisYear: string): Promise<Champions[]> {
  const years: string[] = [];
  // One index probe per year, not a scan of every player's yearly row.
  for (let before = thisYear; ; ) {
    const r = await db
      .selectFrom('board_totals')
      .select((eb) => eb.fn.max('period').as('p'))
      .where('period', '<', before)
      .where('period', '>', 'y')
      .executeTakeFirst();
    const p = r?.p;
    if (typeof p !== 'string' || !p.startsWith('y')) break;
    years.push(p);
    before = p;
  }
  const out: Champions[] = [];
  for (const y of years) {
    const [gold, hits] = [await topOf(db, 'gold', y, PODIUM), await topOf(db, 'hits', y, PODIUM)];
    if (gold.length > 0 || hits.length > 0) out.push({ year: yearOf(y), gold, hits });
  }
  return out;
}

const ownRows = compiledQuery(6, (db, id: string, d: string, w: string, m: string, y: string, t: string) =>
  db.selectFrom('board_totals').select(['period', 'gold', 'hits']).where('account_id', '=', id).where('period', 'in', [d, w, m, y, t]),
);

export interface Own {
  name: string;
  adv: [won: number, stars: number];
  gold: Record<Period, number>;
  hits: Record<Period, number>;
}

/** The player's own values in every period now in force. */
export async function ownScores(
  db: Kysely<DB>,
  account: { id: string; name: string; adv: number; adv_stars: number },
  keys: PeriodKeys,
): Promise<Own> {
  const rows = await ownRows(db, account.id, keys.d, keys.w, keys.m, keys.y, keys.t);
  const gold = { d: 0, w: 0, m: 0, y: 0, t: 0 };
  const hits = { d: 0, w: 0, m: 0, y: 0, t: 0 };
  for (const p of PERIODS) {
    const r = rows.find((x) => x.period === keys[p]);
    gold[p] = r?.gold ?? 0;
    hits[p] = r?.hits ?? 0;
  }
  return { name: account.name, adv: [account.adv, account.adv_stars], gold, hits };
}
