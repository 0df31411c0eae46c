/*
 * Decides whether a received frame becomes a `FileRequest` or a refusal with a code. Checks run
 * from the outside in: frame and header, then id, op and stray payload, then the fields of the one
 * op. The first failure ends the run, so the order settles which code a frame with several faults
 * gets. Requests are rebuilt from the checked fields, which drops any other top-level header
 * field. Nothing here touches files or keeps state; whether `expected` matches the real file is
 * not decided here.
 */
import {
  type FileErrorCode,
  type FileRequest,
  isBoxFileName,
  isByteCount,
  isWireVersion,
  MAX_APPEND_BYTES,
  MAX_LOCKS_AHEAD,
  MAX_READ_BYTES,
} from './file_protocol.ts';
import { decodeFrame } from './frame_codec.ts';

/**
 * The id is null when the frame gave no usable one; otherwise it lets the sender match the refusal
 * to its request.
 */
export type RequestRefusal = { id: number | null; code: FileErrorCode; detail: string };

export type RequestCheck =
  { ok: true; request: FileRequest } | { ok: false; refusal: RequestRefusal };

type Header = Record<string, unknown>;

/**
 * The hub's side: turns one received frame into a request it may act on, or says why not.
 * Every name is checked against the box file pattern and every offset and length is a
 * safe whole number within the message cap; nothing else gets through.
 */
export function validateFileRequest(frame: Uint8Array): RequestCheck {
  const decoded = decodeFrame(frame);
  if (!decoded || !isHeader(decoded.header)) {
    return refuse(null, 'MESSAGE_MALFORMED', 'not a file-service frame');
  }
  const header = decoded.header;
  const id = header.id;
  // Checked before everything else in the header so that each later refusal can carry the id.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    return refuse(null, 'MESSAGE_MALFORMED', 'missing or bad id');
  }
  const op = header.op;
  if (typeof op !== 'string') return refuse(id, 'MESSAGE_MALFORMED', 'missing op');
  // Runs before the switch, so an unknown op with bytes is reported as malformed, not as unknown.
  // An append with an empty payload passes.
  if (op !== 'append' && decoded.payload.length > 0) {
    return refuse(id, 'MESSAGE_MALFORMED', `${op} carries no bytes`);
  }
  switch (op) {
    case 'ensureFolder':
      return { ok: true, request: { op, id } };
    case 'version':
    case 'create':
    case 'lock':
    case 'unlock':
      return withName(header, id, (name) => ({ op, id, name }));
    case 'readRange':
      return withName(header, id, (name) => {
        const { offsetBytes, lengthBytes } = header;
        if (!isByteCount(offsetBytes) || !isByteCount(lengthBytes)) {
          return refuse(id, 'BAD_RANGE', 'offset and length must be whole byte counts');
        }
        if (lengthBytes > MAX_READ_BYTES) {
          return refuse(id, 'BAD_RANGE', `a read is at most ${MAX_READ_BYTES} bytes`);
        }
        return { op, id, name, offsetBytes, lengthBytes };
      });
    case 'delete':
      return withName(header, id, (name) => {
        const { expected } = header;
        // Null is a real belief here, that the file is missing. A field left out is undefined and
        // is refused.
        if (expected !== null && !isWireVersion(expected)) return refuseVersion(id);
        return { op, id, name, expected };
      });
    case 'append':
      return withName(header, id, (name) => {
        if (decoded.payload.length > MAX_APPEND_BYTES) {
          return refuse(id, 'BAD_RANGE', `an append is at most ${MAX_APPEND_BYTES} bytes`);
        }
        const { expected } = header;
        if (!isWireVersion(expected)) return refuseVersion(id);
        // `bytes` is a view into the received frame, not a copy, so the frame's buffer must stay
        // unchanged while the request is in use.
        return { op, id, name, bytes: decoded.payload, expected };
      });
    case 'truncate':
      return withName(header, id, (name) => {
        const { lengthBytes, expected } = header;
        if (!isByteCount(lengthBytes)) {
          return refuse(id, 'BAD_RANGE', 'length must be a whole byte count');
        }
        if (!isWireVersion(expected)) return refuseVersion(id);
        return { op, id, name, lengthBytes, expected };
      });
    case 'lockAhead': {
      const { names } = header;
      // The count is checked before any name is looked at, so 17 names are malformed whatever they
      // say.
      if (!Array.isArray(names) || names.length === 0 || names.length > MAX_LOCKS_AHEAD) {
        return refuse(id, 'MESSAGE_MALFORMED', `names must list 1 to ${MAX_LOCKS_AHEAD} locks`);
      }
      // One bad name refuses the whole list; no shortened list is passed on.
      if (!names.every(isNameValue)) return refuse(id, 'BAD_FILE_NAME', 'not a box file name');
      return { ok: true, request: { op, id, names } };
    }
    case 'rename': {
      const { from, to, expected } = header;
      if (!isNameValue(from) || !isNameValue(to)) {
        return refuse(id, 'BAD_FILE_NAME', 'not a box file name');
      }
      // Rules out null, arrays and plain values first, so reading `to` and `from` below cannot
      // throw.
      if (!isHeader(expected)) return refuseVersion(id);
      const expectedTo = expected.to;
      // `to` may be null for a target believed missing, but `from` must be a version, since a
      // rename needs a file to move.
      if (!isWireVersion(expected.from) || (expectedTo !== null && !isWireVersion(expectedTo))) {
        return refuseVersion(id);
      }
      return {
        ok: true,
        request: { op, id, from, to, expected: { from: expected.from, to: expectedTo } },
      };
    }
    default:
      // Quoting escapes control characters and the cut bounds the text: an op of 50 plain letters
      // shows as the opening quote and 39 letters.
      return refuse(id, 'UNKNOWN_OPERATION', `unknown op ${JSON.stringify(op).slice(0, 40)}`);
  }
}

/**
 * Checks `name` before `build` runs, so a bad name wins over bad ranges or versions. `build`
 * returns either the bare request or a refusal of its own.
 */
function withName(
  header: Header,
  id: number,
  build: (name: string) => FileRequest | { ok: false; refusal: RequestRefusal },
): RequestCheck {
  if (!isNameValue(header.name)) return refuse(id, 'BAD_FILE_NAME', 'not a box file name');
  const built = build(header.name);
  // Tells the two results apart by the `ok` key, which works because no `FileRequest` member has a
  // field of that name. Adding one would make a request pass for a finished check.
  return 'ok' in built ? built : { ok: true, request: built };
}

function isNameValue(value: unknown): value is string {
  return typeof value === 'string' && isBoxFileName(value);
}

/**
 * Arrays are excluded because `typeof` calls them objects too.
 */
function isHeader(value: unknown): value is Header {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A change must say what the page believes the file is; without it nothing is done. */
function refuseVersion(id: number): { ok: false; refusal: RequestRefusal } {
  return refuse(id, 'MESSAGE_MALFORMED', 'a change needs the expected version of its file');
}

function refuse(
  id: number | null,
  code: FileErrorCode,
  detail: string,
): { ok: false; refusal: RequestRefusal } {
  return { ok: false, refusal: { id, code, detail } };
}
