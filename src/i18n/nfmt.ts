// Numbers as the game writes them in every language: a point between groups of three digits, a comma before
// the decimals, at most three decimals.

// Plain digits from Intl, which rounds the decimal form the player would expect (1.0005 → 1.001, not 1.000).
const plain = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: false });

export function nfmt(n: number): string {
  const [int = '', frac] = plain.format(Math.abs(n)).split('.');
  const body = int.replace(/\B(?=(\d{3})+$)/g, '.') + (frac === undefined ? '' : ',' + frac);
  // A negative that rounds to nothing reads as 0, not -0.
  return n < 0 && /[1-9]/.test(body) ? '-' + body : body;
}
