import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Scales each weekday name's line in the row (the first element in each cell) down to its cell's
 * width where it is wider, never up. One ResizeObserver reads all names, then writes: it
 * reports after the browser's own layout, so fitting forces no layout of its own, and names
 * that fit (the usual case) change nothing. It follows the cells' width and the names' own
 * (another language, the web font arriving).
 */
export function useFitWeekdays(row: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const labels = [...element.children].flatMap((cell) =>
      cell.firstElementChild instanceof HTMLElement ? [cell.firstElementChild] : [],
    );
    const fit = () => {
      // offsetWidth is the unscaled width, so a scale never feeds back into the next reading.
      const scales = labels.map((label) =>
        label.offsetWidth > 0
          ? Math.min(1, (label.parentElement?.clientWidth ?? 0) / label.offsetWidth)
          : 1,
      );
      labels.forEach((label, i) => {
        const transform = scales[i] < 1 ? `scale(${scales[i]})` : '';
        // Writing the same value still invalidates the name's style.
        if (label.style.transform !== transform) label.style.transform = transform;
      });
    };
    const observer = new ResizeObserver(fit);
    for (const observed of [element, ...labels]) observer.observe(observed);
    return () => observer.disconnect();
  }, []);
}
