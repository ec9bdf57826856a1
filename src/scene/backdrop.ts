// The still part of every frame: the world's ground colour and the painted background, as the camera sees them.
// Drawn through the camera the picture would be a scaled blit of a very large image each frame; instead it is
// scaled once into an image of the drawing surface's own size, blitted 1:1 while the view is still and scaled only
// while the screen shakes.

import { H, LAND, W } from '../core/grid.ts';
import type { Session } from '../core/battle/types.ts';
import type { G } from '../draw/aids.ts';
import { RS, VIEW } from '../draw/view.ts';
import { context, newSurface } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { SessionBg } from './background-job.ts';
import type { Camera } from './camera.ts';

let still: Surface | null = null;
/** What the still image shows; it is painted again when any of it changes. */
const shown = { bg: null as SessionBg | null, level: 0, rs: 0, ox: NaN, oy: NaN, sx: 0, sy: 0 };

/** Fills the visible world with the ground colour and lays the picture at its place, under the unshaken camera. */
function paintStill(g: G, s: Session, bg: SessionBg | null): void {
  g.fillStyle = s.map.pal.ground[1] as string;
  g.fillRect(-VIEW.ox - 20, -VIEW.oy - 20, W + VIEW.ox + VIEW.mr + 40, H + VIEW.oy + VIEW.mb + 40);
  if (!bg) return;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(bg.img, -bg.ox, -bg.oy, bg.vw, bg.vh);
}

/** The backdrop under camera cam, on a surface of w x h pixels. */
export function backdrop(g: G, s: Session, bg: SessionBg | null, cam: Camera, w: number, h: number): void {
  const pic = bg && bg.land === LAND ? bg : null;
  if (!pic) {
    // the ground colour alone, straight through the camera: right after a turn no still image is made for it, as
    // making one costs a frame that also resizes the surface and mirrors the battle about 10 ms
    g.setTransform(cam.k, 0, 0, cam.k, cam.x, cam.y);
    paintStill(g, s, null);
    return;
  }
  if (
    !still || still.width !== w || still.height !== h || shown.bg !== pic || shown.level !== s.level ||
    shown.rs !== RS || shown.ox !== VIEW.ox || shown.oy !== VIEW.oy
  ) {
    still ??= newSurface(w, h, true);
    if (still.width !== w || still.height !== h) {
      still.width = w;
      still.height = h;
    }
    // the same whole-pixel origin as the unshaken camera, so a still view copies it pixel for pixel
    const sx = Math.round(RS * VIEW.ox);
    const sy = Math.round(RS * VIEW.oy);
    const sg = context(still);
    sg.setTransform(RS, 0, 0, RS, sx, sy);
    paintStill(sg, s, pic);
    Object.assign(shown, { bg: pic, level: s.level, rs: RS, ox: VIEW.ox, oy: VIEW.oy, sx, sy });
  }
  // a world point p lies at RS p + s in the still image and at cam.k p + cam.x on the surface
  const f = cam.k / RS;
  g.setTransform(f, 0, 0, f, cam.x - f * shown.sx, cam.y - f * shown.sy);
  g.imageSmoothingEnabled = f !== 1;
  g.drawImage(still, 0, 0);
  g.imageSmoothingEnabled = true;
  g.setTransform(cam.k, 0, 0, cam.k, cam.x, cam.y);
}

/** The castle's layer in the depth pass, at its place in world units. */
export function drawCastleLayer(g: G, bg: SessionBg | null): void {
  const c = bg && bg.land === LAND ? bg.castle : null;
  if (c) g.drawImage(c.img, c.x, c.y, c.w, c.h);
}
