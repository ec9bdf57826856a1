// Where the keyboard focus goes when a dialog layer closes: back to the control that had it when the layer opened,
// rather than to the page itself, from where the next Tab starts over at the top.

export interface FocusReturn {
  /** The layer opens or changes its box: the focus outside it, if any, is the one to come back to. */
  opened(): void;
  /** The layer has closed: a focus left inside it, or lost with its box, goes back. */
  closed(): void;
}

const CONTROLS = 'button, input, select, textarea, summary, a[href]';

/** A control, and its place among the controls of the nearest part of the page that has a name. */
interface Place {
  control: HTMLElement;
  part: Element | null;
  at: number;
}

function placeOf(control: HTMLElement): Place {
  const part = control.parentElement?.closest('[id]') ?? null;
  return { control, part, at: part ? [...part.querySelectorAll(CONTROLS)].indexOf(control) : -1 };
}

/** The control itself, or, rebuilt meanwhile (the tower panel under the question), the one now in its place. */
function found(p: Place): HTMLElement | null {
  if (p.control.isConnected) return p.control;
  return p.part?.querySelectorAll<HTMLElement>(CONTROLS)[p.at] ?? null;
}

export function focusReturn(layer: () => HTMLElement): FocusReturn {
  let back: Place | null = null;
  return {
    opened() {
      const a = document.activeElement;
      if (a instanceof HTMLElement && a !== document.body && !layer().contains(a)) back = placeOf(a);
    },
    closed() {
      const a = document.activeElement;
      // a control hidden with its screen takes no focus, and the call does nothing
      if (back && (a === null || a === document.body || layer().contains(a))) found(back)?.focus({ preventScroll: true });
      back = null;
    },
  };
}
