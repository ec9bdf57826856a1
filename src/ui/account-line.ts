// The account block of the world map. Until sign-in exists every player is a guest.

import { tr } from '../i18n/i18n.ts';
import { byId } from './dom.ts';

export function paintAccount(): void {
  byId('acName').textContent = tr('Visitante');
  byId('acNote').textContent = tr('Sem conta, o avanço se perde ao fechar o jogo.');
  byId('btnLogin').hidden = false;
}
