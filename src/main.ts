// Start-up wiring of the page: the language first, then the screens.
import '@fontsource/lilita-one';
import { setHooks } from './core/battle/hooks.ts';
import { I18n, nfmt, tr } from './i18n/i18n.ts';
import { renderLangs, renderWorlds } from './ui/world-list.ts';

I18n.boot();
// The rules word their texts through these.
setHooks({ tr, nfmt });
const list = document.getElementById('worlds') as HTMLElement;
const langs = document.getElementById('langs') as HTMLElement;
const render = (): void => {
  renderWorlds(list);
  renderLangs(langs, render);
};
render();
