// The still part of every frame: the world's ground colour and the painted background, as the camera sees them.
// Drawn through the camera the picture would be a scaled blit of a very large image each frame; instead it is
// scaled once into an image of the drawing surface's own size, blitted 1:1 while the view is still and scaled only
// while the screen shakes.

import { LAND } from '../core/grid.ts';
import type { Session } from '../core/battle/types.ts';
import type { G } from '../draw/aids.ts';
import { RS, VIEW } from '../draw/view.ts';
import type { SessionBg } from './background-job.ts';
import type { Camera } from './camera.ts';
import type { Picture } from './fit.ts';
import { fillGround, paintStillImage, paintStillLayer, sameFit, stillOrigin, viewFit } from './still.ts';
import type { StillFit, StillLayer } from './still.ts';

let still: Picture | null = null;
/** What the still image shows; it is made again when any of it changes. */
let shown: { bg: SessionBg | null; fit: StillFit; sx: number; sy: number } | null = null;
/** The castle's layer on the still image's pixels, and what it was made from. */
let castle: { bg: SessionBg; fit: StillFit; layer: StillLayer } | null = null;
/** This frame's transform from the still image's pixels to the surface's: scale and offset. */
const at = { f: 1, x: 0, y: 0 };

/** Lets go of the still image and the castle's layer: the level they were made for is left. */
export function forgetBackdrop(): void {
  still = null;
  shown = null;
  castle = null;
}

/** The backdrop under camera cam, on a surface of w x h pixels. */
export function backdrop(g: G, s: Session, bg: SessionBg | null, cam: Camera, w: number, h: number): void {
  const pic = bg && bg.land === LAND ? bg : null;
  const ground = s.map.pal.ground[1] as string;
  if (!pic) {
    // no picture yet (a level's start, just after a turn): the ground colour alone, straight through the camera,
    // as a still image of it would cost that frame, which also resizes the surface, some 10 ms more
    g.setTransform(cam.k, 0, 0, cam.k, cam.x, cam.y);
    fillGround(g, ground, VIEW);
    return;
  }
  const fit = viewFit(w, h);
  if (!still || !shown || shown.bg !== pic || !sameFit(shown.fit, fit)) {
    // the worker's, when it was made for this very fit: scaling the picture takes the page some 15 ms
    still = pic.still && sameFit(pic.still.fit, fit) ? pic.still.img : paintStillImage(ground, pic, fit);
    const [sx, sy] = stillOrigin(fit);
    shown = { bg: pic, fit, sx, sy };
  }
  // a world point p lies at RS p + s in the still image and at cam.k p + cam.x on the surface
  const { sx, sy } = shown;
  const f = cam.k / RS;
  at.f = f;
  at.x = cam.x - f * sx;
  at.y = cam.y - f * sy;
  g.setTransform(f, 0, 0, f, at.x, at.y);
  g.imageSmoothingEnabled = f !== 1;
  g.drawImage(still, 0, 0);
  g.setTransform(cam.k, 0, 0, cam.k, cam.x, cam.y);
}

/** The castle's layer in the depth pass, at its place on the still image drawn under it this frame. */
export function drawCastleLayer(g: G, bg: SessionBg | null): void {
  // the still image under it is this picture's whenever the picture is for this orientation
  if (!bg || bg.land !== LAND || !bg.castle || !shown || shown.bg !== bg) return;
  if (!castle || castle.bg !== bg || !sameFit(castle.fit, shown.fit))
    castle = { bg, fit: shown.fit, layer: paintStillLayer(bg.castle, shown.fit) };
  const { img, x, y } = castle.layer;
  g.save();
  g.setTransform(at.f, 0, 0, at.f, at.x, at.y);
  g.imageSmoothingEnabled = at.f !== 1;
  g.drawImage(img, x, y);
  g.restore();
}
