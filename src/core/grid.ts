// Map grid and orientation. The bindings are live: importers see the values set by `setOrient`.

export const T = 48;
export const PC = 9;
export const PR = 14;
export const PX = 16;
export const TAU = Math.PI * 2;

export let LAND = false;
export let COLS = PC;
export let ROWS = PR;
export let W = COLS * T;
export let H = ROWS * T;
export let PW = COLS * PX;
export let PH = ROWS * PX;

export function setOrient(land: unknown): void {
  LAND = !!land;
  COLS = LAND ? PR : PC;
  ROWS = LAND ? PC : PR;
  W = COLS * T;
  H = ROWS * T;
  PW = COLS * PX;
  PH = ROWS * PX;
}
