// A populated game database for the server benchmark, written straight through the database layer: players with
// names and progress, their games over the last year and more, the board totals those games make, and live
// sessions for the players who will call.

import type { Insertable, Kysely } from 'kysely';
import type { ProgressData } from '../../../src/core/economy/progress.ts';
import { rng } from '../../../src/core/util.ts';
import { totalsOf } from '../../../server/boards/record.ts';
import type { DB } from '../../../server/db/schema.ts';
import { newToken, tokenHash } from '../../../server/secrets.ts';

export interface Caller {
  token: string;
  progress: ProgressData;
}

export interface Seeded {
  callers: Caller[];
}

export interface SeedSize {
  players: number;
  games: number;
  callers: number;
}

const DAY_MS = 86_400_000;
const BATCH = 1000;

async function inBatches<T>(rows: readonly T[], put: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await put(rows.slice(i, i + BATCH));
}

export async function seed(db: Kysely<DB>, size: SeedSize, zone: string, now: number): Promise<Seeded> {
  const r = rng(20240611);
  const pick = (n: number) => Math.floor(r() * n);
  const ids = Array.from({ length: size.players }, (_, i) => `p${String(i).padStart(6, '0')}`);
  const progress: ProgressData[] = [];
  const accounts: Insertable<DB['accounts']>[] = [];
  const stars: Insertable<DB['stars']>[] = [];
  for (const [i, id] of ids.entries()) {
    // Most players stay early in the game, a few reach the end.
    const unlocked = 1 + Math.floor(119 * r() ** 2);
    const p: ProgressData = { unlocked, stars: {} };
    let sum = 0;
    for (let level = 1; level < unlocked; level++) {
      const s = 1 + pick(3);
      p.stars[level] = s;
      sum += s;
      stars.push({ account_id: id, level, stars: s });
    }
    progress.push(p);
    const created = now - 500 * DAY_MS + i;
    accounts.push({
      id,
      email: `${id}@bench.example.com`,
      pass_hash: null,
      // One player in twenty has not chosen a name yet and stays off the boards.
      name: i % 20 === 19 ? '' : `Player ${i}`,
      verified: 1,
      google: 0,
      unlocked,
      created_at: created,
      adv: unlocked - 1,
      adv_stars: sum,
      adv_at: created,
      stars_json: JSON.stringify(p.stars),
    });
  }
  const games: Insertable<DB['games']>[] = [];
  for (let k = 0; k < size.games; k++) {
    const i = pick(size.players);
    const id = ids[i] as string;
    const unlocked = progress[i]?.unlocked ?? 1;
    // Recent days hold more games than old ones; the oldest are from the year before last.
    const at = now - Math.floor(420 * DAY_MS * r() ** 3);
    const won = r() < 0.6;
    const gold = won ? 200 + pick(3000) : 0;
    const hits = pick(25);
    games.push({ id: `g${k}`, account_id: id, game_id: `b${k}`, level: 1 + pick(unlocked), won: won ? 1 : 0, gold, hits, at });
  }
  const totals = totalsOf(games, zone);
  const callers: Caller[] = [];
  const sessions: Insertable<DB['sessions']>[] = [];
  for (let i = 0; i < size.callers; i++) {
    const token = newToken();
    sessions.push({ token_hash: tokenHash(token), account_id: ids[i] as string, created_at: now, seen_at: now });
    callers.push({ token, progress: progress[i] as ProgressData });
  }
  await db.transaction().execute(async (trx) => {
    await inBatches(accounts, (b) => trx.insertInto('accounts').values(b).execute());
    await inBatches(stars, (b) => trx.insertInto('stars').values(b).execute());
    await inBatches(games, (b) => trx.insertInto('games').values(b).execute());
    await inBatches(totals, (b) => trx.insertInto('board_totals').values(b).execute());
    await inBatches(sessions, (b) => trx.insertInto('sessions').values(b).execute());
  });
  return { callers };
}
