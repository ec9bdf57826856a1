// The three bosses of every world, in order of appearance: look, size, base speed and armour, and powers.

import type { Abil, Boss, Skin } from './looks.ts';
import { beast, golem, humanoid, serpent, spirit, tree, winged } from './look-makers.ts';

/**
 * The optional switches, picked from `Boss` so that their types cannot drift apart from it.
 * `makeEnemy` treats a missing `fly` as walking; with it set, the boss gets the straight flight
 * from the road's start to its end. In the table below the very last boss sets `fly`, and two ice
 * giants set `slowImmune`.
 */
type Flags = Pick<Boss, 'fly' | 'slowImmune'>;

/**
 * Joins a look with the numbers of a fight. The look is spread first, so `desc`, `r` and the other
 * fields named here win over fields of the same name in it, and the flags win over both. The
 * boss's name comes in with the look. `abil` falls back to an empty object, which lets `makeEnemy`
 * test `a.summon` and the rest without a null check. Life and reward are not set here: they come
 * from the spawn entry and from `BOSS_REWARD`. The speed is a base value: 32 becomes 32 × 0.8 =
 * 25.6 when the wave and map factors are 1.
 */
function boss(look: Skin, desc: string, r: number, speed: number, armor: number, abil: Abil = {}, flags: Flags = {}): Boss {
  return { ...look, desc, r, speed, armor, abil, ...flags };
}

/**
 * For bosses with no powers at all: each entry using it leaves out `abil`, so its `next` timers
 * stay empty. What sets them apart is pace, with base speeds from 31 to 36, the fastest in the
 * table among them. Like the other descriptions, the Portuguese text itself is what `spawn` hands
 * to `hooks.tr` for the banner, so rewording it changes what that lookup receives.
 */
const TOUGH = 'Chefe resistente';
/**
 * The text is shown to the player and switches nothing on; the power comes from `regen` in the
 * same entry, and the two have to be kept in step by hand. Both bosses using this text have
 * `regen` 0.006, the highest in the table, while those that combine it with another power stay at
 * 0.003 or 0.004. It has no interval, so `makeEnemy` starts no timer for it.
 */
const REGEN = 'Regenera a própria vida';
/**
 * The wording is masculine, which is why the Onça-Pintada has the same sentence written out with
 * "furiosa". The four bosses using it have `enrage` as their one power, from 1.6 to 1.8; bosses
 * that mix it with another power have between 1.5 and 1.7. A boss begins with `enraged` false,
 * whatever its entry says.
 */
const RAGE = 'Fica furioso com pouca vida';
/**
 * Both users break into three `tank` pieces with `hp` 0.12. Across the table, entries with three
 * pieces use 0.12, and those with two use 0.15, apart from the Colosso da Geleira with 0.12. Keep
 * the number of pieces in mind when changing either: 3 × 0.12 = 0.36 in total against 2 × 0.15 =
 * 0.30.
 */
const SPLIT = 'Divide-se ao morrer';
/**
 * Used by two final bosses with the same powers: two `tank` pieces at 0.15 and `enrage` 1.5. A
 * piece made by `makeEnemy` with a wave type has no `def`, so it carries none of its parent's
 * powers and cannot split or rage in turn; it does keep the multipliers of the parent's spawn
 * entry.
 */
const SPLIT_RAGE = 'Divide-se ao morrer e se enfurece';
/**
 * Both users have a shield with `every` 9 and `dur` 2. The timer starts at the full 9 and
 * `shieldT` at 0, so the boss walks in unshielded. Throughout the table `dur` is well below
 * `every`; bring them close together and there could be hardly any time left to hurt the boss.
 */
const REGEN_SHIELD = 'Regenera e se protege';
/**
 * For bosses whose single power is `stun`; others with it have a text that names the cause, such
 * as thorns, a roar or ink. Both users share `dur` 2.2 and `radius` 2.3 and differ in `every`, 8
 * against 7. The whole table stays within narrow bounds, intervals of 7 to 9, `dur` of 2 or 2.2
 * and radii from 2.2 to 2.5, a fair guide for a new entry.
 */
