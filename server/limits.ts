// Limits kept in the database, so they hold across instances: failed sign-ins per address and per caller in a
// sliding window (no lockout beyond it), and mailed codes per account and purpose per hour.

import type { Ctx } from './context.ts';
import { Refusal } from './refusal.ts';
import { newId } from './secrets.ts';

const SIGNIN_WINDOW_MS = 15 * 60_000;
export const SIGNIN_PER_ACCOUNT = 10;
export const SIGNIN_PER_CALLER = 30;
const MAIL_WINDOW_MS = 60 * 60_000;
export const MAIL_PER_HOUR = 5;
/** Events older than every window are dropped when new ones are written. */
const KEEP_MS = 2 * MAIL_WINDOW_MS;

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

async function note(ctx: Ctx, kind: string, subject: string): Promise<string> {
  const id = newId();
  const now = ctx.now();
  await ctx.db.deleteFrom('limits').where('at', '<', now - KEEP_MS).execute();
  await ctx.db.insertInto('limits').values({ id, kind, subject, at: now }).execute();
  return id;
}

const TOO_MANY_SIGNINS = 'Muitas tentativas. Espere 15 minutos e tente de novo.';

/** A sign-in attempt, noted before the password or code is checked. */
export interface Attempt {
  readonly ids: readonly string[];
}

/**
 * Notes the attempt against the address typed (known or not, so the limit tells nothing about which addresses have
 * accounts) and against the caller, then counts: parallel guesses count against each other, so none slips under the
 * limit. Past it the attempt is withdrawn and refused. An attempt left standing counts as a failure.
 */
export async function startSignIn(ctx: Ctx, email: string, ip: string): Promise<Attempt> {
  const ids = [await note(ctx, 'signin', email), await note(ctx, 'signin-ip', ip)];
  if (
    (await count(ctx, 'signin', email, SIGNIN_WINDOW_MS)) > SIGNIN_PER_ACCOUNT ||
    (await count(ctx, 'signin-ip', ip, SIGNIN_WINDOW_MS)) > SIGNIN_PER_CALLER
  ) {
    await ctx.db.deleteFrom('limits').where('id', 'in', ids).execute();
    throw new Refusal(TOO_MANY_SIGNINS);
  }
  return { ids };
}

/** The secret was right: the attempt was no failure. */
export async function passedSignIn(ctx: Ctx, attempt: Attempt): Promise<void> {
  await ctx.db.deleteFrom('limits').where('id', 'in', attempt.ids).execute();
}

/** Forgets the address's failures once its owner got in. */
export async function clearSignIn(ctx: Ctx, email: string): Promise<void> {
  await ctx.db.deleteFrom('limits').where('kind', '=', 'signin').where('subject', '=', email).execute();
}

/** Takes one of the hour's mail slots for the subject and purpose, or refuses; a refused try takes none. */
export async function takeMailSlot(ctx: Ctx, purpose: string, subject: string): Promise<void> {
  const kind = `mail-${purpose}`;
  const id = await note(ctx, kind, subject);
  // Written first, counted after: parallel requests from several instances cannot all slip under the limit.
  if ((await count(ctx, kind, subject, MAIL_WINDOW_MS)) > MAIL_PER_HOUR) {
    await ctx.db.deleteFrom('limits').where('id', '=', id).execute();
    throw new Refusal('Muitos códigos pedidos. Espere uma hora e tente de novo.');
  }
}

const SUPPORT_WINDOW_MS = 60 * 60_000;
export const SUPPORT_PER_HOUR = 5;

/** Takes one of the hour's support messages of a caller, or refuses; a refused try takes none. */
export async function takeSupportSlot(ctx: Ctx, ip: string): Promise<void> {
  const id = await note(ctx, 'support', ip);
  if ((await count(ctx, 'support', ip, SUPPORT_WINDOW_MS)) > SUPPORT_PER_HOUR) {
    await ctx.db.deleteFrom('limits').where('id', '=', id).execute();
    throw new Refusal('Muitas mensagens enviadas. Espere uma hora e tente de novo.');
  }
}
