// The fields the sign-in form and the account dialogs send, read and normalised once.

import type { Req } from '../context.ts';
import { str } from '../fields.ts';
import { EMAIL_MAX, normEmail, normName, PASS_MAX } from '../rules.ts';
import { TOKEN_MAX } from '../sessions.ts';

export const email = (r: Req): string => normEmail(str(r.fields, 'email', EMAIL_MAX + 64));
/** Exactly as typed; UTF-16 units, so a password of PASS_MAX characters of any script fits. */
export const pass = (r: Req): string => str(r.fields, 'pass', PASS_MAX * 2);
export const code = (r: Req): string => str(r.fields, 'code', 32);
export const name = (r: Req): string => normName(str(r.fields, 'name', 256));
export const token = (r: Req): string => str(r.fields, 'token', TOKEN_MAX);
