// The application leaving the foreground (a call, a switch to another application, a locked screen).

export function onHidden(cb: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') cb();
  });
}
