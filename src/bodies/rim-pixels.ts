// The pixel rim of light and shade and the navy outline, worked out on a painted body's pixels in one pass. Done with
// image compositions it takes fifteen of them, each of which makes a software canvas paint what is pending before
// it: several times the cost of reading the body once and writing the result once.

/** Colour (0..255) and strength (0..1) of each rim pass, and its shift in multiples of the rim width. */
export const RIMS = [
  { k: 1, rgb: [255, 255, 236], a: 0.42 },
  { k: -1.6, rgb: [14, 12, 48], a: 0.34 },
] as const;

/** The outline's colour and strength. */
export const OUTLINE_RGBA = [26, 33, 71, 0.92] as const;

let alphas = new Uint8Array(0);

/**
 * Rims and outlines the w x h body in px (RGBA, not premultiplied, as an image's data reads) in place. rim is the rim
 * width in pixels: a pass shifted by o lights (or shades) the body's pixels whose neighbour o back is empty, so light
 * falls on the upper-left edges and shade on the lower-right ones. ow is the outline width: the outline covers what the
 * body would cover moved ow pixels along either axis, and lies beneath the body.
 */
export function rimOutline(px: Uint8ClampedArray, w: number, h: number, rim: number, ow: number): void {
  const n = w * h;
  if (alphas.length < n) alphas = new Uint8Array(n);
  const al = alphas;
  for (let i = 0; i < n; i++) al[i] = px[4 * i + 3] as number;
  const [light, shade] = RIMS;
  const o1 = Math.round(light.k * rim);
  const o2 = Math.round(shade.k * rim);
  const [or, og, ob, oa] = OUTLINE_RGBA;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const i = row + x;
      // the share of the outline's stamps that miss this pixel, each stamp the body moved by ow one way
      const l = x >= ow ? (al[i - ow] as number) : 0;
      const r = x + ow < w ? (al[i + ow] as number) : 0;
      const t = y >= ow ? (al[i - ow * w] as number) : 0;
      const b = y + ow < h ? (al[i + ow * w] as number) : 0;
      const miss = ((255 - l) * (255 - r) * (255 - t) * (255 - b)) / 4228250625;
      const ao = oa * (1 - miss);
      const a = (al[i] as number) / 255;
      const j = 4 * i;
      if (a === 0) {
        if (ao === 0) continue;
        px[j] = or;
        px[j + 1] = og;
        px[j + 2] = ob;
        px[j + 3] = 255 * ao;
        continue;
      }
      let cr = px[j] as number;
      let cg = px[j + 1] as number;
      let cb = px[j + 2] as number;
      const x1 = x - o1;
      const y1 = y - o1;
      const n1 = x1 >= 0 && y1 >= 0 && x1 < w && y1 < h ? (al[y1 * w + x1] as number) : 0;
      const k1 = light.a * a * (1 - n1 / 255);
      cr += (light.rgb[0] - cr) * k1;
      cg += (light.rgb[1] - cg) * k1;
      cb += (light.rgb[2] - cb) * k1;
      const x2 = x - o2;
      const y2 = y - o2;
      const n2 = x2 >= 0 && y2 >= 0 && x2 < w && y2 < h ? (al[y2 * w + x2] as number) : 0;
      const k2 = shade.a * a * (1 - n2 / 255);
      cr += (shade.rgb[0] - cr) * k2;
      cg += (shade.rgb[1] - cg) * k2;
      cb += (shade.rgb[2] - cb) * k2;
      // the body over its outline
      const under = ao * (1 - a);
      const out = a + under;
      px[j] = (cr * a + or * under) / out;
      px[j + 1] = (cg * a + og * under) / out;
      px[j + 2] = (cb * a + ob * under) / out;
      px[j + 3] = 255 * out;
    }
  }
}
