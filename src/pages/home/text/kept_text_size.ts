import { haloShapeOf } from './halo_shape.ts';
import { writeText } from './write_text.ts';

/** Writes a live text into its element and keeps the element at the text's measured size. */
export interface KeptTextSize {
  /** Writes `value`; measures the element again only when the text's shape changed. */
  readonly write: (value: string) => void;
  /** Measures the element again (its font, size or typeface changed). */
  readonly measure: () => void;
}

/**
 * A box whose size does not follow its content and contains its layout and paint is where
 * the browser's layout of a changed text starts and its repaint ends: a clock's new second
 * is then laid out inside the text's own box, not in every box of the pane around it. The
 * size is the text's own, measured with nothing held, and kept while the text keeps its shape
 * (every digit the same width: halo_shape.ts), so a tick changes no box around it; a new shape
 * (9:59 to 10:00) is measured once. The element must be a block in a block (a flex item's
 * layout always starts at its container), and hold only digits and separators, which its
 * line box contains. An element that is not shown has no size and is measured when written next.
 */
export function keepTextSize(element: HTMLElement): KeptTextSize {
  let keptShape: string | undefined;
  const measure = () => {
    const style = element.style;
    style.removeProperty('contain');
    style.removeProperty('width');
    style.removeProperty('height');
    const { width, height } = getComputedStyle(element);
    keptShape = undefined;
    if (!width.endsWith('px') || !height.endsWith('px')) return;
    style.width = width;
    style.height = height;
    style.contain = 'strict';
    keptShape = haloShapeOf(element.textContent ?? '');
  };
  const write = (value: string) => {
    writeText(element, value);
    if (haloShapeOf(value) !== keptShape) measure();
  };
  return { write, measure };
}
