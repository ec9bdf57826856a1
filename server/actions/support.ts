// Support messages from the game's form, with or without an account: checked, stored, and forwarded by e-mail to
// the makers when an address for them is set.

import { LEVELS } from '../../src/core/world/worlds.ts';
import type { Handler } from '../context.ts';
import { bool, str, whole, wrongForm } from '../fields.ts';
import { LIMITS, take } from '../limits.ts';
import { supportMail } from '../mail-texts.ts';
import type { SupportNote } from '../mail-texts.ts';
import { Refusal } from '../refusal.ts';
import { checkEmail } from '../rules.ts';
import { newId } from '../secrets.ts';
import * as F from './fields.ts';

export const TEXT_MIN = 10;
export const TEXT_MAX = 2000;

const support: Handler = async (ctx, req) => {
  const f = req.fields;
  const kind = str(f, 'kind', 8);
  if (kind !== 'bug' && kind !== 'msg') throw wrongForm('kind');
  const text = str(f, 'text', TEXT_MAX * 4).trim();
  // Characters, not UTF-16 units: an emoji is one.
  const length = [...text].length;
  if (length < TEXT_MIN) throw new Refusal('Escreva uma mensagem com pelo menos 10 letras.');
  if (length > TEXT_MAX) throw new Refusal('A mensagem pode ter no máximo {0} letras.', [TEXT_MAX]);
  const email = F.email(req);
  if (email !== '') checkEmail(email);
  const note: SupportNote = {
    kind,
    text,
    email,
    account: bool(f, 'account'),
    // The highest open level; 0 when the form did not say.
    unlocked: whole(f, 'unlocked', 1, LEVELS) ?? 0,
    version: str(f, 'version', 64),
    screen: str(f, 'screen', 32),
    ua: str(f, 'ua', 512),
    lang: req.lang,
  };
  await take(ctx, [[LIMITS.supportCaller, req.ip]]);
  await ctx.db
    .insertInto('support')
    .values({ id: newId(), ...note, account: note.account ? 1 : 0, at: ctx.now() })
    .execute();
  const to = ctx.settings.supportEmail;
  if (to !== undefined) ctx.background.run('mail support', () => ctx.mailer.send(supportMail(to, note)));
  return { ok: true };
};

export const SUPPORT: Readonly<Record<string, Handler>> = { support };
