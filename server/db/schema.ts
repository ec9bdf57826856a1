// Table shapes as the queries see them. Flags are 0/1 integers and times are milliseconds, alike in SQLite and PostgreSQL.

import type { Generated } from 'kysely';

export interface AccountTable {
  id: string;
  email: string;
  /** Absent for accounts made by Google sign-in until a password is set. */
  pass_hash: string | null;
  name: string;
  verified: number;
  google: number;
  unlocked: number;
  created_at: number;
}

export interface StarTable {
  account_id: string;
  level: number;
  stars: number;
}

export interface SessionTable {
  token_hash: string;
  account_id: string;
  created_at: number;
  seen_at: number;
}

export interface CodeTable {
  id: string;
  account_id: string;
  purpose: string;
  code_hash: string;
  /** The new address of an e-mail change. */
  email: string | null;
  created_at: number;
  expires_at: number;
  tries: Generated<number>;
}

/** One event that a limit counts (failed sign-in, mailed code), keyed by what it limits. */
export interface LimitTable {
  id: string;
  kind: string;
  subject: string;
  at: number;
}

export interface GameTable {
  id: string;
  account_id: string;
  /** The game's own id, counted once per account; absent from older clients. */
  game_id: string | null;
  level: number;
  won: number;
  gold: number;
  hits: number;
  at: number;
}

/** Games that failed the plausibility checks, kept for the operator. */
export interface RejectedGameTable {
  id: string;
  account_id: string;
  game: string;
  reason: string;
  at: number;
}

export interface OutboxTable {
  id: string;
  to_addr: string;
  subject: string;
  text: string;
  html: string;
  at: number;
}

export interface DB {
  accounts: AccountTable;
  stars: StarTable;
  sessions: SessionTable;
  codes: CodeTable;
  limits: LimitTable;
  games: GameTable;
  rejected_games: RejectedGameTable;
  outbox: OutboxTable;
}
