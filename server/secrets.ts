// Secrets the server makes: session tokens (stored only as hashes), six-digit codes and password hashes (Argon2id).

import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import argon2 from 'argon2';
import { Slots } from './turns.ts';

export function newId(): string {
  return randomUUID();
}

/** 256 random bits. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Argon2id at OWASP's minimum (19 MiB, 2 passes); tests may ask for a cheap variant. */
const STANDARD = { type: argon2.argon2id, memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;
const FAST = { type: argon2.argon2id, memoryCost: 1024, timeCost: 1, parallelism: 1 } as const;

export interface Hasher {
  hash(secret: string): Promise<string>;
  verify(hash: string, secret: string): Promise<boolean>;
  /** Spends the time of one verification, so an unknown account answers as slowly as a known one. */
  waste(secret: string): Promise<void>;
}

export async function makeHasher(fast: boolean): Promise<Hasher> {
  const opts = fast ? FAST : STANDARD;
  const dummy = await argon2.hash(newToken(), opts);
  const verify = async (hash: string, secret: string): Promise<boolean> => {
    try {
      return await argon2.verify(hash, secret);
    } catch {
      return false;
    }
  };
  return {
    hash: (secret) => argon2.hash(secret, opts),
    verify,
    waste: async (secret) => {
      await verify(dummy, secret);
    },
  };
}

/** Argon2 computations running at once in one process; the rest wait their turn. */
export const ARGON2_AT_ONCE = 2;

/** The hasher with every computation, hashing, checking or wasting, taking one of the process's Argon2 turns. */
export function cappedHasher(h: Hasher, slots = new Slots(ARGON2_AT_ONCE)): Hasher {
  return {
    hash: (secret) => slots.run(() => h.hash(secret)),
    verify: (hash, secret) => slots.run(() => h.verify(hash, secret)),
    waste: (secret) => slots.run(() => h.waste(secret)),
  };
}
