// The pixel rim of light and shade and the navy outline, worked out on a painted body's pixels in one pass. Done with
// image compositions it takes fifteen of them, each of which makes a software canvas paint what is pending before
// it: several times the cost of reading the body once and writing the result once.

/** Colour (0..255) and strength (0..1) of each rim pass, and its shift in multiples of the rim width. */
export const RIMS = [
  { k: 1, rgb: [255, 255, 236], a: 0.42 },
  { k: -1.6, rgb: [14, 12, 48], a: 0.34 },
] as const;


/** The four offsets the outline is stamped at: enough for an outline a little over one pixel wide. */
export const DIRS8: readonly (readonly [number, number])[] = [[1, 0], [-1, 0], [0, 1], [0, -1]];

let alphas = new Uint8Array(0);
const stampAt = new Int32Array(DIRS8.length);

/**
 * Rims and outlines the w x h body in px (RGBA, not premultiplied, as an image's data reads) in place. rim is the rim
 * width in pixels, each pass's shift rounded to whole ones: a pass shifted by o lights (or shades) the body's pixels whose neighbour o back is empty, so light
 * falls on the upper-left edges and shade on the lower-right ones. ow is the outline width: the outline covers what the
 * body would cover moved ow pixels along either axis, and lies beneath the body. Gives the box that holds the result
 * (x0, y0 inclusive, x1, y1 exclusive), or null when the body is empty. outline is its colour (0..255) and strength.
 */
export function rimOutline(
  px: Uint8ClampedArray, w: number, h: number, rim: number, ow: number, outline: readonly [number, number, number, number],
): readonly [number, number, number, number] | null {
  const [light, shade] = RIMS;
  const o1 = Math.round(light.k * rim);
  const o2 = Math.round(shade.k * rim);
  // the alphas with an empty margin as wide as the farthest neighbour looked at, so no look needs a bounds check
  const pad = Math.max(ow, Math.abs(o1), Math.abs(o2));
  const W = w + 2 * pad;
  const n = W * (h + 2 * pad);
  if (alphas.length < n) alphas = new Uint8Array(n);
  const al = alphas;
  al.fill(0, 0, n);
  // the box the body covers: beyond it, and the outline's width round it, everything stays empty
  let bx0 = w;
  let bx1 = -1;
  let by0 = h;
  let by1 = -1;
  for (let y = 0, i = 0; y < h; y++) {
    let first = -1;
    let last = -1;
    const k0 = (y + pad) * W + pad;
    for (let x = 0; x < w; x++, i++) {
      const a = px[4 * i + 3] as number;
      if (a === 0) continue;
      al[k0 + x] = a;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) continue;
    if (first < bx0) bx0 = first;
    if (last > bx1) bx1 = last;
    if (by0 > y) by0 = y;
    by1 = y;
  }
  if (bx1 < 0) return null;
  const [or, og, ob, oa] = outline;
  const stamps = DIRS8.length;
  for (let d = 0; d < stamps; d++) {
    const [dx, dy] = DIRS8[d] as readonly [number, number];
    stampAt[d] = (dy * W + dx) * ow;
  }
  const back1 = o1 * W + o1;
  const back2 = o2 * W + o2;
  const xs = Math.max(0, bx0 - ow);
  const xe = Math.min(w - 1, bx1 + ow);
  const ys = Math.max(0, by0 - ow);
  const ye = Math.min(h - 1, by1 + ow);
  for (let y = ys; y <= ye; y++) {
    const row = y * w;
    const krow = (y + pad) * W + pad;
    for (let x = xs; x <= xe; x++) {
      const i = row + x;
      const k = krow + x;
      const a8 = al[k] as number;
      if (a8 === 0) {
        // most of the box round a body is empty with no stamp reaching it
        let near = 0;
        for (let d = 0; d < stamps; d++) near |= al[k - (stampAt[d] as number)] as number;
        if (near === 0) continue;
      }
      const n1 = a8 === 0 ? 255 : (al[k - back1] as number);
      const n2 = a8 === 0 ? 255 : (al[k - back2] as number);
      // most of a body is solid with solid rim neighbours: nothing to change
      if (a8 === 255 && n1 === 255 && n2 === 255) continue;
      // the share of the outline's stamps that miss this pixel, each stamp the body moved by ow one way
      let ao = 0;
      if (a8 < 255) {
        let miss = 1;
        for (let d = 0; d < stamps; d++) miss *= 1 - (al[k - (stampAt[d] as number)] as number) / 255;
        ao = oa * (1 - miss);
      }
      const j = 4 * i;
      if (a8 === 0) {
        if (ao === 0) continue;
        px[j] = or;
        px[j + 1] = og;
        px[j + 2] = ob;
        px[j + 3] = 255 * ao;
        continue;
      }
      const a = a8 / 255;
      let cr = px[j] as number;
      let cg = px[j + 1] as number;
      let cb = px[j + 2] as number;
      const k1 = light.a * a * (1 - n1 / 255);
      cr += (light.rgb[0] - cr) * k1;
      cg += (light.rgb[1] - cg) * k1;
      cb += (light.rgb[2] - cb) * k1;
      const k2 = shade.a * a * (1 - n2 / 255);
      cr += (shade.rgb[0] - cr) * k2;
      cg += (shade.rgb[1] - cg) * k2;
      cb += (shade.rgb[2] - cb) * k2;
      if (ao === 0) {
        px[j] = cr;
        px[j + 1] = cg;
        px[j + 2] = cb;
        continue;
      }
      // the body over its outline
      const under = ao * (1 - a);
      const out = a + under;
      px[j] = (cr * a + or * under) / out;
      px[j + 1] = (cg * a + og * under) / out;
      px[j + 2] = (cb * a + ob * under) / out;
      px[j + 3] = 255 * out;
    }
  }
  return [xs, ys, xe + 1, ye + 1];
}
