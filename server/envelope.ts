// The request envelope: Base64 text of the UTF-8 bytes of one JSON object holding `a`, `lang` and the fields.

import { langOf } from '../src/i18n/langs.ts';
import type { Lang } from '../src/i18n/langs.ts';
import { Refusal } from './refusal.ts';

export interface Envelope {
  /** Absent when `a` is not a text. */
  action: string | undefined;
  lang: Lang;
  fields: Readonly<Record<string, unknown>>;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** No request needs more; deeper values are refused before any code walks them. */
export const MAX_DEPTH = 32;

/** Depth of a parsed JSON value, measured without recursion. */
function tooDeep(root: unknown): boolean {
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [v, d] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (d > MAX_DEPTH) return true;
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return false;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes a body; a body that is not a JSON object becomes a refusal in English, since no language could be read. */
export function decodeEnvelope(body: unknown): Envelope {
  // Made only when needed: an error's stack costs more than decoding a body.
  const bad = () => new Refusal('Pedido inválido.', [], undefined, 400);
  if (typeof body !== 'string') throw bad();
  const b64 = body.trim();
  if (b64.length === 0 || b64.length % 4 !== 0 || !BASE64.test(b64)) throw bad();
  let json: string;
  try {
    json = utf8.decode(Buffer.from(b64, 'base64'));
  } catch {
    throw bad();
  }
  let obj: unknown;
  try {
    obj = JSON.parse(json);
  } catch {
    throw bad();
  }
  if (!isRecord(obj) || tooDeep(obj)) throw bad();
  const action = obj['a'];
  return { action: typeof action === 'string' ? action : undefined, lang: langOf(obj['lang']), fields: obj };
}
