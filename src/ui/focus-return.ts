// Where the keyboard focus goes when a dialog layer closes: back to the control that had it when the layer opened,
// rather than to the page itself, from where the next Tab starts over at the top.

export interface FocusReturn {
  /** The layer opens or changes its box: the focus outside it, if any, is the one to come back to. */
  opened(): void;
  /** The layer has closed: a focus left inside it, or lost with its box, goes back. */
  closed(): void;
}

export function focusReturn(layer: () => HTMLElement): FocusReturn {
  let back: HTMLElement | null = null;
  return {
    opened() {
      const a = document.activeElement;
      if (a instanceof HTMLElement && a !== document.body && !layer().contains(a)) back = a;
    },
    closed() {
      const a = document.activeElement;
      // a control that has left the page, or is hidden with its screen, takes no focus and the call does nothing
      if (back && (a === null || a === document.body || layer().contains(a))) back.focus({ preventScroll: true });
      back = null;
    },
  };
}
