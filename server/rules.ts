// Input rules shared by the actions: e-mail addresses, player names and chosen passwords.

import { Refusal } from './refusal.ts';

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * 3 to 16 letters or digits of any script, blanks, underscores, points or hyphens. A letter may carry combining marks
 * (scripts such as Devanagari keep them even when composed); a mark counts with its letter, and stands on no other.
 */
export const NAME_RE = /^(?:\p{L}\p{M}*|\p{Nd}|[ _.-]){3,16}$/u;
export const NAME_HELP = 'O nome de jogador precisa ter de 3 a 16 letras ou números.';

export const EMAIL_MAX = 254;
export const PASS_MIN = 8;
export const PASS_MAX = 256;

export function normEmail(raw: string): string {
  return raw.trim().toLowerCase();
}

export function checkEmail(email: string): void {
  if (email.length > EMAIL_MAX || !EMAIL_RE.test(email)) throw new Refusal('Digite um e-mail válido, como nome@exemplo.com.');
}

/** Composed (NFC) first, so that one name typed in composed or decomposed letters is one name. */
export function normName(raw: string): string {
  return raw.normalize('NFC').trim().replace(/\s+/g, ' ');
}

export function checkName(name: string): void {
  if (!NAME_RE.test(name)) throw new Refusal(NAME_HELP, [], 'nome');
}

/** Passwords count characters, not UTF-16 units, and are never cut. */
export function checkNewPassword(pass: string): void {
  const n = [...pass].length;
  if (n < PASS_MIN) throw new Refusal('A senha precisa ter pelo menos 8 caracteres.');
  if (n > PASS_MAX) throw new Refusal('A senha pode ter no máximo {0} caracteres.', [PASS_MAX]);
}

export function checkCodeForm(code: string): string {
  const c = code.trim();
  if (!/^\d{6}$/.test(c)) throw new Refusal('O código tem 6 números. Confira o e-mail que enviamos.');
  return c;
}
