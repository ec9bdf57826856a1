// The public ranking page and its link-preview picture, served by the game server itself.

import type { FastifyInstance } from 'fastify';
import type { Lang } from '../../src/i18n/langs.ts';
import { SHARED_MS } from '../boards/shared.ts';
import type { Shared } from '../boards/shared.ts';
import type { Ctx } from '../context.ts';
import { cardPng } from './card.ts';
import { CARD_PATH, PAGE_CSP, PAGE_PATH, pageLang, renderPage } from './page.ts';

/**
 * Two GET routes over state kept in this closure: rendered HTML keyed by the boards object and
 * then by language, and one picture for the life of the process.
 */
export function rankingRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Each language's page is written once per read of the boards.
  const pages = new WeakMap<Shared, Map<Lang, string>>();
  let card: Buffer | undefined;

  app.get(PAGE_PATH, async (req, reply) => {
    const lang = pageLang((req.query as Record<string, unknown>)['lang'], req.headers['accept-language']);
    const shared = await ctx.boards.get(ctx.now());
    // A new boards object from `ctx.boards.get` misses here and starts an empty map; the old pages
    // can be collected along with their key.
    let byLang = pages.get(shared);
    if (!byLang) pages.set(shared, (byLang = new Map()));
    let html = byLang.get(lang);
    // No await stands between the lookup and the store, so two requests cannot both render the
    // same page.
    if (html === undefined) byLang.set(lang, (html = renderPage(shared, lang, ctx.settings.publicUrl)));
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', `public, max-age=${SHARED_MS / 1000}`)
      .header('vary', 'accept-language')
      .header('content-security-policy', PAGE_CSP)
      .header('x-content-type-options', 'nosniff')
      .send(html);
  });

  app.get(CARD_PATH, async (_req, reply) => {
    // If `cardPng` throws, `card` stays undefined and the next request tries again.
    card ??= cardPng();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(card);
  });
}
