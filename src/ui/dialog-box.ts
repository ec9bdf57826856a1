// What assistive technology is told of a box shown in either layer.

/**
 * The box is a dialog named by its heading, as the question names itself by its title: the focus lands on a button
 * inside, and without this the box's title was never read out, only the button.
 */
export function asDialog(box: HTMLElement): void {
  if (box.hasAttribute('role')) return;
  box.setAttribute('role', 'dialog');
  const title = box.querySelector('h2')?.textContent;
  if (title) box.setAttribute('aria-label', title);
}
