// Draws the game's logo, 600 x 443 with a transparent background: a small castle with its tower over the name in
// the display font. Run `npx tsx tools/logo.ts` after changing the drawing and commit the picture it writes.

import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';

/**
 * Paths start from this script's folder, so the tool works from any working directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'src/ui/img/logo.png');
/**
 * Read from the installed package, so the dependencies must be installed before the logo can be
 * drawn.
 */
const FONT = resolve(ROOT, 'node_modules/@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2');
/**
 * Width and height set the SVG size, its view box and the browser viewport alike, so one drawing
 * unit is one CSS pixel.
 */
const WIDTH = 600;
const HEIGHT = 443;

const INK = '#1a2147';

/** A battlement row: merlons of width w and gap g from x0 to x1, on top at y, h high. */
function merlons(x0: number, x1: number, y: number, w: number, g: number, h: number): string {
  const out: string[] = [];
  // Places a merlon only if it fits whole; the half unit absorbs rounding. From 52 to 248 with
  // width 22 and gap 12 the starts are 52, 86, 120, 154, 188 and 222, and the next, 256, would
  // stick out. The sum of `w` and `g` must be above zero or the loop never ends.
  for (let x = x0; x + w <= x1 + 0.5; x += w + g) out.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2"/>`);
  return out.join('');
}

// The emblem is drawn in a 300 x 230 box and placed over the centre of the name.
const emblem = `
<g stroke="${INK}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
  <ellipse cx="150" cy="214" rx="128" ry="14" fill="${INK}" opacity="0.25" stroke="none"/>
  <!-- curtain wall with its battlements and gate -->
  <g fill="url(#stone)">${merlons(52, 248, 116, 22, 12, 20)}</g>
  <rect x="46" y="132" width="208" height="80" rx="6" fill="url(#stone)"/>
  <path d="M126 212 v-34 a24 24 0 0 1 48 0 v34 z" fill="#5a3a28"/>
  <path d="M150 156 v56 M131 190 h38" stroke-width="4" fill="none" opacity="0.55"/>
  <!-- side towers with pointed roofs -->
  <rect x="18" y="104" width="52" height="108" rx="6" fill="url(#stone)"/>
  <path d="M10 108 L44 46 L78 108 Z" fill="url(#roof)"/>
  <rect x="230" y="104" width="52" height="108" rx="6" fill="url(#stone)"/>
  <path d="M222 108 L256 46 L290 108 Z" fill="url(#roof)"/>
  <rect x="36" y="140" width="16" height="24" rx="8" fill="${INK}"/>
  <rect x="248" y="140" width="16" height="24" rx="8" fill="${INK}"/>
  <!-- the keep's tall tower, with its flag -->
  <path d="M150 18 V-14" fill="none"/>
  <path d="M150 -14 L188 -4 L150 6 Z" fill="#3a78d8" transform="translate(0 4)"/>
  <g fill="url(#stone)">${merlons(106, 194, 52, 18, 8, 18)}</g>
  <rect x="100" y="66" width="100" height="90" rx="6" fill="url(#stone)"/>
  <path d="M92 68 L150 12 L208 68 Z" fill="url(#roof)"/>
  <rect x="138" y="90" width="24" height="34" rx="12" fill="${INK}"/>
  <rect x="142" y="96" width="7" height="10" rx="3" fill="#ffd75e" stroke="none"/>
</g>
<g fill="#ffffff" opacity="0.35">
  <path d="M104 74 h10 v74 h-10 z"/>
  <path d="M24 112 h8 v92 h-8 z"/>
  <path d="M236 112 h8 v92 h-8 z"/>
  <path d="M100 66 L150 16 L156 22 L110 66 Z"/>
</g>`;

/**
 * The page is set from a string, so the font is embedded as data and needs no file lookup. The
 * emblem moves by 150 to centre its 300 units in 600, and by 26 so that the flagpole, which starts
 * at -14, stays inside the picture. The name is painted three times: a dark copy 12 units lower
 * for depth, the gold letters with their outline beneath the fill, and a thin light edge on top.
 */
const html = `<!doctype html>
<html><head><style>
@font-face { font-family: 'Lilita One'; src: url(data:font/woff2;base64,${readFileSync(FONT).toString('base64')}) format('woff2'); }
html, body { margin: 0; background: transparent; }
svg { display: block; }
</style></head>
<body>
<svg id="logo" xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eef2fa"/><stop offset="1" stop-color="#a9b4cc"/>
    </linearGradient>
    <linearGradient id="roof" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff9a76"/><stop offset="1" stop-color="#d04232"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3a8"/><stop offset="0.45" stop-color="#ffd23f"/><stop offset="1" stop-color="#f59a1b"/>
    </linearGradient>
  </defs>
  <g transform="translate(150 26)">${emblem}</g>
  <g font-family="Lilita One" font-size="150" text-anchor="middle">
    <text x="300" y="414" fill="${INK}" stroke="${INK}" stroke-width="22" stroke-linejoin="round">Velmora</text>
    <text x="300" y="402" fill="url(#gold)" stroke="${INK}" stroke-width="14" stroke-linejoin="round" paint-order="stroke">Velmora</text>
    <text x="300" y="402" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3" transform="translate(-2 -3)">Velmora</text>
  </g>
</svg>
</body></html>`;

const exe = findChromium();
// Stops with status 1 before anything is written, so an existing logo stays as it was.
if (!exe) {
  console.error('logo: no Chromium found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: exe });
// The browser is a separate process, so it is closed even when drawing or writing fails.
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.setContent(html);
  // Waits for the embedded font; a screenshot taken earlier could show the name in a fallback
  // face.
  await page.evaluate(() => document.fonts.ready);
  // Drops the white that the browser normally paints behind a page. Together with the transparent
  // page style this leaves real alpha around the drawing.
  const png = await page.locator('#logo').screenshot({ omitBackground: true });
  // Written after the screenshot has succeeded, so a failure while drawing leaves the previous
  // picture in place.
  writeFileSync(OUT, png);
  console.log(`logo: wrote ${OUT} (${png.length} bytes)`);
} finally {
  await browser.close();
}
