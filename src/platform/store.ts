// The device's key-value store: the browser's local storage, or memory where there is none (Node, blocked storage).
// Values are JSON texts written whole per key; a missing or unreadable value reads as null, a failed write is ignored.

interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function memory(): Backend {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v) };
}

function pick(): Backend {
  try {
    // Merely touching localStorage throws where the browser blocks storage.
    const ls = (globalThis as { localStorage?: Backend }).localStorage;
    if (ls && typeof ls.getItem === 'function' && typeof ls.setItem === 'function') return ls;
  } catch {
    // fall through to memory
  }
  return memory();
}

const backend = pick();

export const store = {
  get(key: string): unknown {
    const text = store.getText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  },

  set(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    if (text !== undefined) store.setText(key, text);
  },

  /** The raw text under a key (the one key kept as plain text is the language choice). */
  getText(key: string): string | null {
    try {
      return backend.getItem(key);
    } catch {
      return null;
    }
  },

  setText(key: string, value: string): void {
    try {
      backend.setItem(key, value);
    } catch {
      // storage full or blocked: the value lasts only as long as the caller keeps it
    }
  },
};
