// What every operator command gets, and how it fails: a bad input is an AdminError, told as it stands with exit 2.

import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.ts';
import type { Settings } from '../settings.ts';

export class AdminError extends Error {}

export interface AdminCtx {
  db: Kysely<DB>;
  settings: Settings;
  now: number;
  /** One line of output. */
  out(line: string): void;
}

export interface Command {
  /** The words that name it, such as "tuning publish". */
  name: string;
  /** Its arguments as the help shows them. */
  args: string;
  help: string;
  run(ctx: AdminCtx, args: readonly string[]): Promise<void>;
}

/** Text from players or mail shown on a terminal: control characters (escape sequences among them) made visible. */
export function shown(s: string): string {
  // eslint-disable-next-line no-control-regex -- these are what is being replaced
  return s.replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export const when = (ms: number): string => new Date(ms).toISOString();

/** `--limit N` among the arguments, else the default; every other argument is refused. */
export function limitOf(args: readonly string[], def = 20): number {
  if (args.length === 0) return def;
  const n = Number(args[1]);
  if (args[0] !== '--limit' || args.length !== 2 || !Number.isInteger(n) || n < 1 || n > 10_000) {
    throw new AdminError('expected nothing, or --limit with a whole number from 1 to 10000');
  }
  return n;
}

export function exactly(args: readonly string[], n: number, what: string): void {
  if (args.length !== n) throw new AdminError(`expected ${what}`);
}
