import type { LazyBox } from '../../box_store/index.ts';
import { PaintContent } from '../../type_adapter/index.ts';
import type { DrawingDecoder } from './drawing_encoder.ts';
import { EncoderUnavailableError } from './encoder_unavailable_error.ts';

/** The key of the drawing in `boardBox`. */
export const DRAWING_KEY = 'drawing';

export const NOT_A_DRAWING = 'boardBox: "drawing" is not a list of drawing contents.';

/**
 * The stored drawing, oldest content first; undefined when none is stored. Rejects when the
 * file cannot be read or the value is not a list of contents. With a decoder, the frame is
 * decoded in its worker (a drawing of megabytes took the page's thread for ~130 ms); on the
 * page where that worker is gone.
 */
export async function readDrawing(
  box: LazyBox,
  decoder?: DrawingDecoder,
): Promise<PaintContent[] | undefined> {
  if (decoder !== undefined) {
    const frame = await box.getFrame(DRAWING_KEY);
    if (frame === undefined) return undefined;
    try {
      return await decoder.decode(frame);
    } catch (error) {
      if (!(error instanceof EncoderUnavailableError)) throw error;
    }
  }
  const stored = await box.get(DRAWING_KEY);
  if (stored === undefined) return undefined;
  if (!Array.isArray(stored) || !stored.every((item) => item instanceof PaintContent)) {
    throw new TypeError(NOT_A_DRAWING);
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
