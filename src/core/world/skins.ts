// The looks of the five wave types in every world, in order of play. Colours follow each world's palette and
// each animal's own colouring.

import type { Skin, WaveType } from './looks.ts';
import { beast, beetle, golem, humanoid, serpent, slime, winged } from './look-makers.ts';

/**
 * Rows carry no world id, so position is the link: row 0 belongs to `pradaria`, row 9 to `recife`
 * and row 23 to `abissal`. Inserting or moving a row here without the same change in `WORLD_BASES`
 * would dress the later worlds wrongly. The record type makes the compiler refuse a row that lacks
 * a wave type. The key does not fix the drawing style: two of the flyers are beasts, the
 * Peixe-Voador and the Arraia-Manta. The `normal` look has a second use, as the base of the mage,
 * which takes everything from it but body colour and name.
 */
export const WORLD_SKINS: readonly Readonly<Record<WaveType, Skin>>[] = [
  {
    normal: beast('Sagui', '#a08a70', '#5e4a3a', '#e0d2b8', { form: 'monkey' }),
    fast: beast('Lobo', '#8a8f9a', '#4a4e5a', '#d6d8de', { acc: ['bushy'] }),
    swarm: slime('Gosma', '#7ee06a', '#2f8a3a'),
    tank: beetle('Besouro', '#3a6ad0', '#1a2e70', '#9ad0ff'),
    flyer: winged('Morcego', 'bat', '#6a4a7a', '#2e1e3a'),
  },
  {
    normal: beast('Lêmure', '#9a9aa2', '#4e4e58', '#ecebe6', { form: 'monkey', acc: ['ring'] }),
    fast: beast('Raposa', '#e0702a', '#8a3a12', '#fbe8d0', { acc: ['bushy', 'tipwhite'] }),
    swarm: slime('Cogumelo Vivo', '#e04a3a', '#8a1e18'),
    tank: beast('Javali', '#6e5440', '#3a2a1e', '#a08870', { form: 'boar' }),
    flyer: winged('Coruja', 'owl', '#a87c4e', '#5a3e22'),
  },
  {
    normal: beast('Macaco-Prego', '#7a5a3a', '#3e2a18', '#e8d6b0', { form: 'monkey' }),
    fast: beast('Graxaim', '#9a8a72', '#54483a', '#d8ccb4', { acc: ['bushy'] }),
    swarm: slime('Pinhão Saltador', '#a0582e', '#5a2c14', 'rock'),
    tank: beast('Tatu', '#b09a7a', '#6a5842', '#d8c8a8', { form: 'armadillo' }),
    flyer: winged('Gralha-Azul', 'eagle', '#2a6ad0', '#14346a', { head: '#1a1a24', beakColor: '#222228' }),
  },
  {
    normal: beast('Bugio', '#8a3a1a', '#4a1a08', '#b8683a', { form: 'monkey' }),
    fast: beast('Mico-Leão', '#f0902a', '#a04a10', '#ffc870', { form: 'monkey', acc: ['mane'] }),
    swarm: beast('Sapinho', '#f0c020', '#8a6a08', '#fff0a0', { form: 'frog' }),
    tank: beast('Anta', '#5a4e4a', '#2e2624', '#8a7c74', { form: 'tapir' }),
    flyer: winged('Tucano', 'eagle', '#1a1a22', '#08080c', { beak: 'toucan', beakColor: '#ff9a1a', throat: '#fff4d0' }),
  },
  {
    normal: beast('Lobo-Guará', '#d0642a', '#7a3210', '#f4d0a0', { acc: ['bushy', 'tipwhite'] }),
    fast: beast('Veado-Campeiro', '#c09058', '#6e4e2a', '#f0e0c0', { form: 'deer' }),
    swarm: slime('Cupim', '#b07a48', '#6a4424', 'rock'),
    tank: beast('Tatu-Canastra', '#8a7458', '#4a3c2a', '#c0ac8c', { form: 'armadillo' }),
    flyer: winged('Seriema', 'eagle', '#c8b898', '#7a6a50', { head: '#d8ccb0', beak: 'long', beakColor: '#e04a2a' }),
  },
  {
    normal: beast('Capivara', '#a07048', '#5a3a20', '#c89a6e', { form: 'rodent' }),
    fast: beast('Ariranha', '#5a3a24', '#2a1a0e', '#e8d4a8', { form: 'rodent' }),
    swarm: beast('Piranha Saltadora', '#9aa0a8', '#4a5058', '#e04a2a', { form: 'fish', acc: ['piranha'] }),
    tank: beast('Jacaré', '#5a6a3a', '#2a3418', '#c8c090', { form: 'croc' }),
    flyer: winged('Tuiuiú', 'eagle', '#f4f4f0', '#8a8a88', {
      head: '#1a1a1a', throat: '#e02a2a', beak: 'long', beakColor: '#1e1e1e',
    }),
  },
  {
    normal: beast('Queixada', '#3a3430', '#1a1614', '#e8e0d0', { form: 'boar' }),
    fast: beast('Jaguatirica', '#d8a058', '#7a5024', '#f6e8cc', { acc: ['cat', 'spots'] }),
    swarm: slime('Formiga-de-Fogo', '#e0401a', '#7a1808', 'ember'),
    tank: beast('Preguiça-Gigante', '#8a7a5a', '#4a3e2a', '#b0a07e', { form: 'bear' }),
    flyer: winged('Harpia', 'eagle', '#8a8a90', '#3a3a42', { head: '#d8d8dc', beak: 'hook', beakColor: '#2a2a2a' }),
  },
  {
    normal: beast('Caranguejo-Uçá', '#7a5a8a', '#3a2648', '#e0a050', { form: 'crab' }),
    fast: beast('Guaxinim', '#8a8a88', '#3e3e3e', '#d8d4cc', { acc: ['bushy'] }),
    swarm: slime('Ostra Viva', '#b8b0a0', '#6a6258', 'rock'),
    tank: beast('Guaiamum', '#3a6ab8', '#1a3466', '#c8d8f0', { form: 'crab' }),
    flyer: winged('Guará-Vermelho', 'eagle', '#e8302a', '#8a1410', { beak: 'long', curve: true, beakColor: '#2a1a1a' }),
  },
  {
    normal: beast('Siri', '#4a8ab0', '#1e4a6a', '#f0e0c8', { form: 'crab' }),
    fast: beast('Cachorro-do-Mato', '#8a5a2a', '#4a2e12', '#b88a5a', { acc: ['bushy'] }),
    swarm: beast('Tatuí', '#e8d8b0', '#a89070', '#fff4dc', { form: 'crab' }),
    tank: beast('Tartaruga', '#5a8a4a', '#2a4a22', '#d8c890', { form: 'turtle' }),
    flyer: winged('Gaivota', 'eagle', '#f8f8f8', '#8a98a8', { head: '#ffffff', beak: 'hook', beakColor: '#f0c030' }),
  },
  {
    normal: beast('Lagosta', '#e04a2a', '#7a1a0e', '#ffb080', { form: 'lobster' }),
    fast: serpent('Moreia', '#5a7a3a', '#2a3a18', '#c8d070', '#ffe040'),
    swarm: slime('Água-Viva', '#e8a8f0', '#9a5ab0', 'ice'),
    tank: beast('Caranguejo-Aranha', '#d07a4a', '#7a3a1a', '#f8d0a8', { form: 'crab', acc: ['aranha'] }),
    flyer: beast('Peixe-Voador', '#4a8ad8', '#1a3a7a', '#e8f4ff', { form: 'fish', acc: ['voador'] }),
  },
  {
    normal: beast('Bode', '#c8b8a0', '#6a5a48', '#ece4d4', { form: 'bovine', acc: ['cabra'] }),
    fast: beast('Preá', '#8a6a48', '#4a3624', '#c8b090', { form: 'rodent' }),
    swarm: beast('Escorpião', '#c89a3a', '#6a4a14', '#e8c878', { form: 'scorpion' }),
    tank: beast('Tatu-Bola', '#a89068', '#5e4a30', '#d8c8a4', { form: 'armadillo' }),
    flyer: winged('Carcará', 'eagle', '#5a4632', '#2a1e12', {
      head: '#f0e8d8', throat: '#f4ecd8', beak: 'hook', beakColor: '#e8902a',
    }),
  },
  {
    normal: beast('Hiena', '#b89a6a', '#5a4428', '#e0d0a8'),
    fast: beast('Guepardo', '#e8b858', '#8a6020', '#fff0d0', { acc: ['cat', 'spots'] }),
    swarm: beast('Suricato', '#c8a878', '#6a5030', '#ecdcb8', { form: 'rodent' }),
    tank: beast('Rinoceronte', '#8a8680', '#46423e', '#b0aca6', { form: 'rhino' }),
    flyer: winged('Abutre', 'eagle', '#4a3a30', '#1e1612', {
      head: '#e8b0a0', throat: '#f0e8e0', beak: 'hook', beakColor: '#d8c8a0',
    }),
  },
  {
    normal: beast('Mandril', '#5a6a4a', '#2a3420', '#e8d8a8', { form: 'monkey', acc: ['mandril'] }),
    fast: beast('Chacal', '#c89858', '#6a4a22', '#f0dcb0', { acc: ['bushy'] }),
    swarm: slime('Escaravelho', '#2a5a5a', '#0e2a2e', 'rock'),
    tank: beast('Dromedário', '#d0a868', '#7a5a2e', '#ecd4a0', { form: 'camel' }),
    flyer: winged('Falcão', 'eagle', '#8a7058', '#3e2e20', {
      head: '#5a4a40', throat: '#f4ecd8', beak: 'hook', beakColor: '#f0c030',
    }),
  },
  {
    normal: beast('Gelada', '#a07850', '#5a3e24', '#e04a4a', { form: 'monkey' }),
    fast: beast('Coiote', '#b09070', '#5e4a34', '#e8dcc4', { acc: ['bushy'] }),
    swarm: slime('Pedrisco', '#c07a50', '#6a3a20', 'rock'),
    tank: golem('Colosso de Arenito', '#d88a58', '#7a4224', '#ffd070'),
    flyer: winged('Condor', 'eagle', '#2a2a2e', '#0e0e10', {
      head: '#d88a80', throat: '#ffffff', beak: 'hook', beakColor: '#e8dcc8',
    }),
  },
  {
    normal: humanoid('Cavaleiro Nômade', '#8a3a2a', '#4a1a10', {
      skin: '#e0b088', cloth: '#c8a050', hat: '#6a4a2a', acc: ['furhat'], weapon: 'spear',
    }),
    fast: beast('Cavalo Selvagem', '#a87a4a', '#5a3a1a', '#d8b888', { form: 'horse' }),
    swarm: beast('Marmota', '#9a7a50', '#52402a', '#cab08a', { form: 'rodent' }),
    tank: beast('Iaque', '#4a3a30', '#1e1612', '#7a6a5a', { form: 'bovine', acc: ['pelo'] }),
    flyer: winged('Águia-Real', 'eagle', '#6a4a2a', '#2e1e0e', { head: '#c89a4a', beak: 'hook', beakColor: '#f0c030' }),
  },
  {
    normal: beast('Macaco Guerreiro', '#c8a070', '#6a4e30', '#f0dcc0', { form: 'monkey' }),
    fast: beast('Panda-Vermelho', '#c8501e', '#5a1e0a', '#f4e8dc', { acc: ['bushy', 'tipwhite'] }),
    swarm: slime('Broto Saltitante', '#9ae05a', '#3a8a22'),
    tank: beast('Panda', '#f4f4f0', '#1e1e22', '#ffffff', { form: 'bear', acc: ['panda'] }),
    flyer: winged('Grou', 'eagle', '#f4f4f0', '#3a3a3e', {
      head: '#1e1e22', throat: '#d02a2a', beak: 'long', beakColor: '#c8c0a0',
    }),
  },
  {
    normal: beast('Macaco-das-Neves', '#b8aa98', '#6a5e52', '#e89a8a', { form: 'monkey' }),
    fast: beast('Lince', '#c8a880', '#6a5438', '#f0e4d0', { acc: ['cat', 'spots'] }),
    swarm: beast('Lemingue', '#a0703a', '#4a2e14', '#e8d0a0', { form: 'rodent' }),
    tank: beast('Alce', '#5a402a', '#2a1c10', '#8a6e52', { form: 'deer', acc: ['alce'] }),
    flyer: winged('Coruja-Boreal', 'owl', '#8a6a4a', '#3e2c1c'),
  },
  {
    normal: beast('Rena', '#9a8a78', '#4e4438', '#ece4d8', { form: 'deer' }),
    fast: beast('Raposa-do-Ártico', '#eef2f6', '#9aa8b8', '#ffffff', { acc: ['bushy', 'tipwhite'] }),
    swarm: slime('Gosma de Gelo', '#a8dcff', '#4a8ac8', 'ice'),
    tank: beast('Boi-Almiscarado', '#4a3426', '#1e140c', '#c8b89a', { form: 'bovine', acc: ['pelo'] }),
    flyer: winged('Coruja-das-Neves', 'owl', '#ffffff', '#a8b8c8'),
  },
  {
    normal: beast('Lhama', '#f0e8d8', '#a89880', '#fff8ec', { form: 'camel', acc: ['lhama'] }),
    fast: beast('Cabra-Montesa', '#f4f0e8', '#a8a090', '#ffffff', { form: 'bovine', acc: ['cabra'] }),
    swarm: beast('Chinchila', '#a8a8b0', '#5a5a64', '#e8e8ec', { form: 'rodent' }),
    tank: golem('Colosso de Pedra', '#8a8478', '#4a463e', '#9af07a', ['moss']),
    flyer: winged('Condor-dos-Andes', 'eagle', '#1e1e22', '#08080a', {
      head: '#c8706a', throat: '#ffffff', beak: 'hook', beakColor: '#e8dcc8',
    }),
  },
  {
    normal: humanoid('Pinguim-Soldado', '#1e2230', '#0a0c14', { skin: '#ffffff', cloth: '#3a78d8', weapon: 'spear' }),
    fast: beast('Foca-Leopardo', '#8a94a0', '#3e4652', '#d8dee4', { form: 'seal' }),
    swarm: slime('Krill', '#ff9a8a', '#c04a4a', 'ice'),
    tank: beast('Morsa', '#a0704a', '#4e3220', '#d0a080', { form: 'seal', acc: ['morsa'] }),
    flyer: winged('Albatroz', 'eagle', '#ffffff', '#5a6270', { head: '#f4f6f8', beak: 'hook', beakColor: '#f0c8a0' }),
  },
  {
    normal: humanoid('Troglodita', '#6a5a4a', '#2e241c', {
      skin: '#a0a890', cloth: '#5a4a3a', eye: '#ffe060', acc: ['ears'], weapon: 'pick',
    }),
    fast: beast('Rato-das-Cavernas', '#7a7a84', '#36363e', '#b8b0b8', { eye: '#ff4040' }),
    swarm: slime('Fungo Andante', '#b05ae0', '#4a1a7a', 'ember'),
    tank: beetle('Escaravelho de Pedra', '#5a5a6a', '#22222e', '#80ffea'),
    flyer: winged('Morcego-Vampiro', 'bat', '#3a2a3a', '#140a14', { eye: '#ff3030' }),
  },
  {
    normal: beast('Monstro-de-Gila', '#e07a3a', '#2a1a14', '#f0b080', { form: 'lizard', acc: ['spots'] }),
    fast: serpent("Cobra-d'Água", '#4a5a3a', '#1e2614', '#b8b880', '#e8e040'),
    swarm: beast('Girino', '#3a3a2e', '#16160e', '#7a7a60', { form: 'frog', acc: ['girino'] }),
    tank: beast('Tartaruga-Mordedora', '#5a5a3a', '#2a2a18', '#a89a6a', { form: 'turtle' }),
    flyer: winged('Libélula Gigante', 'dragonfly', '#3ad0a0', '#146a50', { eye: '#5af0ff' }),
  },
  {
    normal: beast('Salamandra-de-Fogo', '#2a2224', '#0e0a0a', '#ffb020', { form: 'lizard', acc: ['spots'] }),
    fast: beast('Cão de Lava', '#5a2a1e', '#1e0a06', '#ff7a2a', { acc: ['flame'], eye: '#ffd040' }),
    swarm: slime('Brasa', '#ff6a1a', '#8a1e06', 'ember'),
    tank: golem('Bloco de Magma', '#4a3a36', '#1e1614', '#ff8a2a', ['magma']),
    flyer: winged('Fênix', 'fire', '#ff7a1a', '#b02a08', {
      head: '#ffc040', beak: 'hook', beakColor: '#ffe080', eye: '#fff0a0',
    }),
  },
  {
    normal: beetle('Isópode Gigante', '#b0a8b8', '#5a5266', '#e8f0ff'),
    fast: serpent('Enguia Elétrica', '#3a4a5a', '#141e28', '#e0c060', '#80ffff'),
    swarm: slime('Plâncton Brilhante', '#5af0e0', '#1a7a8a', 'ember'),
    tank: beast('Caranguejo-Peludo', '#e8dcd0', '#8a7a70', '#fff4ec', { form: 'crab', acc: ['peludo'] }),
    flyer: beast('Arraia-Manta', '#2a3444', '#0e141e', '#e8eef4', { form: 'ray' }),
  },
];
