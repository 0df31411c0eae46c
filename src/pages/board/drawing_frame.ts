import { encodeKeyFrame, type TypeRegistry } from '../../box_store/index.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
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

/** The encoding worker's answer to one request; a drawing that cannot be written fails. */
export function answerEncodeRequest(registry: TypeRegistry, request: EncodeRequest): EncodeReply {
  try {
    // A copy of exactly the frame: the writer's buffer is larger, and only the frame moves.
    const bytes = encodeDrawingFrame(registry, request.drawing).slice();
    // Made here, the copy the socket sends costs the page's thread nothing.
    return { id: request.id, kind: 'frame', bytes, blob: new Blob([bytes]) };
  } catch (error) {
    return { id: request.id, kind: 'failed', message: String(error) };
  }
}
