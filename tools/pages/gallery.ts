// What every gallery page shares: a titled row to put pictures in, and a pause that lets the page paint.

/** A heading and the row of pictures under it, appended to out. */
export function titledRow(out: HTMLElement, title: string, sub = false): HTMLElement {
  const h = document.createElement(sub ? 'h3' : 'h2');
  h.textContent = title;
  out.append(h);
  const row = document.createElement('div');
  row.className = 'row';
  out.append(row);
  return row;
}

/** Yields to the browser, so a long gallery shows as it is drawn. */
export const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
