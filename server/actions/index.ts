// Every action the endpoint answers, by the name sent in `a`.

import type { Handler } from '../context.ts';
import { ACCOUNT } from './account.ts';
import { RANK } from './rank.ts';
import { SIGN_IN } from './sign-in.ts';
import { SUPPORT } from './support.ts';
import { TUNING } from './tuning.ts';
import { SYNC } from './sync.ts';

const ACTIONS: ReadonlyMap<string, Handler> = new Map(Object.entries({ ...SIGN_IN, ...ACCOUNT, ...SYNC, ...RANK, ...SUPPORT, ...TUNING }));

export function actionOf(name: string): Handler | undefined {
  return ACTIONS.get(name);
}

/** The actions that check a password or a mailed code, each an Argon2 computation. */
const SECRET_CHECKING: ReadonlySet<string> = new Set(['login', 'register', 'reset', 'verify', 'emailchange', 'emailconfirm']);

export function checksSecret(name: string): boolean {
  return SECRET_CHECKING.has(name);
}
