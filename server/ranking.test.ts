// The public ranking page over real HTTP: every board under its share anchor, names as plain text, the visitor's
// language, link-preview tags and their picture.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pageLang } from './ranking/page.ts';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';
import { addPlayer } from './testing/players.ts';

/**
 * Holds the five characters that matter in HTML, both quotes included. The ready-made `&amp;`
 * shows whether text that already looks escaped is escaped again.
 */
const MARKUP = `<script>alert(1)</script><img src=x onerror="alert(2)">&amp;'`;

describe('the page language', () => {
  // A language in the query wins over the header, unless it is unknown or an array, as a repeated
  // parameter would give. In the header a missing weight counts as 1, so `ZH-cn` beats `en;q=0.2`,
  // and `q=0` rules a language out.
  test.each([
    ['de', undefined, 'de'],
    ['zh', 'pt-BR,pt;q=0.9', 'zh'],
    [undefined, 'pt-BR,pt;q=0.9,en;q=0.8', 'pt'],
    [undefined, 'fr-FR,fr;q=0.9,de;q=0.5,en;q=0.3', 'de'],
    [undefined, 'en;q=0.2, ZH-cn', 'zh'],
    [undefined, 'de;q=0, fr', 'en'],
    ['xx', 'fr', 'en'],
    [undefined, undefined, 'en'],
    [['de'], undefined, 'en'],
  ])('?lang=%j with Accept-Language %j reads %s', (query, header, lang) => {
    expect(pageLang(query, header)).toBe(lang);
  });
});

describe.each(BACKENDS)('ranking page on %s', (backend) => {
  // The page is fetched once, and most tests only read this copy and its headers.
  let s: TestServer;
  let html = '';
  let headers: Headers;
  beforeAll(async () => {
    // The address ends in a slash on purpose: the links checked below must not come out with two.
    s = await startServer(backend, { publicUrl: 'https://play.example.com/' });
    const tricky = await addPlayer(s.db, s.now(), MARKUP);
    // The markup name gets two levels and 900 gold, the plain one a single level and 1200 gold, so
    // the two boards list them in opposite order. Both scores go in before the page is fetched.
    await s.call('score', { token: tricky.token, progress: { unlocked: 5, stars: { 1: 3, 2: 2 } }, games: [{ level: 1, won: true, gold: 900, hits: 4 }] });
    const plain = await addPlayer(s.db, s.now(), 'Plain Name');
    await s.call('score', { token: plain.token, progress: { unlocked: 2, stars: { 1: 1 } }, games: [{ level: 1, won: true, gold: 1200, hits: 2 }] });
    const r = await fetch(`${s.base}/ranking.html`, { headers: { 'accept-language': 'en-GB,en;q=0.9' } });
    expect(r.status).toBe(200);
    headers = r.headers;
    html = await r.text();
  });
  afterAll(async () => {
    await s?.close();
  });

  test('a name full of markup is shown as text, and the only script is the page’s own', () => {
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    // The ampersand of `&amp;` becomes `&#38;` itself, so a browser shows the name exactly as it
    // was typed.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;&#60;img src=x onerror=&#34;alert(2)&#34;&#62;&#38;amp;&#39;');
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  test('every board is under the anchor share links use', () => {
    // Ids are read in page order, so this checks the order of the eleven sections as well as their
    // names.
    const ids = [...html.matchAll(/<section id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual([
      'avanco',
      ...['moedas', 'acertos'].flatMap((b) => ['hoje', 'semana', 'mes', 'ano', 'total'].map((p) => `${b}-${p}`)),
    ]);
  });

  test('the boards hold the same rows as the game’s answer, in order', async () => {
    const r = (await s.call('rank')) as unknown as { adv: { top: { n: string }[] }; gold: { t: { top: { n: string }[] } } };
    // Cuts from the id to the next closing tag, which is enough because sections do not contain
    // one another.
    const section = (id: string) => html.slice(html.indexOf(`id="${id}"`), html.indexOf('</section>', html.indexOf(`id="${id}"`)));
    const shown = (id: string) => [...section(id).matchAll(/<span class="n">([^<]*)<\/span>/g)].map((m) => m[1]);
    // Writes names the way the page does, as decimal references, so the two lists can be compared
    // without decoding the page.
    const escape = (n: string) => n.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    expect(shown('avanco')).toEqual(r.adv.top.map((x) => escape(x.n)));
    expect(shown('moedas-total')).toEqual(r.gold.t.top.map((x) => escape(x.n)));
    // Fixed names on top of the comparison, as two empty lists would also be equal.
    expect(shown('moedas-total')).toEqual(['Plain Name', escape(MARKUP)]);
    // The English page also groups thousands with a dot, so 1200 reads `1.200`.
    expect(section('moedas-total')).toContain('1.200');
  });

  test('link-preview tags name the page and a picture by full address', async () => {
    expect(html).toContain('<meta property="og:title" content="Velmora leaderboard">');
    expect(html).toMatch(/<meta property="og:description" content="Who cleared the most levels[^"]*">/);
    expect(html).toContain('<meta property="og:url" content="https://play.example.com/ranking.html">');
    expect(html).toContain('<meta property="og:image" content="https://play.example.com/ranking.png">');
    expect(html).toContain('<meta name="twitter:card" content="summary_large_image">');
    const card = await fetch(`${s.base}/ranking.png`);
    expect(card.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await card.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the width stands at byte 16, after 8 bytes of signature, 4 of length and 4 of chunk
    // type. The height follows at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1200, 630]);
  });

  test('the page is English for an English browser and in the language asked for', async () => {
    expect(html).toContain('<html lang="en">');
    // The header asks for Portuguese and the query for German, and the query has to win.
    const de = await (await fetch(`${s.base}/ranking.html?lang=de`, { headers: { 'accept-language': 'pt' } })).text();
    expect(de).toContain('<html lang="de">');
    expect(de).toContain('<title>Velmora-Rangliste</title>');
    expect(de).toContain('Münzen aus geschafften Leveln. Zählt, was heute geschafft wurde.');
    const pt = await (await fetch(`${s.base}/ranking.html`, { headers: { 'accept-language': 'pt-BR,pt;q=0.9' } })).text();
    expect(pt).toContain('<html lang="pt-BR">');
    expect(pt).toContain('Quem venceu mais fases. No empate, vale quem tem mais estrelas.');
  });

  test('the page’s own style and script are all the policy lets run', () => {
    const csp = headers.get('content-security-policy') ?? '';
    // A browser hashes exactly what stands between the tags, so the text is taken from the served
    // page, line breaks included, and not from the constants.
    const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
    const style = html.match(/<style>([\s\S]*?)<\/style>/)?.[1] ?? '';
    const script = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    expect(csp).toContain(`style-src ${hash(style)}`);
    expect(csp).toContain(`script-src ${hash(script)}`);
    expect(csp).toContain("default-src 'none'");
    // One address answers in several languages, so a cache must keep the copies apart by this
    // header.
    expect(headers.get('vary')).toBe('accept-language');
  });
});
