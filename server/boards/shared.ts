// The part of the boards that is the same for every caller, read at most once per few seconds per instance and kept
// as ready JSON bytes: a `rank` answer costs one player's own values and, unless the player is on a board, a copy.

import type { Kysely } from 'kysely';
import { Cached } from '../cached.ts';
import type { DB } from '../db/schema.ts';
import { PERIODS, periodKeys } from './periods.ts';
import type { Period, PeriodKeys } from './periods.ts';
import { champions, topOf, topProgress } from './read.ts';
import type { Champions, Column, Own, Row } from './read.ts';

export const SHARED_MS = 5000;

export interface Board {
  rows: readonly Row[];
  /** The board as sent to a caller who is not on it. */
  json: string;
  /** Where in `json` each row's closing brace stands, to mark the caller's row without writing the board again. */
  ends: readonly number[];
  /** Account id to row index. */
  place: ReadonlyMap<string, number>;
}

export interface Shared {
  keys: PeriodKeys;
  adv: Board;
  gold: Readonly<Record<Period, Board>>;
  hits: Readonly<Record<Period, Board>>;
  winners: readonly Champions[];
  winnersJson: string;
  /** The whole answer for a caller without a session. */
  json: Buffer;
  /** The same without its closing brace, for a caller on no board to add the own values to. */
  open: Buffer;
  /** The accounts on any board. */
  listed: ReadonlySet<string>;
}

const view = (r: Row) => ({ n: r.n, v: r.v, ...(r.s === undefined ? {} : { s: r.s }) });

function board(rows: Row[]): Board {
  let json = '{"top":[';
  const ends: number[] = [];
  rows.forEach((r, i) => {
    json += `${i > 0 ? ',' : ''}${JSON.stringify(view(r))}`;
    ends.push(json.length - 1);
  });
  json += ']}';
  return { rows, json, ends, place: new Map(rows.map((r, i) => [r.id, i])) };
}

/** The board for a caller: on it, the caller's row gets `me` and the board `pos`. */
function boardJson(b: Board, id: string | undefined): string {
  const i = id === undefined ? undefined : b.place.get(id);
  const end = i === undefined ? undefined : b.ends[i];
  if (i === undefined || end === undefined) return b.json;
  return `${b.json.slice(0, end)},"me":true${b.json.slice(end, -1)},"pos":${i + 1}}`;
}

function periodsJson(boards: Readonly<Record<Period, Board>>, id: string | undefined): string {
  return `{${PERIODS.map((p) => `"${p}":${boardJson(boards[p], id)}`).join(',')}}`;
}

function answerJson(s: Omit<Shared, 'json' | 'open' | 'listed'>, id?: string, me?: Own): string {
  const own = me === undefined ? '' : `,"me":${JSON.stringify(me)}`;
  return `{"ok":true,"adv":${boardJson(s.adv, id)},"gold":${periodsJson(s.gold, id)},"hits":${periodsJson(s.hits, id)},"winners":${s.winnersJson}${own}}`;
}

/** Lets requests waiting meanwhile be served: SQLite queries hold the one thread while they run. */
const yieldTurn = () => new Promise<void>((r) => setImmediate(r));

async function read(db: Kysely<DB>, zone: string, at: number): Promise<Shared> {
  const keys = periodKeys(at, zone);
  const byPeriod = async (c: Column) => {
    const out = {} as Record<Period, Board>;
    for (const p of PERIODS) {
      await yieldTurn();
      out[p] = board(await topOf(db, c, keys[p]));
    }
    return out;
  };
  const adv = board(await topProgress(db));
  const gold = await byPeriod('gold');
  const hits = await byPeriod('hits');
  await yieldTurn();
  const winners = await champions(db, keys.y);
  const winnersJson = JSON.stringify(
    winners.map((w) => ({ year: w.year, gold: w.gold.map((r) => view(r)), hits: w.hits.map((r) => view(r)) })),
  );
  const parts = { keys, adv, gold, hits, winners, winnersJson };
  const json = Buffer.from(answerJson(parts));
  const listed = new Set([adv, ...PERIODS.flatMap((p) => [gold[p], hits[p]])].flatMap((b) => [...b.place.keys()]));
  return { ...parts, json, open: json.subarray(0, json.length - 1), listed };
}

/** The `rank` answer for a caller with their own values. */
export function answerFor(s: Shared, accountId: string, me: Own): Buffer | string {
  if (s.listed.has(accountId)) return answerJson(s, accountId, me);
  return Buffer.concat([s.open, Buffer.from(`,"me":${JSON.stringify(me)}}`)]);
}

/** The shared part of one instance, read again at most every SHARED_MS. */
export function boardCache(db: Kysely<DB>, zone: string): Cached<Shared> {
  return new Cached(SHARED_MS, (now) => read(db, zone, now));
}
