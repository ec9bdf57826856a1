// The real-time clock in milliseconds (shake, pops, evolution, dialog delays, the image budget). Tests replace it.

let source: () => number = () => performance.now();

export function now(): number {
  return source();
}

/** Replaces the clock; returns the previous one so a caller can restore it. */
export function setClock(fn: () => number): () => number {
  const prev = source;
  source = fn;
  return prev;
}
