// The application's address: its query parameters and the moment the page has completely loaded.

/** The query part's parameters, each a whole word after `?` or `&`, with its value when it has one. */
export function queryParams(search: string = typeof location === 'undefined' ? '' : location.search): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    let value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // a malformed escape stays as written
    }
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

/** Runs cb once the page and everything it loads are complete (at once if they already are). */
export function whenLoaded(cb: () => void): void {
  if (document.readyState === 'complete') cb();
  else window.addEventListener('load', () => cb(), { once: true });
}
