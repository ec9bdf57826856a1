// The Android application's native bridge: the object it offers the game (`AndroidBridge`) and the three entry
// points it calls. In an ordinary browser there is no bridge and everything but Google sign-in works.

/** What the application offers; each call exists only inside the application. */
export interface NativeBridge {
  hasGoogle?(): boolean;
  googleSignIn?(): void;
  openUrl?(url: string): void;
}

/** The game's functions the application calls. */
export interface EntryPoints {
  onGoogleToken(idToken: string): void;
  onGoogleError(message?: string): void;
  onAndroidBack(): boolean;
}

export let Bridge: NativeBridge | null = null;

/** What the bridge answered at start-up. */
export const Platform = { google: false };

function looked(): NativeBridge | null {
  const b = (globalThis as { AndroidBridge?: unknown }).AndroidBridge;
  return typeof b === 'object' && b !== null ? (b as NativeBridge) : null;
}

/** Looks the bridge up and asks it once whether Google sign-in is available. */
export function lookUpBridge(): void {
  Bridge = looked();
  let google = false;
  try {
    google = Bridge?.hasGoogle?.() === true;
  } catch (err) {
    console.warn('The native bridge could not say whether Google sign-in is available:', err);
  }
  Platform.google = google;
}

/** Starts the native Google sign-in; false when it could not be started (no bridge, or the call failed). */
export function googleSignIn(): boolean {
  const start = Bridge?.googleSignIn;
  if (!start) return false;
  try {
    start.call(Bridge);
    return true;
  } catch (err) {
    console.warn('The native Google sign-in did not start:', err);
    return false;
  }
}

/** Opens an absolute link outside the game: through the application, else in a new window cut off from the game. */
export function openUrl(url: string): void {
  const open = Bridge?.openUrl;
  if (open) {
    try {
      open.call(Bridge, url);
      return;
    } catch (err) {
      console.warn('The native bridge could not open a link; opening it in the browser:', err);
    }
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Installs the functions the application calls, as globals of the page. */
export function exposeEntryPoints(fns: EntryPoints): void {
  Object.assign(globalThis, fns);
}
