// The public ranking page: the same boards as the game's leaderboard screen, readable without the game, one section
// per board with the anchors share links point at, in the visitor's language, names always as plain text.

import { createHash } from 'node:crypto';
import { LANGS, NAMES, TAGS, isLang } from '../../src/i18n/langs.ts';
import type { Lang } from '../../src/i18n/langs.ts';
import { nfmt } from '../../src/i18n/nfmt.ts';
import { PERIODS } from '../boards/periods.ts';
import type { Period } from '../boards/periods.ts';
import type { Row } from '../boards/read.ts';
import type { Board, Shared } from '../boards/shared.ts';
import { escapeHtml as esc } from '../html.ts';
import { say } from '../texts.ts';

/**
 * The canonical and preview addresses are built from these two paths, so they must match where the
 * server answers.
 */
export const PAGE_PATH = '/ranking.html';
export const CARD_PATH = '/ranking.png';

/**
 * These are also the property names in `Shared`, which `boardSection` indexes with them.
 */
type BoardKey = 'adv' | 'gold' | 'hits';

/**
 * The Portuguese texts in these tables are what `say` is given to translate, so a changed wording
 * here must be matched in the translations.
 */
const NAME: Readonly<Record<BoardKey, string>> = { adv: 'Avanço', gold: 'Moedas', hits: 'Acertos' };
const DESC: Readonly<Record<BoardKey, string>> = {
  adv: 'Quem venceu mais fases. No empate, vale quem tem mais estrelas.',
  gold: 'Moedas ganhas nas fases vencidas.',
  hits: 'Contas acertadas ao melhorar as torres, em todas as partidas.',
};
/**
 * Anchors are the same in each language and are not translated. Changing a slug breaks links that
 * people have already shared.
 */
const SLUG: Readonly<Record<BoardKey, string>> = { adv: 'avanco', gold: 'moedas', hits: 'acertos' };
const PERIOD_SLUG: Readonly<Record<Period, string>> = { d: 'hoje', w: 'semana', m: 'mes', y: 'ano', t: 'total' };
/**
 * These words fill the `{0}` of a sentence, as in "Conta o que foi feito nesta semana.", while
 * `CHIP` holds the short labels for buttons and headings.
 */
const PHRASE: Readonly<Record<Period, string>> = { d: 'hoje', w: 'nesta semana', m: 'neste mês', y: 'neste ano', t: 'no total' };
const CHIP: Readonly<Record<Period, string>> = { d: 'Hoje', w: 'Semana', m: 'Mês', y: 'Ano', t: 'Total' };
const LOCALE: Readonly<Record<Lang, string>> = { en: 'en_US', pt: 'pt_BR', de: 'de_DE', zh: 'zh_CN' };

/** The anchor of a board, as share links write it. */
export function anchorOf(board: BoardKey, period?: Period): string {
  // The progress board has no periods, so one passed with it is ignored. Coins by week give
  // `moedas-semana`. Coins without a period give plain `moedas`, which is not the id of a section.
  return board === 'adv' || period === undefined ? SLUG[board] : `${SLUG[board]}-${PERIOD_SLUG[period]}`;
}

/** Every anchor the page carries. */
export const ANCHORS: readonly string[] = [anchorOf('adv'), ...(['gold', 'hits'] as const).flatMap((b) => PERIODS.map((p) => anchorOf(b, p)))];

/** `?lang=` when it names one of the four, else the browser's preferred one of them, else English. */
export function pageLang(query: unknown, acceptLanguage: string | undefined): Lang {
  // The query can be anything, an array for instance, so only a value that passes `isLang` is
  // used. Otherwise the header decides.
  if (isLang(query)) return query;
  // For `fr-FR,fr;q=0.9,de;q=0.5,en;q=0.3` both French entries drop out as not offered, and German
  // wins with 0.5 over 0.3. Equal weights keep the order of the header through `i`.
  const wanted = (acceptLanguage ?? '')
    .split(',')
    .map((part, i) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      // Only the part before the hyphen counts, so `pt-BR` is `pt`. A missing weight is 1. One
      // that is no number becomes NaN, which fails `q > 0`, so that entry is dropped.
      return { code: tag.split('-')[0]?.toLowerCase() ?? '', q: q === undefined ? 1 : Number(q.slice(2)), i };
    })
    .filter((w) => isLang(w.code) && w.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return (wanted[0]?.code as Lang | undefined) ?? 'en';
}

