/**
 * The innermost element between `target` and `carousel` that scrolls sideways and has room to
 * (a chart wider than its pane), or undefined. Such a scroller must say `touch-action: pan-y`:
 * otherwise the browser pans it natively and the carousel never sees the swipe.
 */
export function findSidewaysScroller(
  target: EventTarget | null,
  carousel: Element,
): HTMLElement | undefined {
  for (
    let element = target instanceof Element ? target : null;
    element !== null && element !== carousel;
    element = element.parentElement
  ) {
    if (!(element instanceof HTMLElement) || element.scrollWidth <= element.clientWidth) continue;
    const { overflowX } = getComputedStyle(element);
    if (overflowX === 'auto' || overflowX === 'scroll') return element;
  }
  return undefined;
}
