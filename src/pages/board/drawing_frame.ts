import { encodeKeyFrame, type TypeRegistry } from '../../box_store/index.ts';
import { DRAWING_KEY } from './drawing_store.ts';
import { type PackedContent, unpackDrawing } from './packed_drawing.ts';

/**
 * The frame that stores a packed drawing under "drawing": the same bytes `writeDrawing`
 * appends for the unpacked contents, from the same writer and adapters. Throws for a content
 * the adapters cannot write.
 */
export function encodeDrawingFrame(
  registry: TypeRegistry,
  packed: readonly PackedContent[],
): Uint8Array {
  return encodeKeyFrame(registry, DRAWING_KEY, unpackDrawing(packed));
}
