/*
 * Checks how the interface language is chosen, stored and applied, running the real language
 * modules on a small mocked text table. Modules are loaded anew before each test, so the current
 * language and the page's remembered texts start empty. The first groups look at the stored code
 * and at single lookups. The last group stubs a fake page as the global `document`, which has to
 * happen before `boot` or `set`, since `apply` reads it during those calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { I18n as I18nType, tr as trType } from './i18n.ts';
import type { store as StoreType } from '../platform/store.ts';

// Each row is the Portuguese key, then English, German and Chinese. Names such as Velmora and
// Curupira are left out, so tests can show that unknown texts stay as they are.
vi.mock('./texts/index.ts', () => ({
  AREAS: {
    page: [
      ['Jogar', 'Play', 'Spielen', '开始'],
      ['Fechar', 'Close', 'Schließen', '关闭'],
      ['Seu e-mail', 'Your e-mail', 'Deine E-Mail', '你的邮箱'],
      ['Configurações', 'Settings', 'Einstellungen', '设置'],
      ['Fase {0}', 'Level {0}', 'Level {0}', '第 {0} 关'],
      ['{0} de {1}', '{0} of {1}', '{0} von {1}', '{0} / {1}'],
    ],
  },
}));

// A fresh store and language state per test, as at a new start of the game.
let I18n: typeof I18nType;
let tr: typeof trType;
let store: typeof StoreType;
beforeEach(async () => {
  // Drops the loaded modules but keeps the mock above. Without it, `I18n.lang` and the memos in
  // page.ts would carry over from the test before.
  vi.resetModules();
  ({ I18n, tr } = await import('./i18n.ts'));
  // Imported after the reset, like i18n.ts, so both sides share one store instance.
  ({ store } = await import('../platform/store.ts'));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('boot and set', () => {
  test('a first start is in English, also on a Portuguese device', () => {
    vi.stubGlobal('navigator', { language: 'pt-BR', languages: ['pt-BR', 'pt'] });
    I18n.boot();
    expect(I18n.lang).toBe('en');
    expect(tr('Jogar')).toBe('Play');
  });

  test('boot takes the stored code', () => {
    // Has to precede `boot`, which reads the stored code once.
    store.setText('vlm_lang', 'de');
    I18n.boot();
    expect(I18n.lang).toBe('de');
    expect(tr('Jogar')).toBe('Spielen');
  });

  // The match is exact: no JSON quotes are removed, no spaces trimmed and no case folded.
  test.each(['fr', '"de"', 'DE', ' de', ''])('a stored %j is not a language: English', (stored) => {
    store.setText('vlm_lang', stored);
    I18n.boot();
    expect(I18n.lang).toBe('en');
  });

  test('set stores the bare code as plain text', () => {
    I18n.set('zh');
    expect(I18n.lang).toBe('zh');
    expect(store.getText('vlm_lang')).toBe('zh');
    expect(tr('Configurações')).toBe('设置');
  });

  test.each(['fr', 'pt-BR', 'EN', '', 'constructor'])('set ignores %j', (code) => {
    // Starting from Portuguese tells an ignored code apart from a fall back to English.
    I18n.set('pt');
    I18n.set(code);
    expect(I18n.lang).toBe('pt');
    expect(store.getText('vlm_lang')).toBe('pt');
  });
});

describe('tr', () => {
  test('with values, placeholders are filled after the lookup', () => {
    I18n.set('zh');
    // The lookup needs the key with its braces; filled first, it would be "Fase 7", which has no
    // entry.
    expect(tr('Fase {0}', 7)).toBe('第 7 关');
    I18n.set('de');
    expect(tr('{0} de {1}', 3, 10)).toBe('3 von 10');
  });

  test('without values the braces stand', () => {
    // Neither `boot` nor `set` has run here, so this reads in the initial language, English.
    expect(tr('Fase {0}')).toBe('Level {0}');
    I18n.set('pt');
    expect(tr('Fase {0}')).toBe('Fase {0}');
  });

  test('a key without English reads as itself', () => {
    I18n.set('de');
    expect(tr('Curupira')).toBe('Curupira');
  });
});

// The smallest DOM the rewrite walks: elements with attributes and children, and text nodes.
class FakeText {
  readonly nodeType = 3;
  readonly childNodes: never[] = [];
  constructor(public nodeValue: string | null) {}
}

class FakeEl {
  readonly nodeType = 1;
  lang = '';
  /**
   * `id` and `textContent` are plain fields for the style element that `addCjkFonts` creates;
   * setting the text makes no child node.
   */
  id = '';
  textContent: string | null = null;
  readonly childNodes: (FakeEl | FakeText)[];
  private readonly attrs: Map<string, string>;
  constructor(
    readonly tag: string,
    attrs: Record<string, string> = {},
    children: (FakeEl | string)[] = [],
  ) {
    this.attrs = new Map(Object.entries(attrs));
    this.childNodes = children.map((c) => (typeof c === 'string' ? new FakeText(c) : c));
  }
  getAttribute(name: string): string | null {
    // Must be null for a missing attribute, as in the DOM: the rewrite skips null, but would call
    // `trim` on undefined and throw.
    return this.attrs.get(name) ?? null;
  }
  setAttribute(name: string, value: string): void {
    this.attrs.set(name, value);
  }
  append(child: FakeEl): void {
    this.childNodes.push(child);
  }
  text(i = 0): string | null {
    // Only valid where child i is a text node; on the childless input it would throw.
    return (this.childNodes[i] as FakeText).nodeValue;
  }
}

