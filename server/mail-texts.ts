// The few mails the server sends, in the request's language: plain text with an HTML twin.

import type { Lang } from '../src/i18n/langs.ts';
import type { Purpose } from './codes.ts';
import { escapeHtml } from './html.ts';
import type { Mail } from './mail.ts';
import { say } from './texts.ts';

/**
 * Builds each mail from a list of lines, which become paragraphs both in the plain text and in its
 * HTML twin, where every line is escaped on the way in. The exported functions choose and
 * translate the lines and pass the index of the one to show large, or -1 for none. Line breaks
 * inside a line, as in a player's message, survive in the plain text but show as spaces in the
 * HTML.
 */
function mail(to: string, subject: string, lines: readonly string[], strong: number): Mail {
  const html = lines
    .map((l, i) => (i === strong ? `<p style="font-size:24px;letter-spacing:4px"><b>${escapeHtml(l)}</b></p>` : `<p>${escapeHtml(l)}</p>`))
    .join('\n');
  return { to, subject, text: `${lines.join('\n\n')}\n`, html: `<!doctype html>\n<html><body>\n${html}\n</body></html>\n` };
}

const SUBJECT: Record<Purpose, string> = {
  verify: 'Velmora: confirme seu e-mail',
  reset: 'Velmora: código para uma nova senha',
  email: 'Velmora: confirme o novo e-mail',
};

const LEAD: Record<Purpose, string> = {
  verify: 'Use este código para confirmar seu e-mail no Velmora:',
  reset: 'Use este código para escolher uma nova senha no Velmora:',
  email: 'Use este código para confirmar o novo e-mail da sua conta do Velmora:',
};

export function codeMail(lang: Lang, purpose: Purpose, to: string, code: string, site: string): Mail {
  const lines = [
    say(lang, LEAD[purpose]),
    code,
    say(lang, 'O código vale por 30 minutos.'),
    say(lang, 'Se não foi você quem pediu, ignore este e-mail.'),
    site,
  ];
  // Index 1 is the code; a line added before it would make the wrong one large.
  return mail(to, say(lang, SUBJECT[purpose]), lines, 1);
}

export function emailChangedMail(lang: Lang, oldEmail: string, newEmail: string, site: string): Mail {
  const lines = [
    say(lang, 'O e-mail da sua conta do Velmora foi trocado para {0}.', [newEmail]),
    say(lang, 'Se não foi você, fale com o suporte do jogo.'),
    site,
  ];
  // Goes to the old address, so the previous owner learns of a change they did not make.
  return mail(oldEmail, say(lang, 'Velmora: o e-mail da sua conta foi trocado'), lines, -1);
}

/**
 * An empty email means no address was given: the text then says so and the mail gets no replyTo.
 * Any kind other than "bug" is introduced as a message.
 */
export interface SupportNote {
  kind: string;
  text: string;
  email: string;
  account: boolean;
  unlocked: number;
  version: string;
  screen: string;
  ua: string;
  lang: Lang;
}

/** A player's message forwarded to the makers, in English, with a reply going to the player when an address was given. */
export function supportMail(to: string, n: SupportNote): Mail {
  const lines = [
    `${n.kind === 'bug' ? 'Bug report' : 'Message'} from ${n.email || 'a player who left no address'}`,
    n.text,
    `Account: ${n.account ? 'yes' : 'no'}; level reached: ${n.unlocked}; version: ${n.version}; screen: ${n.screen}; language: ${n.lang}`,
    `Browser: ${n.ua}`,
  ];
  return { ...mail(to, `Velmora support: ${n.kind}`, lines, -1), ...(n.email ? { replyTo: n.email } : {}) };
}
