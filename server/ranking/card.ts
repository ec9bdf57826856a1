// The picture a shared link to the ranking page shows: a pixel-art podium under a night sky, drawn once at start-up
// and written as a PNG (1200 × 630, the size link previews ask for).

import { crc32, deflateSync } from 'node:zlib';

export const CARD_W = 1200;
export const CARD_H = 630;
/** Screen pixels per art pixel. */
const PX = 10;
const AW = CARD_W / PX;
const AH = CARD_H / PX;

type Rgb = readonly [number, number, number];

const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

const SKY = ['#141a3c', '#1b2250', '#232a63', '#2c3275', '#363a86'].map(hex);
const INK = hex('#1a2147');
const STAR = hex('#fff6c8');
const GRASS = hex('#3f9b4b');
const GRASS_DARK = hex('#2e7a3a');
const SOIL = hex('#6b4a2e');
const GLYPH = hex('#ffffff');
/** Gold, silver and bronze: face, light edge, shade. */
const BLOCKS: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [hex('#f5c542'), hex('#ffe58a'), hex('#b88a1c')],
  [hex('#c0c7d1'), hex('#e6ebf2'), hex('#868f9c')],
  [hex('#cd7f32'), hex('#eaa262'), hex('#8f5420')],
];

/** Three-by-five glyphs of the places. */
const DIGITS: Readonly<Record<number, readonly string[]>> = {
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['##.', '..#', '.#.', '#..', '###'],
  3: ['##.', '..#', '.#.', '..#', '##.'],
};

const CROWN = ['#.#.#', '#####', '#####'];

function paint(): Uint8Array {
  const art = new Uint8Array(AW * AH * 3);
  const put = (x: number, y: number, c: Rgb) => {
    if (x < 0 || y < 0 || x >= AW || y >= AH) return;
    art.set(c, (y * AW + x) * 3);
  };
  const rect = (x: number, y: number, w: number, h: number, c: Rgb) => {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) put(i, j, c);
  };
  const glyph = (rows: readonly string[], x: number, y: number, scale: number, c: Rgb) =>
    rows.forEach((row, j) => [...row].forEach((ch, i) => ch === '#' && rect(x + i * scale, y + j * scale, scale, scale, c)));

  const ground = AH - 10;
  SKY.forEach((c, i) => rect(0, Math.floor((i * ground) / SKY.length), AW, Math.ceil(ground / SKY.length) + 1, c));
  // Stars on a fixed scatter above the crown, so every start draws the same card.
  for (let k = 0; k < 40; k++) put((k * 37 + 11) % AW, (k * 23 + 5) % 17, STAR);
  rect(0, ground, AW, 2, GRASS);
  rect(0, ground + 2, AW, 1, GRASS_DARK);
  rect(0, ground + 3, AW, AH - ground - 3, SOIL);

  // Second, first and third from left to right.
  const heights = [18, 26, 14];
  const order = [1, 0, 2];
  const w = 20;
  const left = Math.floor((AW - 3 * w - 4) / 2);
  order.forEach((place, k) => {
    const [face, light, shade] = BLOCKS[place] as readonly [Rgb, Rgb, Rgb];
    const h = heights[k] as number;
    const x = left + k * (w + 2);
    const y = ground - h;
    rect(x - 1, y - 1, w + 2, h + 1, INK);
    rect(x, y, w, h, face);
    rect(x, y, w, 1, light);
    rect(x + w - 2, y + 1, 2, h - 1, shade);
    glyph(DIGITS[place + 1] as readonly string[], x + Math.floor((w - 6) / 2), y + 3, 2, GLYPH);
    if (place === 0) glyph(CROWN, x + Math.floor((w - 10) / 2), y - 9, 2, face);
  });
  return art;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** The card as PNG bytes: each art pixel a square of PX screen pixels, 8-bit RGB rows. */
export function cardPng(): Buffer {
  const art = paint();
  const row = CARD_W * 3 + 1;
  const raw = Buffer.alloc(row * CARD_H);
  for (let y = 0; y < CARD_H; y++) {
    const ay = Math.floor(y / PX);
    for (let x = 0; x < CARD_W; x++) {
      const a = (ay * AW + Math.floor(x / PX)) * 3;
      raw.set(art.subarray(a, a + 3), y * row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(CARD_W, 0);
  ihdr.writeUInt32BE(CARD_H, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}
