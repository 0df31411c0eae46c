import { decodeKeyFrame, encodeKeyFrame, type TypeRegistry } from '../../box_store/index.ts';
import { PaintContent } from '../../type_adapter/index.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
import { DRAWING_KEY, NOT_A_DRAWING } from './drawing_store.ts';
import { type PackedContent, packDrawing, unpackDrawing } from './packed_drawing.ts';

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

/** The drawing a frame of "drawing" holds, packed; throws for any other value. */
export function decodeDrawingFrame(registry: TypeRegistry, bytes: Uint8Array): PackedContent[] {
  const value = decodeKeyFrame(registry, bytes);
  if (!Array.isArray(value) || !value.every((item) => item instanceof PaintContent)) {
    throw new TypeError(NOT_A_DRAWING);
  }
  return packDrawing(value as PaintContent[]);
}

/** The encoding worker's answer to one request; a drawing that cannot be written or read fails. */
export function answerEncodeRequest(registry: TypeRegistry, request: EncodeRequest): EncodeReply {
  try {
    if (request.kind === 'decode') {
      return {
        id: request.id,
        kind: 'drawing',
        drawing: decodeDrawingFrame(registry, request.bytes),
      };
    }
    // A copy of exactly the frame: the writer's buffer is larger, and only the frame moves.
    const bytes = encodeDrawingFrame(registry, request.drawing).slice();
    // Made here, the copy the socket sends costs the page's thread nothing.
    return { id: request.id, kind: 'frame', bytes, blob: new Blob([bytes]) };
  } catch (error) {
    return { id: request.id, kind: 'failed', message: String(error) };
  }
}
