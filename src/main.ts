// Start-up and wiring of the page, in its fixed order: the language, the native bridge, the level screen's
// controls, the first screen, the display loop, the demo, then the rest of the screens' controls.
import '@fontsource/lilita-one';
import { setHooks } from './core/battle/hooks.ts';
import { frame } from './core/battle/loop.ts';
import { backgroundPause } from './core/battle/session.ts';
import { S } from './core/battle/state.ts';
import { I18n, nfmt, tr } from './i18n/i18n.ts';
import { exposeEntryPoints, lookUpBridge } from './platform/bridge.ts';
import { now } from './platform/clock.ts';
import { everyFrame } from './platform/frames.ts';
import { queryParams, whenLoaded } from './platform/location.ts';
import { reducedMotion } from './platform/motion.ts';
import { onHidden } from './platform/visibility.ts';
import { viewRect } from './draw/view.ts';
import { shake } from './scene/camera.ts';
import { render } from './scene/render.ts';
import { attachStage, onResize, windowLand } from './scene/stage.ts';
import { makeAmbient } from './scene/weather.ts';
import { onAndroidBack } from './ui/back.ts';
import { demoAfterLoad } from './ui/demo.ts';
import { byId } from './ui/dom.ts';
import { updateHUD } from './ui/hud.ts';
import { pauseDialog, resultDialog } from './ui/level-dialogs.ts';
import { wireMapInput } from './ui/map-pointer.ts';
import { wireOverlay } from './ui/overlay.ts';
import { autoOn, wirePlayControls } from './ui/play-controls.ts';
import { playScreen } from './ui/play-screen.ts';
import { ask } from './ui/question.ts';
import { screenShown, showMenu, showRank } from './ui/screens.ts';
import { openSettings } from './ui/settings.ts';
import { wireSheet } from './ui/sheet.ts';
import { showAuth, wireSignIn } from './ui/sign-in.ts';
import { notePointer, refreshInfo } from './ui/tower-panel.ts';

const params = queryParams();

// The text lookup first, so that nothing shows untranslated; an address's language wins over the stored one.
I18n.boot();
const lang = params.get('lang');
if (lang && /^\w+$/.test(lang)) I18n.set(lang);

lookUpBridge();
exposeEntryPoints({
  onAndroidBack,
  // Google sign-in comes with the game server's client; its outcome has nowhere to go before that.
  onGoogleToken: () => undefined,
  onGoogleError: () => {
    const line = byId('authMsg');
    line.textContent = tr('O login com o Google falhou. Tente de novo.');
    line.className = 'msg bad';
  },
});

// The rules talk to the page only through these.
setHooks({
  tr,
  nfmt,
  now,
  reducedMotion,
  hud: updateHUD,
  panel: refreshInfo,
  ask,
  pauseDialog,
  resultDialog,
  auto: autoOn,
  // every player is a guest until sign-in exists
  signedIn: () => false,
  landscape: windowLand,
  shake,
  draw: render,
  view: viewRect,
  weather: () => (S ? makeAmbient(S.map) : []),
  playScreen,
  menu: showMenu,
  account: () => showAuth(null, true),
});

// The level screen's controls: the map's taps and keys, the buttons, the two layers, the stage's fit.
const canvas = byId<HTMLCanvasElement>('game');
attachStage(canvas);
const mouseRefit = wireMapInput(canvas, () => S !== null && screenShown('play'));
canvas.addEventListener('pointerdown', (ev) => notePointer(ev.pointerType === 'mouse'), { capture: true });
wirePlayControls();
wireOverlay();
wireSheet();
const refit = (): void => {
  onResize();
  mouseRefit();
};
addEventListener('resize', refit);
new ResizeObserver(() => {
  if (S) refit();
}).observe(byId('stage'));
onHidden(backgroundPause);

// Nobody can be signed in yet, so every start shows the sign-in screen.
showAuth(null, false);

everyFrame(frame);

if (params.has('demo')) whenLoaded(() => demoAfterLoad(params.has('land')));

whenLoaded(() => {
  wireSignIn();
  byId('btnLogin').addEventListener('click', () => showAuth(null, true));
  byId('btnSettings').addEventListener('click', () => openSettings());
  byId('btnRank').addEventListener('click', showRank);
  byId('btnRankBack').addEventListener('click', showMenu);
});
