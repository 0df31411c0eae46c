/**
 * One message = one binary WebSocket frame:
 *
 *   offset 0   u32 LE   headerBytes: length of the JSON header that follows
 *   offset 4   ...      the header, UTF-8 JSON (a request or reply without its `bytes`)
 *   then       ...      the payload: file contents for `append` and `bytes`, empty otherwise
 *
 * Changing this layout breaks every hub and page that has not been rebuilt with it.
 */

const HEADER_LENGTH_BYTES = 4;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export type DecodedFrame = { header: unknown; payload: Uint8Array };

/** The header object must not hold the payload; it is sent as raw bytes after it. */
export function encodeFrame(header: object, payload?: Uint8Array): Uint8Array<ArrayBuffer> {
  const headerBytes = encoder.encode(JSON.stringify(header));
  const frame = new Uint8Array(HEADER_LENGTH_BYTES + headerBytes.length + (payload?.length ?? 0));
  new DataView(frame.buffer).setUint32(0, headerBytes.length, true);
  frame.set(headerBytes, HEADER_LENGTH_BYTES);
  if (payload) frame.set(payload, HEADER_LENGTH_BYTES + headerBytes.length);
  return frame;
}

/**
 * Splits a frame into its parsed header and a view of its payload (no copy). Returns
 * undefined for a frame too short for its header length, or a header that is not UTF-8
 * JSON: the caller answers that as a malformed message.
 */
export function decodeFrame(frame: Uint8Array): DecodedFrame | undefined {
  if (frame.length < HEADER_LENGTH_BYTES) return undefined;
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const headerLength = view.getUint32(0, true);
  const payloadStart = HEADER_LENGTH_BYTES + headerLength;
  if (payloadStart > frame.length) return undefined;
  try {
    const header: unknown = JSON.parse(
      decoder.decode(frame.subarray(HEADER_LENGTH_BYTES, payloadStart)),
    );
    return { header, payload: frame.subarray(payloadStart) };
  } catch {
    return undefined;
  }
}
