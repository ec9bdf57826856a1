// Rewrites the page's fixed texts in a language, always from the Portuguese they were first found with, so
// switching any number of times never translates a translation.
import type { Lang } from './langs.ts';
import { TAGS } from './langs.ts';
import { sayIn } from './lookup.ts';
import { EN } from './tables.ts';

/** The little of the DOM the rewrite needs (a real document fits; a test can hand in a small fake). */
export interface PageNode {
  readonly nodeType: number;
  nodeValue: string | null;
  readonly childNodes: ArrayLike<PageNode>;
}

export interface PageElement extends PageNode {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

export interface PageDoc {
  readonly documentElement: PageElement & { lang: string };
}

const ELEMENT = 1;
const TEXT = 3;

interface Memo {
  pt: string;
  shown: string;
}

// One memory per kind of piece: a text node's text, and each of the two attributes of an element.
const memos = { text: new WeakMap<object, Memo>(), 'aria-label': new WeakMap<object, Memo>(), placeholder: new WeakMap<object, Memo>() };

/** The piece's text in the language, or null when the piece is not one of the fixed texts. */
function translated(memo: WeakMap<object, Memo>, piece: object, value: string, lang: Lang): string | null {
  let m = memo.get(piece);
  // A value other than the one last written was put there by code since: look at it afresh.
  if (m === undefined || m.shown !== value) {
    if (!EN.has(value.trim())) {
      memo.delete(piece);
      return null;
    }
    m = { pt: value, shown: value };
    memo.set(piece, m);
  }
  const key = m.pt.trim();
  const lead = m.pt.length - m.pt.trimStart().length;
  m.shown = m.pt.slice(0, lead) + sayIn(lang, key) + m.pt.slice(lead + key.length);
  return m.shown;
}

function visit(node: PageNode, lang: Lang): void {
  if (node.nodeType === TEXT) {
    const value = node.nodeValue ?? '';
    const text = translated(memos.text, node, value, lang);
    if (text !== null && text !== value) node.nodeValue = text;
    return;
  }
  if (node.nodeType === ELEMENT) {
    const el = node as PageElement;
    for (const name of ['aria-label', 'placeholder'] as const) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const text = translated(memos[name], el, value, lang);
      if (text !== null && text !== value) el.setAttribute(name, text);
    }
  }
  for (let i = 0; i < node.childNodes.length; i++) visit(node.childNodes[i] as PageNode, lang);
}

/** Sets the page's language tag and rewrites every fixed text, accessible label and placeholder. */
export function translatePage(doc: PageDoc, lang: Lang): void {
  doc.documentElement.lang = TAGS[lang];
  visit(doc.documentElement, lang);
}

const CJK_STYLE = 'lang-fonts';

/** The display font has no Chinese ideographs: behind it, in Chinese, the system's Simplified Chinese fonts. */
export function addCjkFonts(doc: Document): void {
  if (doc.getElementById(CJK_STYLE) !== null) return;
  const style = doc.createElement('style');
  style.id = CJK_STYLE;
  style.textContent =
    ':lang(zh-CN) { font-family: "Lilita One", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", ' +
    '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif; }';
  doc.head.append(style);
}
