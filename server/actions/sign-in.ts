// The sign-in form's actions and Google sign-in: each success opens a session and merges the progress sent.

import { createAccount, findAccount, raiseProgress, sessionAnswer, TAKEN } from '../accounts.ts';
import { GONE, issueCode, useCode } from '../codes.ts';
import type { Purpose } from '../codes.ts';
import type { Ctx, Handler, Req } from '../context.ts';
import { obj, str } from '../fields.ts';
import { clearSignIn, passedSignIn, startSignIn, takeMailSlot } from '../limits.ts';
import { codeMail } from '../mail-texts.ts';
import { Refusal } from '../refusal.ts';
import { checkCodeForm, checkEmail, checkName, checkNewPassword } from '../rules.ts';
import { endAllSessions, openSession } from '../sessions.ts';
import type { Account } from '../sessions.ts';
import * as F from './fields.ts';

/** Mails a fresh code off the request path; the caller has already taken the mail slot. */
export function mailCode(ctx: Ctx, req: Req, accountId: string, purpose: Purpose, to: string, newEmail: string | null = null): void {
  ctx.background.run(`mail ${purpose}`, async () => {
    const code = await issueCode(ctx, accountId, purpose, newEmail);
    await ctx.mailer.send(codeMail(req.lang, purpose, to, code, ctx.settings.publicUrl), code);
  });
}

async function enter(ctx: Ctx, req: Req, account: Account): Promise<Record<string, unknown>> {
  await raiseProgress(ctx.db, account.id, obj(req.fields, 'progress'), ctx.now());
  return sessionAnswer(ctx, account, await openSession(ctx, account.id));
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
  if (!account || !right) throw new Refusal('E-mail ou senha incorretos.');
  await passedSignIn(ctx, attempt);
  await clearSignIn(ctx, email);
  return enter(ctx, req, account);
};

const register: Handler = async (ctx, req) => {
  const name = F.name(req);
  const email = F.email(req);
  const pass = F.pass(req);
  checkName(name);
  checkEmail(email);
  checkNewPassword(pass);
  if (await findAccount(ctx, email)) throw new Refusal(TAKEN);
  const account = await createAccount(ctx, { email, passHash: await ctx.hasher.hash(pass), name, verified: false, google: false });
  await takeMailSlot(ctx, 'verify', account.id);
  mailCode(ctx, req, account.id, 'verify', email);
  return enter(ctx, req, account);
};

/** Answers alike whether or not the address has an account; the lookup and the mail happen afterwards. */
const forgot: Handler = async (ctx, req) => {
  const email = F.email(req);
  checkEmail(email);
  await takeMailSlot(ctx, 'reset', email);
  ctx.background.run('mail reset', async () => {
    const account = await findAccount(ctx, email);
    if (!account) return;
    const code = await issueCode(ctx, account.id, 'reset');
    await ctx.mailer.send(codeMail(req.lang, 'reset', email, code, ctx.settings.publicUrl), code);
  });
  return { ok: true };
};

/** A new password signs the player in and ends every other session of the account. */
const reset: Handler = async (ctx, req) => {
  const email = F.email(req);
  const pass = F.pass(req);
  checkEmail(email);
  checkNewPassword(pass);
  const code = checkCodeForm(F.code(req));
  const attempt = await startSignIn(ctx, email, req.ip);
  const account = await findAccount(ctx, email);
  if (!account) {
    await ctx.hasher.waste(code);
    throw new Refusal(GONE);
  }
  await useCode(ctx, account.id, 'reset', code);
  await passedSignIn(ctx, attempt);
  await endAllSessions(ctx, account.id);
  await ctx.db
    .updateTable('accounts')
    .set({ pass_hash: await ctx.hasher.hash(pass), verified: 1 })
    .where('id', '=', account.id)
    .execute();
  await clearSignIn(ctx, email);
  return enter(ctx, req, { ...account, verified: 1 });
};

/** Google vouches for the address: a new account is made confirmed and flagged, an existing one becomes confirmed. */
const google: Handler = async (ctx, req) => {
  const idToken = str(req.fields, 'id_token', 8192);
  if (idToken === '') throw new Refusal('O login com o Google falhou. Tente de novo.');
  const email = (await ctx.google(idToken)).email.trim().toLowerCase();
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
  if (account.verified !== 1) {
    await ctx.db.updateTable('accounts').set({ verified: 1 }).where('id', '=', account.id).execute();
    account = { ...account, verified: 1 };
  }
  return enter(ctx, req, account);
};

export const SIGN_IN: Readonly<Record<string, Handler>> = { login, register, forgot, reset, google };
