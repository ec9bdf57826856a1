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
  /** The progress board's values, kept with the progress: levels won, their stars, and when they last rose. */
  adv: Generated<number>;
  adv_stars: Generated<number>;
  adv_at: Generated<number>;
  /** The stars rows as one JSON object, level to stars. */
  stars_json: Generated<string>;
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

/** One player's gold of won games and hits of all games within one period (key from boards/periods.ts). */
export interface BoardTotalTable {
  account_id: string;
  period: string;
  gold: number;
  hits: number;
  /** When each value last rose: of two equal values, the one reached first ranks higher. */
  gold_at: number;
  hits_at: number;
}

export interface SupportTable {
  id: string;
  kind: string;
  text: string;
  email: string;
  account: number;
  unlocked: number;
  version: string;
  screen: string;
  ua: string;
  lang: string;
  at: number;
}

/** A published version of tuning values or of obstacle pictures; the highest is current. */
export interface VersionTable {
  v: number;
  /** JSON: the tuning objects, or obstacle kind to picture file. */
  body: string;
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
  board_totals: BoardTotalTable;
  support: SupportTable;
  tuning: VersionTable;
  decor: VersionTable;
}
