// The display's per-frame callback, with the frame's timestamp in milliseconds.

export function everyFrame(cb: (now: number) => void): void {
  const tick = (t: number): void => {
    // asked for first: a frame that throws is reported by the page and the next frame still comes
    requestAnimationFrame(tick);
    cb(t);
  };
  requestAnimationFrame(tick);
}
