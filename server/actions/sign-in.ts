// The sign-in form's actions and Google sign-in: each success opens a session and merges the progress sent.

import { createAccount, findAccount, raiseProgress, sessionAnswer, TAKEN } from '../accounts.ts';
import { issueCode, useCode } from '../codes.ts';
import type { CodeOwner, Purpose } from '../codes.ts';
import type { Ctx, Handler, Req } from '../context.ts';
import { obj, str } from '../fields.ts';
import { accountMail, clearSignIn, LIMITS, mailChecks, passedSignIn, startSignIn, take } from '../limits.ts';
import { codeMail } from '../mail-texts.ts';
import { Refusal } from '../refusal.ts';
import { checkCodeForm, checkEmail, checkName, checkNewPassword } from '../rules.ts';
import { openSession } from '../sessions.ts';
import type { Account, Proof } from '../sessions.ts';
import * as F from './fields.ts';

/** Mails a fresh code to `to` off the request path; the caller has already taken the mail slots. */
export function mailCode(ctx: Ctx, req: Req, owner: CodeOwner, purpose: Purpose, to: string, newEmail: string | null = null): void {
  ctx.background.run(`mail ${purpose}`, async () => {
    const code = await issueCode(ctx, owner, purpose, newEmail);
    if (code !== null) await ctx.mailer.send(codeMail(req.lang, purpose, to, code, ctx.settings.publicUrl), code);
  });
}

const WRONG = 'E-mail ou senha incorretos.';

/** Opens the session the proof allows, then merges the progress sent: a refused sign-in writes nothing. */
async function enter(ctx: Ctx, req: Req, account: Account, proof: Proof, refusal = WRONG): Promise<Record<string, unknown>> {
  const token = await openSession(ctx, account.id, proof);
  if (token === null) throw new Refusal(refusal);
  await raiseProgress(ctx.db, account.id, obj(req.fields, 'progress'), ctx.now());
  return sessionAnswer(ctx, account, token);
}

const login: Handler = async (ctx, req) => {
  const email = F.email(req);
  const pass = F.pass(req);
  checkEmail(email);
  if (pass === '') throw new Refusal('Digite sua senha.');
  const attempt = await startSignIn(ctx, email, req.ip);
  const account = await findAccount(ctx, email);
  let right = false;
  if (account?.pass_hash) right = await ctx.hasher.verify(account.pass_hash, pass);
  else await ctx.hasher.waste(pass);
  if (!account?.pass_hash || !right) throw new Refusal(WRONG);
  await passedSignIn(ctx, attempt);
  await clearSignIn(ctx, email);
  return enter(ctx, req, account, { email, passHash: account.pass_hash });
};

const register: Handler = async (ctx, req) => {
  const name = F.name(req);
  const email = F.email(req);
  const pass = F.pass(req);
  checkName(name);
  checkEmail(email);
  checkNewPassword(pass);
  // Counted before the address is looked up, so a burst of sign-ups and a probe for accounts cost alike.
  await take(ctx, [
    [LIMITS.registerHour, req.ip],
    [LIMITS.registerDay, req.ip],
  ]);
  if (await findAccount(ctx, email)) throw new Refusal(TAKEN);
  const passHash = await ctx.hasher.hash(pass);
  await take(ctx, mailChecks(req.ip, email));
  const account = await createAccount(ctx, { email, passHash, name, verified: false, google: false });
  // A new account's own count of code mails cannot be full; noting the first keeps resends within it.
  await take(ctx, [accountMail('verify', account.id)]);
  mailCode(ctx, req, account, 'verify', email);
  return enter(ctx, req, account, { email, passHash });
};

/** Answers alike whether or not the address has an account; the lookup and the mail happen afterwards. */
const forgot: Handler = async (ctx, req) => {
  const email = F.email(req);
  checkEmail(email);
  await take(ctx, [[LIMITS.forgotCaller, req.ip], ...mailChecks(req.ip, email)]);
  ctx.background.run('mail reset', async () => {
    const account = await findAccount(ctx, email);
    if (!account) return;
    const code = await issueCode(ctx, account, 'reset');
    if (code !== null) await ctx.mailer.send(codeMail(req.lang, 'reset', email, code, ctx.settings.publicUrl), code);
  });
  return { ok: true };
};

