/**
 * Writes `value` into `element`: into its one text node's data when it has just that (the
 * node stays, so nothing is inserted or styled again), else as its whole content.
 */
export function writeText(element: HTMLElement, value: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) node.data = value;
  else element.textContent = value;
}
