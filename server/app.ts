// The app factory: the one API endpoint (and the built game, when given), separate from `listen`.

import { existsSync, mkdirSync } from 'node:fs';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';
import type { Lang } from '../src/i18n/langs.ts';
import { actionOf, checksSecret } from './actions/index.ts';
import { Background } from './background.ts';
import { boardCache } from './boards/shared.ts';
import { JsonAnswer } from './context.ts';
import { capConnections, KEEP_ALIVE_MS } from './connections.ts';
import type { Ctx } from './context.ts';
import { onPostgres } from './db/open.ts';
import type { DB } from './db/schema.ts';
import { groupWriter, transactionWriter } from './db/writes.ts';
import { DECOR_PATH, decorItems } from './decor.ts';
import { decodeEnvelope } from './envelope.ts';
import { googleVerifier } from './google.ts';
import { healthRoute } from './health.ts';
import type { GoogleVerifier } from './google.ts';
import { outboxMailer, smtpMailer } from './mail.ts';
import type { Mailer } from './mail.ts';
import { rankingRoutes } from './ranking/routes.ts';
import { pruneSchedule } from './prune.ts';
import { Refusal } from './refusal.ts';
import { cappedHasher, makeHasher } from './secrets.ts';
import type { Hasher } from './secrets.ts';
import type { Settings } from './settings.ts';
import { say } from './texts.ts';
import { tuningData, versionCache } from './tuning.ts';
import { OneAtATime } from './turns.ts';

export const API_PATH = '/api/index.php';
export const BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  settings: Settings;
  db: Kysely<DB>;
  logger?: FastifyServerOptions['logger'];
  now?: () => number;
  /** Replaces the SMTP or outbox mailer the settings would choose. */
  mailer?: Mailer;
  google?: GoogleVerifier;
  /** Replaces the Argon2 hasher the settings would choose; the cap on work at once applies to it alike. */
  hasher?: Hasher;
  /** The built game to serve on the same origin. */
  staticDir?: string;
}

export interface App extends FastifyInstance {
  /** Waits for mail and other work started off the request path. */
  drain(): Promise<void>;
}

function failure(lang: Lang, e: Refusal): Record<string, unknown> {
  return { ok: false, error: say(lang, e.key, e.values), ...(e.code ? { code: e.code } : {}) };
}

function sameOrigin(req: FastifyRequest, origin: string, publicUrl: string): boolean {
  try {
    const u = new URL(origin);
    return u.origin === new URL(publicUrl).origin || (u.host === req.host && u.protocol === `${req.protocol}:`);
  } catch {
    return false;
  }
}

export async function buildApp(o: AppOptions): Promise<App> {
  const { settings, db } = o;
  const now = o.now ?? Date.now;
  const app = Fastify({
    logger: o.logger ?? false,
    // One hop: only the proxy's own entry in X-Forwarded-For is believed; what comes before it the caller wrote.
    trustProxy: settings.trustProxy ? (_addr: string, hop: number) => hop === 0 : false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    // Node checks for slow clients at this interval; its default (30 s) would let them linger.
    http: { headersTimeout: settings.headersTimeoutMs, requestTimeout: settings.requestTimeoutMs, connectionsCheckingInterval: 1000 },
  }) as unknown as App;
  // Behind a proxy every connection comes from the proxy, which must cap them itself.
  if (!settings.trustProxy) capConnections(app.server);
  const background = new Background(app.log);
  const mailer = o.mailer ?? (settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.mailFrom) : outboxMailer(db, now, app.log, settings.devMode));
  const ctx: Ctx = {
    db,
    writes: onPostgres(db) ? transactionWriter(db) : groupWriter(db),
    now,
    settings,
    hasher: cappedHasher(o.hasher ?? (await makeHasher(settings.fastHash))),
    mailer,
    google: o.google ?? googleVerifier(settings.googleClientId, settings.googleJwksUrl, now),
    background,
    boards: boardCache(db, settings.boardZone),
    tuning: versionCache(db, 'tuning', tuningData),
    decor: versionCache(db, 'decor', decorItems(settings.publicUrl)),
    log: app.log,
  };
  const pruneDue = pruneSchedule(ctx);
  const secretChecks = new OneAtATime();
  app.decorate('drain', () => background.drain());
  // Once shutting down, an answer in flight closes its connection: kept alive, it would hold the shutdown open.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_req, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  app.addHook('onClose', async () => {
    await background.drain();
    mailer.close();
  });

  // Fastify's own refusals (too large, wrong content type, cut-off body) are answered as JSON like every other.
  app.setErrorHandler((err: { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ code: err.code }, 'request failed');
    const key = status === 413 ? 'Pedido grande demais.' : status === 500 ? 'Erro no servidor. Tente de novo mais tarde.' : 'Pedido inválido.';
    return reply.code(status).send({ ok: false, error: say('en', key) });
  });
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ ok: false, error: say('en', 'Pedido inválido.') });
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.register(cors, { origin: [...settings.allowedOrigins], methods: ['POST'] });
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (!req.url.startsWith('/api/') || origin === undefined) return;
    if (settings.allowedOrigins.includes(origin) || sameOrigin(req, origin, settings.publicUrl)) return;
    return reply.code(403).send({ ok: false, error: say('en', 'Origem não permitida.') });
  });

  app.post(API_PATH, async (req, reply) => {
    let lang: Lang = 'en';
    try {
      const env = decodeEnvelope(req.body);
      lang = env.lang;
      if (env.action === undefined) throw new Refusal('Pedido inválido.', [], undefined, 400);
      const handler = actionOf(env.action);
      if (!handler) throw new Refusal('Ação desconhecida.', [], undefined, 400);
      pruneDue();
      const r = { lang, fields: env.fields, ip: req.ip };
      // A caller's password and code checks wait for each other, so a burst from one caller never starves the rest.
      const answer = checksSecret(env.action) ? await secretChecks.run(req.ip, () => handler(ctx, r)) : await handler(ctx, r);
      if (answer instanceof JsonAnswer) return reply.type('application/json; charset=utf-8').send(answer.json);
      return answer;
    } catch (e) {
      if (e instanceof Refusal) return reply.code(e.status).send(failure(lang, e));
      // Name and code only: a driver's message can quote the values it was given.
      const err = e as { name?: unknown; code?: unknown };
      req.log.error({ err: String(err?.name ?? 'error'), code: err?.code }, 'action failed');
      return reply.code(500).send({ ok: false, error: say(lang, 'Erro no servidor. Tente de novo mais tarde.') });
    }
  });

  healthRoute(app, db);
  rankingRoutes(app, ctx);
  // Published pictures never change under their version's path.
  mkdirSync(settings.decorDir, { recursive: true });
  await app.register(fastifyStatic, { root: settings.decorDir, prefix: DECOR_PATH, decorateReply: false, immutable: true, maxAge: '365d', index: false });
  if (o.staticDir !== undefined && existsSync(o.staticDir)) await app.register(fastifyStatic, { root: o.staticDir });
  return app;
}
