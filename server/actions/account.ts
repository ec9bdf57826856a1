// Actions of a signed-in player: sign-out, name, e-mail confirmation, change of e-mail and deletion.

import { findAccount, isUniqueViolation } from '../accounts.ts';
import { GONE, useCode } from '../codes.ts';
import type { Handler } from '../context.ts';
import { passedSignIn, startSignIn, takeMailSlot } from '../limits.ts';
import { emailChangedMail } from '../mail-texts.ts';
import { Refusal } from '../refusal.ts';
import { checkCodeForm, checkEmail, checkName } from '../rules.ts';
import { accountOf, endAllSessions, endSession, openSession } from '../sessions.ts';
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
  await takeMailSlot(ctx, 'verify', account.id);
  mailCode(ctx, req, account.id, 'verify', account.email);
  return { ok: true, verified: false };
};

const verify: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const code = checkCodeForm(F.code(req));
  if (account.verified === 1) return { ok: true };
  await useCode(ctx, account.id, 'verify', code);
  await ctx.db.updateTable('accounts').set({ verified: 1 }).where('id', '=', account.id).execute();
  return { ok: true };
};

/** Checks the current password, then mails a code to the new address; nothing changes until it is confirmed. */
const emailchange: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const email = F.email(req);
  const pass = F.pass(req);
  checkEmail(email);
  if (pass === '') throw new Refusal('Digite sua senha.', [], 'senha');
  const attempt = await startSignIn(ctx, account.email, req.ip);
  let right = false;
  if (account.pass_hash) right = await ctx.hasher.verify(account.pass_hash, pass);
  else await ctx.hasher.waste(pass);
  if (!right) throw new Refusal('Senha atual incorreta.', [], 'senha');
  await passedSignIn(ctx, attempt);
  if (email === account.email) throw new Refusal('Este já é o e-mail da sua conta.');
  if (await findAccount(ctx, email)) throw new Refusal(IN_USE);
  await takeMailSlot(ctx, 'email', account.id);
  mailCode(ctx, req, account.id, 'email', email, email);
  return { ok: true };
};

/** The new address takes over; every session ends and a new one replaces the caller's; the old address is told. */
const emailconfirm: Handler = async (ctx, req) => {
  const account = await accountOf(ctx, F.token(req));
  const code = checkCodeForm(F.code(req));
  const email = await useCode(ctx, account.id, 'email', code);
  if (email === null) throw new Refusal(GONE);
  try {
    await ctx.db.updateTable('accounts').set({ email, verified: 1 }).where('id', '=', account.id).execute();
  } catch (e) {
    if (isUniqueViolation(e)) throw new Refusal(IN_USE);
    throw e;
  }
  await endAllSessions(ctx, account.id);
  const token = await openSession(ctx, account.id);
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
