import type { PackedContent } from './packed_drawing.ts';

/**
 * The page asks the encoding worker for the frame of one drawing, or for the drawing in a
 * frame read from the file (its buffer transferred).
 */
export type EncodeRequest =
  | { readonly id: number; readonly kind: 'encode'; readonly drawing: readonly PackedContent[] }
  | { readonly id: number; readonly kind: 'decode'; readonly bytes: Uint8Array };

/**
 * The worker's answer: the frame's bytes (their buffer transferred) and a Blob of the same
 * bytes for the socket; the drawing a frame holds, packed; or why it failed.
 */
export type EncodeReply =
  | { readonly id: number; readonly kind: 'frame'; readonly bytes: Uint8Array; readonly blob: Blob }
  | { readonly id: number; readonly kind: 'drawing'; readonly drawing: readonly PackedContent[] }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
