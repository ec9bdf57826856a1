// Limits kept in the database, so they hold across instances: events counted in sliding windows, keyed by what they
// limit (an address typed, an account, a caller). No lockout outlasts its window. The figures are listed in README.md.

import type { Ctx } from './context.ts';
import { Refusal } from './refusal.ts';
import { newId } from './secrets.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const WAIT_15 = 'Muitas tentativas. Espere 15 minutos e tente de novo.';
const WAIT_HOUR = 'Muitos códigos pedidos. Espere uma hora e tente de novo.';
const LATER = 'Muitos pedidos. Tente de novo mais tarde.';
const MESSAGES = 'Muitas mensagens enviadas. Espere uma hora e tente de novo.';

export interface Limit {
  readonly kind: string;
  readonly windowMs: number;
  readonly max: number;
  readonly refusal: typeof WAIT_15 | typeof WAIT_HOUR | typeof LATER | typeof MESSAGES;
}

export const LIMITS = {
  /** Wrong passwords per address typed, known or not, so the limit tells nothing about which addresses exist. */
  wrongPassword: { kind: 'signin', windowMs: 15 * MINUTE, max: 10, refusal: WAIT_15 },
  wrongPasswordCaller: { kind: 'signin-ip', windowMs: 15 * MINUTE, max: 30, refusal: WAIT_15 },
  /** Every sign-in, right or wrong: each costs an Argon2 check. */
  signIn: { kind: 'login', windowMs: 15 * MINUTE, max: 20, refusal: WAIT_15 },
  signInCaller: { kind: 'login-ip', windowMs: 15 * MINUTE, max: 60, refusal: WAIT_15 },
  /** Mailed codes checked (reset, verify, emailconfirm), right or wrong; each code also has its own five tries. */
  codeCheckCaller: { kind: 'code-ip', windowMs: 15 * MINUTE, max: 30, refusal: WAIT_15 },
  registerHour: { kind: 'register-ip', windowMs: HOUR, max: 20, refusal: LATER },
  registerDay: { kind: 'register-ip', windowMs: DAY, max: 50, refusal: LATER },
  emailChange: { kind: 'emailchange', windowMs: HOUR, max: 10, refusal: LATER },
  emailChangeCaller: { kind: 'emailchange-ip', windowMs: HOUR, max: 20, refusal: LATER },
  /** Code mails per account and purpose. */
  mailAccount: { kind: 'mail', windowMs: HOUR, max: 5, refusal: WAIT_HOUR },
  /** Code mails to one address: one caller cannot use up what the address's owner needs. */
  mailAddressCaller: { kind: 'mailto-ip', windowMs: HOUR, max: 5, refusal: WAIT_HOUR },
  mailAddress: { kind: 'mailto', windowMs: HOUR, max: 10, refusal: WAIT_HOUR },
  forgotCaller: { kind: 'forgot-ip', windowMs: HOUR, max: 20, refusal: WAIT_HOUR },
  supportCaller: { kind: 'support-ip', windowMs: HOUR, max: 5, refusal: MESSAGES },
} as const satisfies Record<string, Limit>;

/** Events are kept as long as the longest window needs them. */
export const LIMIT_KEEP_MS = Math.max(...Object.values(LIMITS).map((l) => l.windowMs));

export type Check = readonly [Limit, string];

async function count(ctx: Ctx, kind: string, subject: string, windowMs: number): Promise<number> {
  const r = await ctx.db
    .selectFrom('limits')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('kind', '=', kind)
    .where('subject', '=', subject)
    .where('at', '>', ctx.now() - windowMs)
    .executeTakeFirstOrThrow();
  return Number(r.n);
}

/**
 * Notes one event under each check, then counts: written first and counted after, parallel requests (on any instance)
 * count against each other and none slips under a limit. Past any limit every event is withdrawn and the request is
 * refused. Checks sharing kind and subject (one event, two windows) note one event. Answers the event ids, one per
 * check.
 */
export async function take(ctx: Ctx, checks: readonly Check[]): Promise<string[]> {
  const noted = new Map<string, string>();
  const ids: string[] = [];
  const at = ctx.now();
  for (const [limit, subject] of checks) {
    const key = `${limit.kind}\n${subject}`;
    let id = noted.get(key);
    if (id === undefined) {
      id = newId();
      noted.set(key, id);
      await ctx.db.insertInto('limits').values({ id, kind: limit.kind, subject, at }).execute();
    }
    ids.push(id);
  }
  for (const [limit, subject] of checks) {
    if ((await count(ctx, limit.kind, subject, limit.windowMs)) > limit.max) {
      await withdraw(ctx, [...noted.values()]);
      throw new Refusal(limit.refusal);
    }
  }
  return ids;
}

async function withdraw(ctx: Ctx, ids: readonly string[]): Promise<void> {
  if (ids.length > 0) await ctx.db.deleteFrom('limits').where('id', 'in', ids).execute();
}

/** A password check under way: its failure events, withdrawn when the password was right. */
export interface Attempt {
  readonly failure: readonly string[];
}

/** Counts a password check against the address typed and the caller, as a sign-in and, until it passes, as a failure. */
export async function startSignIn(ctx: Ctx, email: string, ip: string): Promise<Attempt> {
  const ids = await take(ctx, [
    [LIMITS.wrongPassword, email],
    [LIMITS.wrongPasswordCaller, ip],
    [LIMITS.signIn, email],
    [LIMITS.signInCaller, ip],
  ]);
  return { failure: ids.slice(0, 2) };
}

/** The password was right: the attempt was no failure, though it still counts as a sign-in. */
export async function passedSignIn(ctx: Ctx, attempt: Attempt): Promise<void> {
  await withdraw(ctx, attempt.failure);
}

/** Forgets the address's failures once its owner got in. */
export async function clearSignIn(ctx: Ctx, email: string): Promise<void> {
  await ctx.db.deleteFrom('limits').where('kind', '=', LIMITS.wrongPassword.kind).where('subject', '=', email).execute();
}

/** The checks for one code mail to an address. */
export function mailChecks(ip: string, to: string): Check[] {
  return [
    [LIMITS.mailAddressCaller, `${ip} ${to}`],
    [LIMITS.mailAddress, to],
  ];
}

/** The account's own count of code mails for the purpose. */
export function accountMail(purpose: string, accountId: string): Check {
  return [LIMITS.mailAccount, `${purpose} ${accountId}`];
}
