import { type FileErrorCode, type FileReply, isByteCount, isWireVersion } from './file_protocol.ts';
import { decodeFrame } from './frame_codec.ts';

const ERROR_CODES: ReadonlySet<string> = new Set<FileErrorCode>([
  'MESSAGE_MALFORMED',
  'UNKNOWN_OPERATION',
  'BAD_FILE_NAME',
  'BAD_RANGE',
  'FILE_CONFLICT',
  'BOX_LOCKED',
  'LOCK_NOT_HELD',
  'FILE_NOT_FOUND',
  'FILE_TOO_LARGE',
  'STORAGE_FAILED',
]);

/**
 * The page's side: one received frame as a reply, or undefined when it is not one the hub
 * sends (the caller treats that as a broken connection, never as an answer).
 */
export function validateFileReply(frame: Uint8Array): FileReply | undefined {
  const decoded = decodeFrame(frame);
  if (!decoded) return undefined;
  const header = decoded.header;
  if (typeof header !== 'object' || header === null) return undefined;
  const fields = header as Record<string, unknown>;
  const { id, type } = fields;
  if (type === 'error') {
    const { code, detail } = fields;
    if (id !== null && !isByteCount(id)) return undefined;
    if (typeof code !== 'string' || !ERROR_CODES.has(code) || typeof detail !== 'string') {
      return undefined;
    }
    return { type, id, code: code as FileErrorCode, detail };
  }
  if (!isByteCount(id)) return undefined;
  const hasPayload = decoded.payload.length > 0;
  switch (type) {
    case 'done':
      return hasPayload ? undefined : { type, id };
    case 'version': {
      const { version } = fields;
      return !hasPayload && (version === null || isWireVersion(version))
        ? { type, id, version }
        : undefined;
    }
    case 'bytes':
      return { type, id, bytes: decoded.payload };
    default:
      return undefined;
  }
}