function fakePage() {
  const title = new FakeEl('title', {}, ['Velmora']);
  // The spaces round the key test that only the trimmed middle is replaced: 4 leading characters
  // and 2 trailing ones are kept.
  const play = new FakeEl('button', {}, ['\n   Jogar  ']);
  const close = new FakeEl('button', { 'aria-label': 'Fechar' }, ['×']);
  // The same text in two attributes of one element, which the rewrite remembers separately.
  const mail = new FakeEl('input', { placeholder: 'Seu e-mail', 'aria-label': 'Seu e-mail' });
  const gear = new FakeEl('button', { 'aria-label': 'Configurações' }, ['Configurações']);
  const level = new FakeEl('span', {}, ['Fase {0}']);
  const body = new FakeEl('body', {}, [play, close, mail, gear, level, new FakeEl('h1', {}, ['Velmora'])]);
  const head = new FakeEl('head', {}, [title]);
  const html = new FakeEl('html', {}, [head, body]);
  const doc = {
    documentElement: html,
    head,
    body,
    // Searching the head's direct children is enough, because the font style is appended there.
    getElementById: (id: string) => head.childNodes.find((c) => c instanceof FakeEl && c.id === id) ?? null,
    createElement: (tag: string) => new FakeEl(tag),
  };
  return { doc, html, head, body, play, close, mail, gear, level, title };
}

describe('apply', () => {
  test('switching English, German, Portuguese, English leaves every fixed text correct', () => {
    const p = fakePage();
    vi.stubGlobal('document', p.doc);
    const seen = (): unknown[] => [
      p.html.lang,
      p.play.text(),
      p.close.getAttribute('aria-label'),
      p.close.text(),
      p.mail.getAttribute('placeholder'),
      p.mail.getAttribute('aria-label'),
      p.gear.getAttribute('aria-label'),
      p.gear.text(),
      p.level.text(),
      p.title.text(),
    ];
    I18n.boot();
    expect(seen()).toEqual([
      'en', '\n   Play  ', 'Close', '×', 'Your e-mail',
      'Your e-mail', 'Settings', 'Settings', 'Level {0}', 'Velmora',
    ]);
    // This works only from the remembered Portuguese: the page now shows "Play", which is not a
    // key.
    I18n.set('de');
    expect(seen()).toEqual([
      'de', '\n   Spielen  ', 'Schließen', '×', 'Deine E-Mail',
      'Deine E-Mail', 'Einstellungen', 'Einstellungen', 'Level {0}', 'Velmora',
    ]);
    I18n.set('pt');
    expect(seen()).toEqual([
      'pt-BR', '\n   Jogar  ', 'Fechar', '×', 'Seu e-mail',
      'Seu e-mail', 'Configurações', 'Configurações', 'Fase {0}', 'Velmora',
    ]);
    I18n.set('en');
    expect(seen()).toEqual([
      'en', '\n   Play  ', 'Close', '×', 'Your e-mail',
      'Your e-mail', 'Settings', 'Settings', 'Level {0}', 'Velmora',
    ]);
    I18n.set('zh');
    expect(seen()).toEqual([
      'zh-CN', '\n   开始  ', '关闭', '×', '你的邮箱',
      '你的邮箱', '设置', '设置', '第 {0} 关', 'Velmora',
    ]);
  });

  test('the Chinese font fallback is added to the page once', () => {
    const p = fakePage();
    vi.stubGlobal('document', p.doc);
    I18n.set('zh');
    // `apply` asks for the fonts in every language, so this second call must find the style by its
    // id and add nothing.
    I18n.set('en');
    const styles = p.head.childNodes.filter((c) => c instanceof FakeEl && c.tag === 'style') as FakeEl[];
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toMatch(/^:lang\(zh-CN\) \{ font-family: "Lilita One", .*sans-serif; \}$/);
  });

  test('texts written later by code: English ones are left alone, Portuguese keys follow the language', () => {
    const p = fakePage();
    vi.stubGlobal('document', p.doc);
    I18n.boot();
    // Written as "Play", which is no key, so later switches pass it by. The one written in
    // Portuguese is "Jogar", a key, and is picked up at the next switch.
    const english = new FakeEl('p', {}, [tr('Jogar')]);
    p.body.append(english);
    I18n.set('pt');
    const portuguese = new FakeEl('p', {}, [tr('Jogar')]);
    p.body.append(portuguese);
    I18n.set('de');
    expect([english.text(), portuguese.text()]).toEqual(['Play', 'Spielen']);
  });

  test('a remembered piece that code rewrites is looked at afresh, not overwritten with its old text', () => {
    const p = fakePage();
    vi.stubGlobal('document', p.doc);
    I18n.boot();
    // `boot` left "Settings" in both pieces. Neither new value matches that, so the old memory is
    // dropped: the label is no key and stays, while "Fechar" is one and gets translated.
    p.gear.setAttribute('aria-label', 'Close the menu');
    (p.gear.childNodes[0] as FakeText).nodeValue = 'Fechar';
    I18n.set('de');
    expect(p.gear.getAttribute('aria-label')).toBe('Close the menu');
    expect(p.gear.text()).toBe('Schließen');
  });
});
