// Server settings from the environment. Every value has a safe default except secrets, which have none.

import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { EMAIL_RE } from './rules.ts';

export const DEFAULT_DECOR_DIR = 'data/decor';
export const DEFAULT_POOL_SIZE = 10;

/**
 * What `loadSettings` returns once every check has passed; an undefined field means the variable
 * was unset or blank.
 */
export interface Settings {
  port: number;
  host: string;
  /** Absent: the embedded SQLite file. */
  databaseUrl: string | undefined;
  publicUrl: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  googleClientId: string | undefined;
  googleJwksUrl: string;
  /**
   * Each entry is `null` or exactly what `URL.origin` yields, so it can be compared with an Origin
   * header as a plain string.
   */
  allowedOrigins: readonly string[];
  sessionIdleMs: number;
  /** Prints mailed codes in the log when there is no SMTP; never on in production. */
  devMode: boolean;
  trustProxy: boolean;
  /** Cheap password hashing, accepted only when NODE_ENV is test. */
  fastHash: boolean;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** The IANA time zone in which the leaderboards' days, weeks, months and years are cut. */
  boardZone: string;
  /** Where support messages are forwarded; absent: they are only stored. */
  supportEmail: string | undefined;
  /** The folder of published obstacle pictures. */
  decorDir: string;
  /** PostgreSQL connections per instance. */
  poolSize: number;
}

/**
 * The message names the variable at fault, so it can be shown to the operator as it is.
 */
export class SettingError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

const DAY_MS = 86_400_000;

/**
 * A variable that is empty or only blanks counts as unset, so `PORT=" "` gives the default port
 * instead of `Number('')`, which is 0.
 */
function text(env: Env, key: string): string | undefined {
  const v = env[key]?.trim();
  return v ? v : undefined;
}

/**
 * `Number` reads the whole text, so `80x` becomes NaN and is refused where `parseInt` would give
 * 80. Both bounds are inclusive; the default is returned without a range check.
 */
function int(env: Env, key: string, def: number, min: number, max: number): number {
  const v = text(env, key);
  if (v === undefined) return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) throw new SettingError(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

/**
 * An unknown word throws instead of falling back to the default, so a typing mistake cannot
 * quietly switch a setting.
 */
function flag(env: Env, key: string, def: boolean): boolean {
  const v = text(env, key)?.toLowerCase();
  if (v === undefined) return def;
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new SettingError(`${key} must be 1 or 0`);
}

/**
 * The parsed URL serves only for checking; the trimmed text is returned as typed, without the
 * changes `URL` makes. `protocol` includes its colon, so the allowed names must carry one too.
 */
function url(env: Env, key: string, protocols: readonly string[]): string | undefined {
  const v = text(env, key);
  if (v === undefined) return undefined;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new SettingError(`${key} is not a valid URL`);
  }
  if (!protocols.includes(u.protocol)) throw new SettingError(`${key} must start with ${protocols.join(' or ')}//`);
  return v;
}

/**
 * One bad entry refuses the whole list. A trailing comma is enough, since it leaves an empty entry
 * that does not parse.
 */
function origins(env: Env): string[] {
  const v = text(env, 'ALLOWED_ORIGINS');
  if (v === undefined) return [];
  return v.split(',').map((o) => {
    const s = o.trim();
    // Browsers send the word `null` as the Origin of opaque origins. It must be let through before
    // parsing, because `new URL('null')` throws.
    if (s === 'null') return s;
    let u: URL;
    try {
      u = new URL(s);
    } catch {
      throw new SettingError(`ALLOWED_ORIGINS: "${s}" is not an origin`);
    }
    if (u.origin !== s) throw new SettingError(`ALLOWED_ORIGINS: "${s}" is not an origin (scheme://host[:port], no path)`);
    return s;
  });
}

