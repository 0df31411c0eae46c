import type { LazyBox } from '../../box_store/index.ts';
import { PaintContent } from '../../type_adapter/index.ts';

/** The key of the drawing in `boardBox`. */
export const DRAWING_KEY = 'drawing';

/**
 * The stored drawing, oldest content first; undefined when none is stored. Rejects when the
 * file cannot be read or the value is not a list of contents.
 */
export async function readDrawing(box: LazyBox): Promise<PaintContent[] | undefined> {
  const stored = await box.get(DRAWING_KEY);
  if (stored === undefined) return undefined;
  if (!Array.isArray(stored) || !stored.every((item) => item instanceof PaintContent)) {
    throw new TypeError('boardBox: "drawing" is not a list of drawing contents.');
  }
  return stored as PaintContent[];
}

/** Writes the whole drawing; settles once it is in the file. */
export function writeDrawing(box: LazyBox, contents: readonly PaintContent[]): Promise<void> {
  return box.put(DRAWING_KEY, [...contents]);
}

export function deleteDrawing(box: LazyBox): Promise<void> {
  return box.delete(DRAWING_KEY);
}
