// What every action gets: storage, clock, settings and the services it may use.

import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Background } from './background.ts';
import type { Shared } from './boards/shared.ts';
import type { Cached } from './cached.ts';
import type { DB } from './db/schema.ts';
import type { Writer } from './db/writes.ts';
import type { Lang } from '../src/i18n/langs.ts';
import type { GoogleVerifier } from './google.ts';
import type { Mailer } from './mail.ts';
import type { Hasher } from './secrets.ts';
import type { Settings } from './settings.ts';
import type { Version } from './tuning.ts';

export interface Ctx {
  db: Kysely<DB>;
  /** Transactions of the hot write path. */
  writes: Writer;
  /** Milliseconds; tests move it. */
  now: () => number;
  settings: Settings;
  hasher: Hasher;
  mailer: Mailer;
  google: GoogleVerifier;
  background: Background;
  boards: Cached<Shared>;
  /** The current tuning values and obstacle pictures. */
  tuning: Cached<Version>;
  decor: Cached<Version>;
  log: FastifyBaseLogger;
}

export interface Req {
  lang: Lang;
  fields: Readonly<Record<string, unknown>>;
  /** The caller's address, for the per-address limits. */
  ip: string;
}

export type Answer = Record<string, unknown>;

/** A successful answer already written as JSON (answers built from cached parts). */
export class JsonAnswer {
  constructor(readonly json: string | Buffer) {}
}

export type Handler = (ctx: Ctx, req: Req) => Promise<Answer | JsonAnswer>;