function zone(env: Env): string {
  const v = text(env, 'TZ_LEADERBOARD') ?? 'UTC';
  try {
    // The formatter throws on a zone it does not know, and its resolved name replaces the typed
    // one, so `america/sao_paulo` becomes `America/Sao_Paulo`.
    return new Intl.DateTimeFormat('en-US', { timeZone: v }).resolvedOptions().timeZone;
  } catch {
    throw new SettingError(`TZ_LEADERBOARD: "${v}" is not a time zone (for example UTC or America/Sao_Paulo)`);
  }
}

function address(env: Env, key: string): string | undefined {
  const v = text(env, key);
  if (v !== undefined && !EMAIL_RE.test(v)) throw new SettingError(`${key} must be an e-mail address`);
  return v;
}

function isLoopback(host: string): boolean {
  // `isIP` comes first so that a host name such as `127.example.com` is not taken for a loopback
  // address.
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

/**
 * Stops at the first bad value, so a caller gets complete settings or a `SettingError`. SMTP and
 * host are read before development mode, whose default depends on both.
 */
export function loadSettings(env: Env): Settings {
  const port = int(env, 'PORT', 8080, 0, 65535);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const databaseUrl = url(env, 'DATABASE_URL', ['postgres:', 'postgresql:', 'sqlite:']);
  const smtpUrl = url(env, 'SMTP_URL', ['smtp:', 'smtps:']);
  const mailFrom = text(env, 'MAIL_FROM');
  if (smtpUrl && !mailFrom) throw new SettingError('MAIL_FROM is needed when SMTP_URL is set');
  // Not read through `int`, because fractions of a day are allowed; `week` becomes NaN and fails
  // the finite check.
  const idleDays = Number(text(env, 'SESSION_IDLE_DAYS') ?? '60');
  if (!Number.isFinite(idleDays) || idleDays <= 0 || idleDays > 3650) {
    throw new SettingError('SESSION_IDLE_DAYS must be a number of days above 0 and at most 3650');
  }
  const fastHash = flag(env, 'ARGON2_TEST_PARAMS', false);
  if (fastHash && env['NODE_ENV'] !== 'test') throw new SettingError('ARGON2_TEST_PARAMS is accepted only with NODE_ENV=test');
  // A laptop without SMTP gets its codes in the log; a server reachable from outside, or in production (perhaps on
  // loopback behind a proxy), never does by default.
  const production = env['NODE_ENV'] === 'production';
  const devMode = flag(env, 'DEV_MODE', !smtpUrl && isLoopback(host) && !production);
  // Only an explicit DEV_MODE can get here, as the default is already off in production.
  if (devMode && production) throw new SettingError('DEV_MODE cannot be on with NODE_ENV=production');
  const headersTimeoutMs = int(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000);
  const requestTimeoutMs = int(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 600_000);
  // The defaults take part too: REQUEST_TIMEOUT_MS=5000 alone is refused, because the headers
  // timeout stays at 10,000.
  if (headersTimeoutMs > requestTimeoutMs) throw new SettingError('HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS');
  return {
    port,
    host,
    databaseUrl,
    publicUrl: url(env, 'PUBLIC_URL', ['http:', 'https:']) ?? `http://${isLoopback(host) ? 'localhost' : host}:${port}`,
    smtpUrl,
    mailFrom: mailFrom ?? 'Velmora <no-reply@localhost>',
    googleClientId: text(env, 'GOOGLE_CLIENT_ID'),
    googleJwksUrl: url(env, 'GOOGLE_JWKS_URL', ['https:', 'http:']) ?? 'https://www.googleapis.com/oauth2/v3/certs',
    allowedOrigins: origins(env),
    sessionIdleMs: Math.round(idleDays * DAY_MS),
    devMode,
    trustProxy: flag(env, 'TRUST_PROXY', false),
    fastHash,
    headersTimeoutMs,
    requestTimeoutMs,
    boardZone: zone(env),
    supportEmail: address(env, 'SUPPORT_EMAIL'),
    decorDir: resolve(text(env, 'DECOR_DIR') ?? DEFAULT_DECOR_DIR),
    poolSize: int(env, 'DB_POOL_SIZE', DEFAULT_POOL_SIZE, 1, 1000),
  };
}
