// Players made straight in the database, with a live session, for tests that need many of them.

import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.ts';
import { newId, newToken, tokenHash } from '../secrets.ts';

export interface Player {
  id: string;
  token: string;
}

export async function addPlayer(db: Kysely<DB>, now: number, name: string): Promise<Player> {
  const id = newId();
  const token = newToken();
  await db
    .insertInto('accounts')
    .values({ id, email: `${id}@example.com`, pass_hash: null, name, verified: 1, google: 0, unlocked: 1, created_at: now })
    .execute();
  await db.insertInto('sessions').values({ token_hash: tokenHash(token), account_id: id, created_at: now, seen_at: now }).execute();
  return { id, token };
}
