import type { PackedContent } from './packed_drawing.ts';

/** The page asks the encoding worker for the frame of one drawing. */
export interface EncodeRequest {
  readonly id: number;
  readonly drawing: readonly PackedContent[];
}

/**
 * The worker's answer: the frame's bytes (their buffer transferred) and a Blob of the same
 * bytes for the socket, or why it failed.
 */
export type EncodeReply =
  | { readonly id: number; readonly kind: 'frame'; readonly bytes: Uint8Array; readonly blob: Blob }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };
