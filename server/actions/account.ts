// Actions of a signed-in player: sign-out, name, e-mail confirmation, change of e-mail and deletion.

import { findAccount, isUniqueViolation } from '../accounts.ts';
import { GONE, useCode } from '../codes.ts';
import type { Handler } from '../context.ts';
import { accountMail, LIMITS, mailChecks, passedSignIn, startSignIn, take } from '../limits.ts';
import { emailChangedMail } from '../mail-texts.ts';
import { Refusal } from '../refusal.ts';
import { checkCodeForm, checkEmail, checkName } from '../rules.ts';
import { accountOf, endSession, expired, openSession } from '../sessions.ts';
import * as F from './fields.ts';
import { mailCode } from './sign-in.ts';

const IN_USE = 'Este e-mail já tem uma conta.';

const logout: Handler = async (ctx, req) => {
  const token = F.token(req);
  await accountOf(ctx, token);
  await endSession(ctx, token);
  return { ok: true };
};

const setname: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const name = F.name(req);
  checkName(name);
  await ctx.db.updateTable('accounts').set({ name }).where('id', '=', account.id).execute();
  return { ok: true, name };
};

const resendverify: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  if (account.verified === 1) return { ok: true, verified: true };
  await take(ctx, [...mailChecks(req.ip, account.email), accountMail('verify', account.id)]);
  mailCode(ctx, req, account, 'verify', account.email);
  return { ok: true, verified: false };
};

const verify: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const code = checkCodeForm(F.code(req));
  if (account.verified === 1) return { ok: true };
  await take(ctx, [[LIMITS.codeCheckCaller, req.ip]]);
  await useCode(ctx, account.id, 'verify', code);
  await ctx.db.updateTable('accounts').set({ verified: 1 }).where('id', '=', account.id).execute();
  return { ok: true };
};

/**
 * Checks the current password, then mails a code to the new address; nothing changes until it is confirmed. Every
 * try is counted, per account and per caller, since the answer tells whether an address has an account.
 */
const emailchange: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const email = F.email(req);
  const pass = F.pass(req);
  checkEmail(email);
  if (pass === '') throw new Refusal('Digite sua senha.', [], 'senha');
  await take(ctx, [
    [LIMITS.emailChange, account.id],
    [LIMITS.emailChangeCaller, req.ip],
  ]);
  const attempt = await startSignIn(ctx, account.email, req.ip);
  let right = false;
  if (account.pass_hash) right = await ctx.hasher.verify(account.pass_hash, pass);
  else await ctx.hasher.waste(pass);
  if (!right) throw new Refusal('Senha atual incorreta.', [], 'senha');
  await passedSignIn(ctx, attempt);
  if (email === account.email) throw new Refusal('Este já é o e-mail da sua conta.');
  if (await findAccount(ctx, email)) throw new Refusal(IN_USE);
  await take(ctx, [...mailChecks(req.ip, email), accountMail('email', account.id)]);
  mailCode(ctx, req, account, 'email', email, email);
  return { ok: true };
};

/**
 * The new address takes over. The change, the end of every session and of every open code, and the caller's new
 * session are one transaction: a sign-in with the old address still checking its password opens nothing after it.
 * The old address is told.
 */
const emailconfirm: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const code = checkCodeForm(F.code(req));
  await take(ctx, [[LIMITS.codeCheckCaller, req.ip]]);
  const email = await useCode(ctx, account.id, 'email', code);
  if (email === null) throw new Refusal(GONE);
  let token: string | null;
  try {
    token = await ctx.db.transaction().execute(async (trx) => {
      await trx.updateTable('accounts').set({ email, verified: 1 }).where('id', '=', account.id).execute();
      await trx.deleteFrom('sessions').where('account_id', '=', account.id).execute();
      await trx.deleteFrom('codes').where('account_id', '=', account.id).execute();
      return openSession(ctx, account.id, { email }, trx);
    });
  } catch (e) {
    if (isUniqueViolation(e)) throw new Refusal(IN_USE);
    throw e;
  }
  if (token === null) throw expired();
  const notice = emailChangedMail(req.lang, account.email, email, ctx.settings.publicUrl);
  ctx.background.run('mail email-changed', () => ctx.mailer.send(notice));
  return { ok: true, email, token, name: account.name };
};

/** Removes the account with its sessions, codes, progress and games. */
const del: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  await ctx.db.deleteFrom('accounts').where('id', '=', account.id).execute();
  return { ok: true };
};

export const ACCOUNT: Readonly<Record<string, Handler>> = {
  logout,
  setname,
  resendverify,
  verify,
  emailchange,
  emailconfirm,
  delete: del,
};
