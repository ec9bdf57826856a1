// Typed reads of request fields. A missing field reads as empty; a field of the wrong type or length is refused.

import { isRecord } from './envelope.ts';
import { Refusal } from './refusal.ts';

type Fields = Readonly<Record<string, unknown>>;

export function wrongForm(key: string): Refusal {
  return new Refusal('O campo {0} está em formato errado.', [key], undefined, 400);
}

function has(f: Fields, key: string): boolean {
  return Object.hasOwn(f, key) && f[key] !== null && f[key] !== undefined;
}

/** A text of at most `max` UTF-16 units, exactly as sent; missing reads as "". */
export function str(f: Fields, key: string, max: number): string {
  if (!has(f, key)) return '';
  const v = f[key];
  if (typeof v !== 'string') throw wrongForm(key);
  if (v.length > max) throw new Refusal('O campo {0} é longo demais.', [key], undefined, 400);
  return v;
}

/** An object, or undefined when missing. */
export function obj(f: Fields, key: string): Record<string, unknown> | undefined {
  if (!has(f, key)) return undefined;
  const v = f[key];
  if (!isRecord(v)) throw wrongForm(key);
  return v;
}

/** A list, bounded only by the body limit; missing reads as empty. */
export function list(f: Fields, key: string): readonly unknown[] {
  if (!has(f, key)) return [];
  const v = f[key];
  if (!Array.isArray(v)) throw wrongForm(key);
  return v;
}

/** True or false; missing reads as false. */
export function bool(f: Fields, key: string): boolean {
  if (!has(f, key)) return false;
  const v = f[key];
  if (typeof v !== 'boolean') throw wrongForm(key);
  return v;
}

/** A whole number from min to max, or undefined when missing. */
export function whole(f: Fields, key: string, min: number, max: number): number | undefined {
  if (!has(f, key)) return undefined;
  const v = f[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw wrongForm(key);
  return v;
}