const STUN_NEAR = 'Atordoa torres próximas';

/**
 * One row per world, 24 in all, matching the indexes 0 to 23 that `mapIndexOf` gives for levels 1
 * to 120. The place in a row counts: `entry.boss` picks by it, `BOSS_REWARD` uses the same rank,
 * and tuning keys end in the boss index, so swapping two bosses moves rewards and tuned life too.
 * `summon` and `split` types must be keys of `ENEMIES`, or `makeEnemy` finds no base row; the
 * animals named in the texts are just that type in the map's skin. Live monsters point to these
 * objects, so do not change them during play.
 */
export const WORLD_BOSSES: readonly (readonly [Boss, Boss, Boss])[] = [
  [
    boss(beast('Sagui-Rei', '#b09878', '#5e4a3a', '#f0e2c8', { form: 'monkey', acc: ['crown', 'cape'] }),
      'Invoca saguis', 20, 32, 4, { summon: { type: 'normal', n: 2, every: 8 } }),
    boss(tree('Carvalho Ancião', '#4a9a3a'), REGEN, 23, 26, 6, { regen: 0.006 }),
    boss(beast('Babuíno', '#a08a5a', '#54442a', '#e8a090', { form: 'monkey' }), RAGE, 25, 28, 6, { enrage: 1.6 }),
  ],
  [
    boss(beast('Lobo Alfa', '#5a5e6a', '#24262e', '#c8ccd4', { acc: ['bushy'], eye: '#ffd84a' }), TOUGH, 21, 36, 4),
    boss(tree('Carvalho Milenar', '#3a7a2a'), 'Regenera e invoca brotos', 24, 25, 7,
      { regen: 0.004, summon: { type: 'normal', n: 2, every: 10 } }),
    boss(beast('Urso Pardo', '#7a5030', '#3a2210', '#a87a50', { form: 'bear' }), RAGE, 26, 27, 7, { enrage: 1.7 }),
  ],
  [
    boss(beast('Macaco-Prego Chefe', '#6a4a2a', '#301e0e', '#f0dcb4', { form: 'monkey', acc: ['crown', 'cape'] }),
      'Invoca graxains', 20, 33, 4, { summon: { type: 'fast', n: 2, every: 9 } }),
    boss(beast('Onça-Parda', '#c09060', '#6a4a28', '#f0e0c8', { acc: ['cat'] }), TOUGH, 22, 34, 5),
    boss(tree('Araucária Anciã', '#2e6a3a'), 'Escudo de casca e regeneração', 26, 24, 8,
      { shield: { every: 8, dur: 2 }, regen: 0.003 }),
  ],
  [
    boss(beast('Muriqui', '#d8b890', '#8a6a44', '#f4e4cc', { form: 'monkey' }), 'Invoca micos', 20, 34, 4,
      { summon: { type: 'fast', n: 2, every: 10 } }),
    boss(beast('Onça-Pintada', '#e8a83a', '#7a4e10', '#fff0d4', { acc: ['cat', 'spots'] }),
      'Fica furiosa com pouca vida', 23, 31, 6, { enrage: 1.7 }),
    boss(tree('Jequitibá Gigante', '#2a8a3a'), 'Regenera e atordoa torres', 26, 24, 8,
      { regen: 0.004, stun: { every: 9, dur: 2, radius: 2.2 } }),
  ],
  [
    boss(beast('Tamanduá-Bandeira', '#6a5a4a', '#1e1814', '#d8ccb8', { form: 'anteater' }), 'Invoca cupins', 22, 30, 5,
      { summon: { type: 'swarm', n: 4, every: 8 } }),
    boss(serpent('Cobra-Coral', '#e02a2a', '#1a1414', '#ffe040', '#fff080'), 'Cobra de fogo: regeneração', 23, 30, 5,
      { regen: 0.003 }),
    boss(golem('Gigante de Cupinzeiro', '#b0683a', '#5a2e14', '#ffd050', ['moss']), SPLIT, 26, 25, 9,
      { split: { type: 'tank', n: 3, hp: 0.12 } }),
  ],
  [
    boss(serpent('Sucuri', '#6a7a3a', '#1e2a10', '#e0d890', '#ffe040'), REGEN, 22, 28, 5, { regen: 0.006 }),
    boss(winged('Arara Rainha', 'eagle', '#e02a2a', '#7a1010', {
      head: '#e83a2a', throat: '#ffd040', beak: 'hook', beakColor: '#f0e8d8', acc: ['crown'],
    }), 'Invoca tuiuiús', 21, 32, 4, { summon: { type: 'flyer', n: 2, every: 9 } }),
    boss(beast('Jacaré-Açu', '#2e3428', '#101410', '#a8a07a', { form: 'croc' }), 'Couraça: escudo e fúria', 27, 25, 9,
      { shield: { every: 8, dur: 2 }, enrage: 1.5 }),
  ],
  [
    boss(beast('Uacari Gigante', '#d07a3a', '#6a3012', '#e83a3a', { form: 'monkey' }), STUN_NEAR, 24, 28, 6,
      { stun: { every: 8, dur: 2.2, radius: 2.3 } }),
    boss(serpent('Anaconda', '#5a6a2a', '#1a2408', '#d8c870', '#ffd030'), REGEN_SHIELD, 24, 28, 6,
      { regen: 0.004, shield: { every: 9, dur: 2 } }),
    boss(beast('Jabuti', '#3a3026', '#14100c', '#e05a2a', { form: 'turtle', acc: ['jabuti'] }),
      'Encanta as torres e invoca', 23, 29, 5,
      { stun: { every: 9, dur: 2, radius: 2.4 }, summon: { type: 'fast', n: 2, every: 11 } }),
  ],
  [
    boss(beast('Caranguejo-Rei', '#c0302a', '#5a100c', '#f8c090', { form: 'crab' }), 'Carapaça: escudo periódico',
      24, 28, 8, { shield: { every: 6, dur: 2 } }),
    boss(winged('Garça-Real', 'eagle', '#ffffff', '#9aa8b4', {
      head: '#ffffff', beak: 'long', beakColor: '#f0c030', acc: ['crown'],
    }), 'Invoca guarás', 21, 32, 4, { summon: { type: 'flyer', n: 2, every: 9 } }),
    boss(golem('Colosso de Lama', '#6a5a44', '#2e2418', '#c8e070', ['moss']), 'Divide-se ao morrer e regenera', 27, 24, 8,
      { split: { type: 'tank', n: 2, hp: 0.15 }, regen: 0.003 }),
  ],
  [
    boss(winged('Fragata Rainha', 'eagle', '#1e1e28', '#08080e', {
      head: '#2a2a34', throat: '#e8202a', beak: 'hook', beakColor: '#8a8a90', acc: ['crown'],
    }), TOUGH, 21, 33, 4),
    boss(beast('Tartaruga Anciã', '#4a7a5a', '#1e3a28', '#e8d8a0', { form: 'turtle' }), 'Casco: escudo e regeneração',
      26, 24, 10, { shield: { every: 7, dur: 2.5 }, regen: 0.003 }),
    boss(humanoid('Capitão Pirata', '#2a2a44', '#10101e', {
      skin: '#e0b088', cloth: '#e8e0d0', cape: '#b01e2a', hat: '#1a1a22', acc: ['furhat', 'cape'], weapon: 'spear',
    }), 'Invoca siris e se enfurece', 23, 30, 6, { summon: { type: 'normal', n: 3, every: 9 }, enrage: 1.5 }),
  ],
  [
    boss(beast('Polvo Gigante', '#c0405a', '#5a1428', '#f8a8b8', { form: 'octopus' }), 'Invoca águas-vivas', 24, 28, 5,
      { summon: { type: 'swarm', n: 4, every: 8 } }),
    boss(serpent('Cobra-do-Mar', '#2a4a8a', '#0e1a3a', '#f0f0e0', '#80f0ff'), 'Escudo de bolhas', 23, 30, 5,
      { shield: { every: 9, dur: 2 } }),
    boss(golem('Colosso de Coral', '#ff8a80', '#a03040', '#80fff0', ['crystals']), SPLIT, 26, 25, 8,
      { split: { type: 'tank', n: 3, hp: 0.12 } }),
  ],
  [
    boss(humanoid('Cangaceiro', '#8a6a3a', '#3e2c14', {
      skin: '#c89068', cloth: '#5a4a30', hat: '#6a4a24', acc: ['furhat'], weapon: 'spear',
    }), 'Invoca bodes', 21, 32, 5, { summon: { type: 'normal', n: 2, every: 8 } }),
    boss(golem('Mandacaru Vivo', '#5a9a4a', '#24501e', '#ffe080', ['crystals']), 'Espinhos: atordoa torres', 25, 26, 7,
      { stun: { every: 7, dur: 2.2, radius: 2.3 } }),
    boss(serpent('Cascavel Gigante', '#b89a6a', '#5a4228', '#e8dcb8', '#ffd030'), 'Fica furiosa e regenera', 24, 29, 6,
      { enrage: 1.7, regen: 0.003 }),
  ],
  [
    boss(beast('Leão', '#d8a050', '#7a5020', '#f4e0b8', { acc: ['cat', 'mane'] }), 'Rugido: atordoa torres', 23, 31, 5,
      { stun: { every: 8, dur: 2, radius: 2.3 } }),
    boss(beast('Búfalo', '#3a302a', '#14100c', '#6a5e52', { form: 'bovine' }), 'Investida: fúria', 25, 28, 8,
      { enrage: 1.4 }),
    boss(beast('Elefante Ancião', '#9a948e', '#4e4a46', '#c4beb6', { form: 'elephant' }),
      'Enorme: regenera e se protege', 28, 23, 10, { regen: 0.004, shield: { every: 9, dur: 2 } }),
  ],
  [
    boss(serpent('Naja Real', '#c8a040', '#5a4214', '#f0e0a0', '#ff4030'), TOUGH, 22, 31, 5),
    boss(beast('Mandril-Rei', '#4e5e3e', '#222a18', '#f0dca8', { form: 'monkey', acc: ['mandril', 'crown', 'cape'] }),
      'Invoca mandris e se protege', 23, 28, 6,
      { summon: { type: 'normal', n: 3, every: 9 }, shield: { every: 10, dur: 2 } }),
    boss(golem('Colosso de Areia', '#e8c878', '#8a6a2e', '#ffb040', ['crown']), 'Divide-se ao morrer e atordoa',
      27, 24, 9, { split: { type: 'tank', n: 2, hp: 0.15 }, stun: { every: 9, dur: 2, radius: 2.3 } }),
  ],
  [
    boss(golem('Gigante de Pedra', '#a07858', '#503824', '#ffd070', ['moss', 'crown']), 'Escudo de pedra', 23, 27, 8,
      { shield: { every: 6, dur: 2 } }),
    boss(winged('Condor Ancestral', 'eagle', '#1a1a1e', '#060608', {
      head: '#e07a6a', throat: '#ffffff', beak: 'hook', beakColor: '#f0e4cc', acc: ['crown'],
    }), 'Invoca condores', 22, 31, 4, { summon: { type: 'flyer', n: 2, every: 9 } }),
    boss(golem('Colosso do Cânion', '#c8683a', '#6a3018', '#ffe070', ['crystals']), SPLIT_RAGE, 27, 24, 10,
      { split: { type: 'tank', n: 2, hp: 0.15 }, enrage: 1.5 }),
  ],
  [
    boss(beast('Lobo das Estepes', '#a89878', '#54483a', '#e8e0cc', { acc: ['bushy'] }), 'Invoca a matilha', 22, 34, 4,
      { summon: { type: 'fast', n: 3, every: 9 } }),
    boss(humanoid('Khan das Estepes', '#6a1e1e', '#2e0a0a', {
      skin: '#e0b080', cloth: '#c8a040', cape: '#2a4a8a', hat: '#8a8a90', acc: ['helmet', 'cape'], weapon: 'spear',
    }), 'Fúria', 23, 31, 6, { enrage: 1.5 }),
    boss(spirit('Redemoinho', '#c8c0a0', '#f0ead8', '#fff0b0', ['storm']), 'Atordoa torres', 23, 30, 5,
      { stun: { every: 8, dur: 2, radius: 2.4 } }),
  ],
  [
    boss(beast('Mestre Macaco', '#d8a860', '#7a5424', '#f8e4c0', { form: 'monkey', acc: ['crown', 'cape'] }),
      'Invoca macacos', 21, 34, 5, { summon: { type: 'normal', n: 2, every: 10 } }),
    boss(beast('Tigre', '#f08a2a', '#6a2e08', '#fff0e0', { acc: ['cat', 'stripes'] }), RAGE, 24, 31, 6, { enrage: 1.8 }),
    boss(beast('Dragão-de-Komodo', '#7a7458', '#36321e', '#b0a880', { form: 'lizard' }), REGEN_SHIELD, 25, 28, 6,
      { regen: 0.003, shield: { every: 9, dur: 2 } }),
  ],
  [
    boss(beast('Lobo-Cinzento', '#7a7e86', '#363a42', '#d8dce0', { acc: ['bushy'] }), 'Invoca linces', 22, 34, 4,
      { summon: { type: 'fast', n: 2, every: 8 } }),
    boss(beast('Urso-Pardo Gigante', '#5e3e24', '#24160a', '#8e6a48', { form: 'bear' }), 'Fúria e regeneração',
      27, 26, 8, { enrage: 1.6, regen: 0.003 }),
    boss(tree('Pinheiro Ancião', '#2e5e3e'), 'Atordoa torres e se protege', 25, 25, 8,
      { stun: { every: 8, dur: 2.2, radius: 2.3 }, shield: { every: 10, dur: 2 } }),
  ],
  [
    boss(beast('Gorila-das-Montanhas', '#2e2a2a', '#0e0c0c', '#6a605c', { form: 'monkey', acc: ['gorila'] }),
      'Invoca raposas-do-ártico', 22, 31, 5, { summon: { type: 'fast', n: 2, every: 9 } }),
    boss(golem('Iceberg Andante', '#c8ecff', '#5a9ad0', '#ffffff', ['crystals', 'crown']),
      'Escudo de gelo, imune a lentidão', 24, 26, 8, { shield: { every: 7, dur: 2 } }, { slowImmune: true }),
    boss(spirit('Nevasca', '#b8e0ff', '#eef8ff', '#aef4ff', ['icecrown', 'hair']), 'Congela torres próximas', 23, 28, 5,
      { stun: { every: 8, dur: 2.2, radius: 2.5 }, regen: 0.003 }),
  ],
  [
    boss(beast('Puma', '#b8906a', '#5e4630', '#ece0cc', { acc: ['cat'] }), TOUGH, 22, 34, 5),
    boss(beast('Gorila-Prateado', '#5a5a60', '#1e1e22', '#a8a8b0', { form: 'monkey', acc: ['gorila'] }), STUN_NEAR,
      25, 28, 7, { stun: { every: 7, dur: 2.2, radius: 2.3 } }),
    boss(golem('Colosso da Montanha', '#8a8680', '#444038', '#9ad8ff', ['snowcap', 'crystals']), SPLIT_RAGE, 28, 24, 10,
      { split: { type: 'tank', n: 2, hp: 0.15 }, enrage: 1.5 }),
  ],
  [
    boss(beast('Urso-Polar', '#f4f2ea', '#b0aca0', '#ffffff', { form: 'bear' }), RAGE, 26, 28, 6, { enrage: 1.7 }),
    boss(winged('Petrel Gigante', 'eagle', '#6a6e78', '#2a2e36', {
      head: '#8a8e98', beak: 'hook', beakColor: '#e8d098', acc: ['crown'],
    }), 'Invoca albatrozes', 22, 31, 4, { summon: { type: 'flyer', n: 2, every: 9 } }),
    boss(golem('Colosso da Geleira', '#a8d8f8', '#3a78b8', '#e8ffff', ['facets', 'crystals', 'crown']),
      'Escudo, imune a lentidão, divide-se', 28, 24, 10,
      { shield: { every: 8, dur: 2 }, split: { type: 'tank', n: 2, hp: 0.12 } }, { slowImmune: true }),
  ],
  [
    boss(winged('Rei Morcego', 'bat', '#4a2a4a', '#1a0a1a', { eye: '#ff3040', acc: ['crown'] }), 'Invoca morcegos',
      22, 32, 4, { summon: { type: 'flyer', n: 3, every: 9 } }),
    boss(beast('Aranha Tecelã', '#3a2e3e', '#140e16', '#a04ad0', { form: 'spider', eye: '#ff4040' }),
      'Teia: atordoa torres e invoca', 24, 28, 6,
      { stun: { every: 8, dur: 2.2, radius: 2.3 }, summon: { type: 'swarm', n: 3, every: 10 } }),
    boss(golem('Colosso de Cristal', '#8a6ab0', '#3a2a5a', '#80ffea', ['facets', 'crystals']),
      'Escudo e divisão ao morrer', 27, 24, 9, { shield: { every: 7, dur: 2 }, split: { type: 'tank', n: 2, hp: 0.15 } }),
  ],
  [
    boss(beast('Sapo-Boi Colossal', '#6a7a3a', '#2a3414', '#e0d8a0', { form: 'frog' }), 'Invoca girinos e regenera',
      24, 27, 5, { summon: { type: 'swarm', n: 4, every: 8 }, regen: 0.004 }),
    boss(spirit('Névoa do Brejo', '#9ab8a0', '#d8ecd8', '#aeea00', ['hair']), 'Encanta torres e se protege', 23, 28, 5,
      { stun: { every: 8, dur: 2.2, radius: 2.4 }, shield: { every: 10, dur: 2 } }),
    boss(serpent('Jiboia do Lodo', '#5a5a3a', '#22220e', '#a8a070', '#aeea00'), 'Divide-se ao morrer e regenera',
      26, 26, 7, { split: { type: 'fast', n: 3, hp: 0.12 }, regen: 0.004 }),
  ],
  [
    boss(beast('Salamandra-Rei', '#2a1e1e', '#0c0808', '#ff8a20', { form: 'lizard', acc: ['spots', 'crown'] }), TOUGH,
      21, 33, 5),
    boss(golem('Colosso de Magma', '#3a2e2a', '#140e0c', '#ff6a1a', ['magma', 'crown']), 'Divide-se em 3 ao morrer',
      25, 26, 8, { split: { type: 'tank', n: 3, hp: 0.12 } }),
    boss(beast('Varano-de-Fogo', '#6a2a18', '#240a04', '#ffa030', { form: 'lizard', acc: ['flame'], eye: '#ffe060' }),
      'Invoca aves de fogo', 26, 29, 6, { summon: { type: 'flyer', n: 2, every: 10 } }),
  ],
  [
    boss(beast('Peixe-Pescador', '#3a3040', '#120e16', '#6a5a70', { form: 'fish', acc: ['pescador'], eye: '#80ffea' }),
      'Invoca arraias', 22, 31, 4, { summon: { type: 'flyer', n: 2, every: 9 } }),
    boss(beast('Lula Colossal', '#c02a3a', '#4a0a14', '#f0a0a8', { form: 'octopus', acc: ['lula'], eye: '#ffe040' }),
      'Tinta: atordoa torres', 25, 28, 6, { stun: { every: 8, dur: 2.2, radius: 2.4 } }),
    boss(serpent('Peixe-Remo', '#d8dce8', '#6a7088', '#ffffff', '#ff4040'),
      'O último guardião: voa, regenera, invoca e se protege', 27, 26, 7,
      { regen: 0.003, summon: { type: 'fast', n: 2, every: 11 }, shield: { every: 10, dur: 2 } }, { fly: true }),
  ],
];
