// Remote tuning: the current tuning values and obstacle pictures, or `same` when the caller holds the current version.

import type { Answer, Ctx, Handler, Req } from '../context.ts';
import { whole } from '../fields.ts';
import type { Cached } from '../cached.ts';
import type { Version } from '../tuning.ts';

async function versionAnswer(ctx: Ctx, req: Req, cache: Cached<Version>): Promise<Answer> {
  // -1: the caller holds none.
  const held = whole(req.fields, 'v', -1, Number.MAX_SAFE_INTEGER) ?? -1;
  const current = await cache.get(ctx.now());
  if (held === current.v) return { ok: true, same: true };
  return { ok: true, same: false, v: current.v, ...current.data };
}

const torres: Handler = (ctx, req) => versionAnswer(ctx, req, ctx.tuning);
const decor: Handler = (ctx, req) => versionAnswer(ctx, req, ctx.decor);

export const TUNING: Readonly<Record<string, Handler>> = { torres, decor };