/**
 * Boards are switched with `:target` and no script: with a section's anchor in the address only
 * that section shows, without one they all do. The policy admits this block by its hash, so
 * `style` attributes in the markup would be blocked.
 */
const STYLE = `
:root{color-scheme:dark;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans","Noto Sans SC","PingFang SC","Microsoft YaHei",sans-serif}
body{margin:0;background:#141a3c;color:#f4f1ff}
header,main,footer{max-width:40rem;margin:0 auto;padding:0 1rem}
h1{font-size:1.8rem;margin:1.2rem 0 .3rem}
h2{font-size:1.25rem;margin:0 0 .3rem}
h3{font-size:1rem;margin:1rem 0 .3rem;color:#ffe58a}
a{color:#ffd35c}
nav{display:flex;flex-wrap:wrap;gap:.4rem;margin:.6rem 0}
nav a{padding:.3rem .7rem;border-radius:1rem;background:#262d66;text-decoration:none}
nav a[aria-current]{background:#f5c542;color:#1a2147}
section{margin:1.2rem 0;padding:1rem;border-radius:.8rem;background:#1d2455}
section:target{outline:2px solid #f5c542}
main:has(section:target) section:not(:target){display:none}
p{margin:.2rem 0 .6rem;color:#c9c6e8}
ol{list-style:none;margin:0;padding:0}
li{display:flex;align-items:center;gap:.6rem;padding:.35rem 0;border-top:1px solid #2c3275}
.pos{flex:none;width:1.8rem;height:1.8rem;border-radius:50%;display:grid;place-items:center;background:#2c3275;font-weight:700}
li:nth-child(1) .pos{background:#f5c542;color:#1a2147}
li:nth-child(2) .pos{background:#c0c7d1;color:#1a2147}
li:nth-child(3) .pos{background:#cd7f32;color:#1a2147}
.n{flex:1;overflow-wrap:anywhere}
.v{font-weight:700;white-space:nowrap}
.s{font-weight:400;font-size:.8em;color:#ffe58a}
footer{padding:1rem 1rem 2rem}
`;

// Language links keep the board the visitor is looking at.
const SCRIPT = `for(const a of document.querySelectorAll('a[hreflang]'))a.addEventListener('click',()=>{a.hash=location.hash})`;

/**
 * The single quotes belong to the policy's syntax. The hash covers each character, so the text
 * must reach the page exactly as it was hashed.
 */
const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

