// The display's per-frame callback, with the frame's timestamp in milliseconds.

export function everyFrame(cb: (now: number) => void): void {
  const tick = (t: number): void => {
    cb(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
