// The one unseeded random source (effects, crits, questions, mage timers). Tests and headless harnesses replace it.

let source: () => number = Math.random;

export function random(): number {
  return source();
}

/** Replaces the source; returns the previous one so a caller can restore it. */
export function setRandom(fn: () => number): () => number {
  const prev = source;
  source = fn;
  return prev;
}
