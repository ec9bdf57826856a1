// Published versions of the tuning values and of the obstacle pictures: the highest version is current. Tuning is
// checked whole before it is published; a value out of its range, or under a key that names nothing, refuses it.

import type { Kysely } from 'kysely';
import { inRange, LIFE_KEYS, LIFE_TUNING, TOWER_TUNING, TOWER_TYPES } from '../src/core/tuning.ts';
import type { LifeTable, TowerStat } from '../src/core/tuning.ts';
import { Cached } from './cached.ts';
import type { DB } from './db/schema.ts';
import { isRecord } from './envelope.ts';

export type Versioned = 'tuning' | 'decor';

export interface Tuning {
  t: Record<string, Partial<Record<TowerStat, number>>>;
  e: Record<string, number>;
  f: Record<string, number>;
  bt: Record<string, number>;
  bm: Record<string, number>;
}

const TABLES = ['t', 'e', 'f', 'bt', 'bm'] as const;
const STATS = Object.keys(TOWER_TUNING) as TowerStat[];

const range = (r: { min: number; max: number }) => `${r.min} to ${r.max}`;

/** The tuning in the file, or every reason it cannot be published. */
export function checkTuning(json: unknown): Tuning | string[] {
  if (!isRecord(json)) return ['the file must hold one JSON object with the members t, e, f, bt and bm'];
  const problems: string[] = [];
  for (const k of Object.keys(json)) if (!(TABLES as readonly string[]).includes(k)) problems.push(`unknown member "${k}" (the members are ${TABLES.join(', ')})`);
  const out: Tuning = { t: {}, e: {}, f: {}, bt: {}, bm: {} };
  const table = (k: (typeof TABLES)[number]): Record<string, unknown> => {
    const v = json[k];
    if (v === undefined) return {};
    if (isRecord(v)) return v;
    problems.push(`${k} must be an object`);
    return {};
  };
  for (const [tower, stats] of Object.entries(table('t'))) {
    if (!TOWER_TYPES.includes(tower)) {
      problems.push(`t.${tower}: no such tower (the towers are ${TOWER_TYPES.join(', ')})`);
      continue;
    }
    if (!isRecord(stats)) {
      problems.push(`t.${tower} must be an object of ${STATS.join(', ')}`);
      continue;
    }
    const kept: Partial<Record<TowerStat, number>> = {};
    for (const [stat, v] of Object.entries(stats)) {
      const r = (TOWER_TUNING as Record<string, { min: number; max: number }>)[stat];
      if (r === undefined) problems.push(`t.${tower}.${stat}: no such value (the values are ${STATS.join(', ')})`);
      else if (!inRange(v, r)) problems.push(`t.${tower}.${stat} is ${JSON.stringify(v)}; it must be a number from ${range(r)}`);
      else kept[stat as TowerStat] = v;
    }
    out.t[tower] = kept;
  }
  for (const k of ['e', 'f', 'bt', 'bm'] as const satisfies readonly LifeTable[]) {
    for (const [key, v] of Object.entries(table(k))) {
      if (!LIFE_KEYS[k].includes(key)) problems.push(`${k}.${key}: no such key (${keysOf(k)})`);
      else if (!inRange(v, LIFE_TUNING[k])) problems.push(`${k}.${key} is ${JSON.stringify(v)}; it must be a number from ${range(LIFE_TUNING[k])}`);
      else out[k][key] = v;
    }
  }
  return problems.length > 0 ? problems : out;
}

function keysOf(k: LifeTable): string {
  if (k === 'e') return `the monster types are ${LIFE_KEYS.e.join(', ')}`;
  if (k === 'f') return 'levels are 1 to 120';
  if (k === 'bt') return 'boss ranks are 0, 1 and 2';
  return 'a world id, a colon and a boss index 0 to 2, like pradaria:0';
}

export interface Version {
  /** 0 before any was published: the game's own values and drawings. */
  v: number;
  /** The version's objects as the answer carries them. */
  data: Record<string, unknown>;
}

async function latest(db: Kysely<DB>, table: Versioned): Promise<{ v: number; body: string } | undefined> {
  return db.selectFrom(table).select(['v', 'body']).orderBy('v', 'desc').limit(1).executeTakeFirst();
}

export async function nextVersion(db: Kysely<DB>, table: Versioned): Promise<number> {
  return ((await latest(db, table))?.v ?? 0) + 1;
}

/** Stores a version; two publishing at once cannot both store the same number. */
export async function storeVersion(db: Kysely<DB>, table: Versioned, v: number, body: unknown, at: number): Promise<void> {
  await db.insertInto(table).values({ v, body: JSON.stringify(body), at }).execute();
}

export async function publishTuning(db: Kysely<DB>, tuning: Tuning, at: number): Promise<number> {
  const v = await nextVersion(db, 'tuning');
  await storeVersion(db, 'tuning', v, tuning, at);
  return v;
}

/** What an instance answers for a few seconds after it read it; a published version reaches every instance so. */
export const VERSION_MS = 5000;

/** The current version of a table, its body shaped for the answer by `shape`. */
export function versionCache(db: Kysely<DB>, table: Versioned, shape: (v: number, body: unknown) => Record<string, unknown>): Cached<Version> {
  return new Cached(VERSION_MS, async () => {
    const row = await latest(db, table);
    return row ? { v: row.v, data: shape(row.v, JSON.parse(row.body)) } : { v: 0, data: shape(0, {}) };
  });
}

/** A tuning answer always carries all five objects. */
export function tuningData(_v: number, body: unknown): Record<string, unknown> {
  const b = isRecord(body) ? body : {};
  return Object.fromEntries(TABLES.map((k) => [k, isRecord(b[k]) ? b[k] : {}]));
}