/** Nothing but the page's own style and script may run; names are escaped, and this holds even if one were not. */
export const PAGE_CSP = `default-src 'none'; style-src ${sha(STYLE)}; script-src ${sha(SCRIPT)}; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

/**
 * Stars appear only on rows that carry them. The label spells out the word for screen readers,
 * where the eye gets the star sign.
 */
function rowHtml(lang: Lang, r: Row, place: number): string {
  const stars = r.s === undefined ? '' : ` <span class="s" aria-label="${esc(`${nfmt(r.s)} ${say(lang, 'estrelas')}`)}">${nfmt(r.s)} ★</span>`;
  return `<li><span class="pos">${place}</span><span class="n">${esc(r.n)}</span><span class="v">${nfmt(r.v)}${stars}</span></li>`;
}

/**
 * Places come from the position in the array, so rows must arrive sorted, and equal values still
 * get different places.
 */
function listHtml(lang: Lang, rows: readonly Row[], empty: string): string {
  if (rows.length === 0) return `<p>${esc(empty)}</p>`;
  return `<ol>${rows.map((r, i) => rowHtml(lang, r, i + 1)).join('')}</ol>`;
}

/**
 * Each section carries its own copy, because the others are hidden once one is the target. The
 * current period is therefore fixed when the page is built.
 */
function periodNav(lang: Lang, board: 'gold' | 'hits', current: Period): string {
  const links = PERIODS.map((p) => `<a href="#${anchorOf(board, p)}"${p === current ? ' aria-current="true"' : ''}>${esc(say(lang, CHIP[p]))}</a>`);
  return `<nav aria-label="${esc(say(lang, 'Período'))}">${links.join('')}</nav>`;
}

function boardSection(lang: Lang, s: Shared, board: 'gold' | 'hits', p: Period): string {
  const b: Board = s[board][p];
  // The period phrase is translated first and then put into the translated sentence. Escaping
  // waits until the text goes into the markup, so nothing is escaped twice.
  const desc = `${say(lang, DESC[board])} ${say(lang, 'Conta o que foi feito {0}.', [say(lang, PHRASE[p])])}`;
  const empty = say(lang, 'Ninguém pontuou {0}. Vença uma fase e seja o primeiro!', [say(lang, PHRASE[p])]);
  // Only the year sections list champions. A year without rows for this board is left out, so the
  // empty text passed to `listHtml` is never shown: with hits but no gold in 2024, that year
  // appears under hits alone.
  const champions =
    p === 'y'
      ? s.winners
          .filter((w) => w[board].length > 0)
          .map((w) => `<h3>${esc(say(lang, 'Campeões de {0}', [w.year]))}</h3>${listHtml(lang, w[board], '')}`)
          .join('')
      : '';
  return (
    `<section id="${anchorOf(board, p)}"><h2>${esc(say(lang, NAME[board]))} · ${esc(say(lang, CHIP[p]))}</h2>` +
    `${periodNav(lang, board, p)}<p>${esc(desc)}</p>${listHtml(lang, b.rows, empty)}${champions}</section>`
  );
}

/**
 * Builds the whole page as a string from data already read. It does no reading of its own, so the
 * same input gives the same page.
 */
export function renderPage(s: Shared, lang: Lang, publicUrl: string): string {
  const site = publicUrl.replace(/\/+$/, '');
  const title = say(lang, 'Ranking do Velmora');
  const description = say(lang, 'Quem venceu mais fases, ganhou mais moedas e acertou mais contas no Velmora.');
  const pageUrl = `${site}${PAGE_PATH}`;
  const card = `${site}${CARD_PATH}`;
  // Coins and hits have no section of their own without a period, so their links open the week.
  const boardNav = (['adv', 'gold', 'hits'] as const)
    .map((b) => `<a href="#${b === 'adv' ? anchorOf(b) : anchorOf(b, 'w')}">${esc(say(lang, NAME[b]))}</a>`)
    .join('');
  // A link of the form `?lang=de` keeps the path but loses the anchor. The page's script puts it
  // back on click, and without it the reader would land on the full page.
  const langNav = LANGS.map(
    (l) => `<a href="?lang=${l}" hreflang="${TAGS[l]}" lang="${TAGS[l]}"${l === lang ? ' aria-current="true"' : ''}>${esc(NAMES[l])}</a>`,
  ).join('');
  const adv =
    `<section id="${anchorOf('adv')}"><h2>${esc(say(lang, NAME.adv))}</h2><p>${esc(say(lang, DESC.adv))}</p>` +
    `${listHtml(lang, s.adv.rows, say(lang, 'Ninguém pontuou ainda. Vença uma fase e seja o primeiro!'))}</section>`;
  // Gives the five coin sections and then the five for hits. With progress in front, this is the
  // same order as `ANCHORS`.
  const boards = (['gold', 'hits'] as const).flatMap((b) => PERIODS.map((p) => boardSection(lang, s, b, p)));
  // Preview services fetch these from outside the page, so the addresses are full ones. Width and
  // height repeat the card's measures as text and must change together with them.
  const meta = [
    ['og:type', 'website'],
    ['og:site_name', 'Velmora'],
    ['og:title', title],
    ['og:description', description],
    ['og:url', pageUrl],
    ['og:image', card],
    ['og:image:width', '1200'],
    ['og:image:height', '630'],
    ['og:locale', LOCALE[lang]],
  ]
    .map(([k, v]) => `<meta property="${k}" content="${esc(v as string)}">`)
    .join('\n');
  // Style and script go in without a space or line break between them and their tags, as anything
  // extra would change the hash and the browser would refuse them.
  return `<!doctype html>
<html lang="${TAGS[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<meta name="description" content="${esc(description)}">
<link rel="canonical" href="${esc(pageUrl)}">
${meta}
<meta name="twitter:card" content="summary_large_image">
<meta name="twitter:title" content="${esc(title)}">
<meta name="twitter:description" content="${esc(description)}">
<meta name="twitter:image" content="${esc(card)}">
<style>${STYLE}</style>
</head>
<body>
<header>
<h1>${esc(say(lang, 'Ranking'))}</h1>
<nav aria-label="${esc(say(lang, 'Tipo de ranking'))}">${boardNav}</nav>
<nav aria-label="${esc(say(lang, 'Idioma'))}">${langNav}</nav>
</header>
<main>
${[adv, ...boards].join('\n')}
</main>
<footer><a href="${esc(`${site}/`)}">${esc(say(lang, 'Jogar o Velmora'))}</a></footer>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
