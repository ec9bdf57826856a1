// Mail: SMTP through nodemailer when SMTP_URL is set, else a development outbox table. Only the outbox, and only in
// development mode, puts a code in the log, so a player on a laptop can sign up without a mail server.

import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import nodemailer from 'nodemailer';
import type { DB } from './db/schema.ts';
import { newId } from './secrets.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
  replyTo?: string;
}

export interface Mailer {
  /** `code` is what the mail carries, for the development log line only. */
  send(mail: Mail, code?: string): Promise<void>;
  close(): void;
}

export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      const { to, subject, text, html, replyTo } = mail;
      await transport.sendMail({ from, to, subject, text, html, ...(replyTo ? { replyTo } : {}) });
    },
    close: () => transport.close(),
  };
}

export function outboxMailer(db: Kysely<DB>, now: () => number, log: FastifyBaseLogger, devMode: boolean): Mailer {
  return {
    async send(mail, code) {
      await db
        .insertInto('outbox')
        .values({ id: newId(), to_addr: mail.to, subject: mail.subject, text: mail.text, html: mail.html, at: now() })
        .execute();
      if (devMode && code !== undefined) log.info(`development outbox: code ${code} for ${mail.to}`);
    },
    close: () => {},
  };
}
