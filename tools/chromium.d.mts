/**
 * Types the browser lookup for TypeScript callers; null means nothing usable was found.
 */
export function findChromium(): string | null;
