// Shared types and extra ramps of the obstacle drawings.

import type { Rng } from '../../core/util.ts';
import type { Palette } from '../../core/world/worlds-data.ts';
import type { Brush } from './brush.ts';

/** Paints one kind with its tile's top-left corner at drawing units (ox, oy); it may reach beyond the tile. */
export type DecorRoutine = (b: Brush, ox: number, oy: number, pal: Palette, R: Rng, gx: number, gy: number) => void;

export const GREENS6 = ['#b8e070', '#8ac850', '#5ea83a', '#3e862e', '#2a6424', '#18421a'];
export const CACTO = ['#d0ec98', '#96cc66', '#64a84a', '#447e36', '#2c5a28', '#183a18']; // cactus
export const BAMBU = ['#e4f0a0', '#b4d46a', '#84b44a', '#5e9038', '#3e6a28', '#24461a']; // bamboo
export const MUSGO = ['#d0e87a', '#9cc858', '#6ca23e', '#4a7c2e']; // moss
export const GRAMA = ['#b4e07a', '#8cc65c', '#66a444', '#467e32']; // grass
export const AZUL = ['#cdeeff', '#8fd0f4', '#58aee6', '#3a88cc', '#2a64a8', '#1c4480']; // blue water
export const LAMA = ['#c8a878', '#a88a5c', '#8a6c44', '#6a5032', '#4a3622', '#2e2014']; // mud
export const BARRO = ['#a08058', '#806440', '#5e4830', '#42301e']; // wet clay
export const MAR = ['#c8fff0', '#8ae8d8', '#4ccabe', '#2aa0a0', '#1a7880', '#0e5060']; // sea
export const FOGO = ['#fff4a0', '#ffd050', '#ff9a28', '#f06a14', '#c8400c', '#8a2008']; // fire
export const CINZA_ESCURA = ['#5a3a30', '#3e2620', '#2a1814', '#1a0e0a']; // dark ash
export const GELO = ['#ffffff', '#eef6fc', '#d4e8f6', '#b4d4ec', '#8ab8dc', '#6a98c4']; // ice
export const NEVE = ['#ffffff', '#eef4fa', '#d6e2ee', '#b8c8dc']; // snow
export const FUNDO = ['#3a6a9a', '#24507e', '#163a62', '#0c2646']; // deep water
export const TEAL = ['#bff0ec', '#7ad4d0', '#48b0b4', '#2e8a96', '#1e6474', '#124452'];
export const CINZA_FRIO = ['#eef2f6', '#c8d0dc', '#9ea8b8', '#76808f', '#525a6a', '#323848']; // cold grey
export const CRISTAL = ['#ffffff', '#d8f4ff', '#a8e0f8', '#70c0ec', '#4090d0', '#22609e']; // crystal
export const VIOLETA = ['#f8e8ff', '#e0b8ff', '#b888f0', '#8a58d0', '#5e32a0', '#3a1a6a']; // violet
export const CHAPEU = ['#ffb8a8', '#ff7a66', '#e8443a', '#b82626', '#801414', '#4a0808']; // mushroom cap
export const CREME = ['#fffaf0', '#f0e6d0', '#d8caa8', '#b4a280', '#7e6e52']; // cream
export const CORAL = ['#ffd8c8', '#ffa898', '#ff7a6a', '#e04e56', '#a82a3e', '#6a1426'];
export const ROSA = ['#ffe4ee', '#ffbcd4', '#f894b8', '#e06a94', '#b04872', '#7a2a4e']; // pink
export const VERDE7 = ['#dcf6a4', '#a6e070', '#7cc452', '#58a23e', '#3e822e', '#2c6424', '#1c461a']; // green, seven tones
export const PALHA7 = ['#fff6c8', '#f4e4a0', '#e0c878', '#c8ac5a', '#ac8e44', '#8a6e32', '#644e22']; // straw, seven tones
export const FELTRO = ['#fffaf0', '#f4ead4', '#dccaa6', '#b8a07a']; // felt
export const TELHA = ['#ff9a7a', '#e8563e', '#c0362a', '#8a1e18', '#561010']; // roof tile