/** Every failed reset answers this: which failure it was would tell whether the address has an account. */
export const RESET_FAILED = 'Código incorreto ou vencido. Confira o e-mail ou peça um novo código.';

/**
 * A right code from the account's mailbox proves the owner, whatever wrong passwords others typed: reset is limited
 * only by the code's own tries and the caller's count of code checks. The new password is hashed first; then the
 * password, the end of every session and of every open code are one transaction, so no session made with the old
 * password survives.
 */
const reset: Handler = async (ctx, req) => {
  const email = F.email(req);
  const pass = F.pass(req);
  checkEmail(email);
  checkNewPassword(pass);
  const code = checkCodeForm(F.code(req));
  await take(ctx, [[LIMITS.codeCheckCaller, req.ip]]);
  const account = await findAccount(ctx, email);
  try {
    if (!account) {
      await ctx.hasher.waste(code);
      throw new Refusal(RESET_FAILED);
    }
    await useCode(ctx, account.id, 'reset', code);
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(RESET_FAILED);
    throw e;
  }
  const passHash = await ctx.hasher.hash(pass);
  await ctx.db.transaction().execute(async (trx) => {
    // The account row first: a sign-in about to open a session with the old password waits for it, then fails.
    await trx.updateTable('accounts').set({ pass_hash: passHash, verified: 1 }).where('id', '=', account.id).execute();
    await trx.deleteFrom('sessions').where('account_id', '=', account.id).execute();
    await trx.deleteFrom('codes').where('account_id', '=', account.id).execute();
  });
  await clearSignIn(ctx, email);
  return enter(ctx, req, { ...account, pass_hash: passHash, verified: 1 }, { email, passHash }, RESET_FAILED);
};

const GOOGLE_FAILED = 'O login com o Google falhou. Tente de novo.';

/**
 * An address no one has confirmed may have been registered by a stranger: Google's word that it is this player's
 * ends the stranger's password, sessions and codes before the account is entered. The account then signs in like
 * one made by Google. A confirmed account is simply entered.
 */
async function claim(ctx: Ctx, account: Account): Promise<Account> {
  if (account.verified === 1) return account;
  await ctx.db.transaction().execute(async (trx) => {
    const r = await trx
      .updateTable('accounts')
      .set({ pass_hash: null, verified: 1, google: 1 })
      .where('id', '=', account.id)
      .where('verified', '=', 0)
      .executeTakeFirst();
    if (r.numUpdatedRows === 0n) return;
    await trx.deleteFrom('sessions').where('account_id', '=', account.id).execute();
    await trx.deleteFrom('codes').where('account_id', '=', account.id).execute();
  });
  return (await findAccount(ctx, account.email)) ?? account;
}

/** Google vouches for the address: a new account is made confirmed and flagged, an existing one is claimed. */
const google: Handler = async (ctx, req) => {
  const idToken = str(req.fields, 'id_token', 8192);
  if (idToken === '') throw new Refusal(GOOGLE_FAILED);
  const email = (await ctx.google(idToken)).email.trim().toLowerCase();
  await take(ctx, [
    [LIMITS.signIn, email],
    [LIMITS.signInCaller, req.ip],
  ]);
  let account = await findAccount(ctx, email);
  if (!account) {
    try {
      account = await createAccount(ctx, { email, passHash: null, name: '', verified: true, google: true });
    } catch (e) {
      // Two first sign-ins at once: the other one made the account.
      account = await findAccount(ctx, email);
      if (!account) throw e;
    }
  }
  return enter(ctx, req, await claim(ctx, account), { email }, GOOGLE_FAILED);
};

export const SIGN_IN: Readonly<Record<string, Handler>> = { login, register, forgot, reset, google };
