// The level screen for a freshly started session: the backdrop, the dock, the HUD and the fit of the stage.

import { S } from '../core/battle/state.ts';
import { looksOf } from '../core/world/worlds.ts';
import { measureAhead } from '../bodies/extents.ts';
import { clearSurfaceSize, fitCanvas } from '../scene/stage.ts';
import { byId } from './dom.ts';
import { updateHUD } from './hud.ts';
import { hideOverlay } from './overlay.ts';
import { drawPicture, previewSoon } from './preview.ts';
import { showScreen } from './screens.ts';
import { buildTowerList } from './tower-cards.ts';
import { refreshInfo } from './tower-panel.ts';

/** The level's own picture behind the screen, blurred; the world's ground colour until it is painted. */
function backdrop(): void {
  const s = S;
  if (!s) return;
  const c = byId<HTMLCanvasElement>('playBack');
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = s.map.pal.ground[1];
    g.fillRect(0, 0, c.width, c.height);
  }
  previewSoon(s.level, (pic) => {
    if (S === s) drawPicture(c, pic);
  });
}

export function playScreen(): void {
  showScreen('play');
  hideOverlay();
  backdrop();
  buildTowerList();
  refreshInfo();
  updateHUD(true);
  // a new level sizes the drawing surface afresh and asks for its background, and its monsters' looks are
  // measured while the player looks the map over
  clearSurfaceSize();
  fitCanvas();
  if (S) measureAhead(looksOf(S.map));
}
