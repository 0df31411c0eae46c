/**
 * The messages of the file service: the browser's box store sends one request per file
 * operation over the display's WebSocket, the hub answers each one, in the order asked.
 *
 * Every message is one binary WebSocket frame (see frame_codec.ts): a JSON header that is
 * one of the unions below, followed by raw bytes for the two messages that carry file
 * contents (an `append` request and a `bytes` reply). Raw bytes cost nothing to encode and
 * are a third smaller than base64.
 */

/** Where the app opens its file socket; the display profile goes in `?display=`. */
export const FILE_SOCKET_PATH = '/files';

/** Largest frame either side sends or accepts; the hub's WebSocket closes with 1009 past it. */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

/** Largest range one `readRange` may ask for, leaving room in the frame for the header. */
export const MAX_READ_BYTES = MAX_MESSAGE_BYTES - 64 * 1024;

/** Largest append, for the same reason. */
export const MAX_APPEND_BYTES = MAX_READ_BYTES;

type Named = { id: number; name: string };

/**
 * What the page believes a file is (`null`: missing). Every change carries it and the hub
 * carries the change out only while the file is still that, else it answers FILE_CONFLICT.
 */
export type WireVersion = { lengthBytes: number; generation: string };

export type FileRequest =
  | { op: 'ensureFolder'; id: number }
  | ({ op: 'version' } & Named)
  | ({ op: 'create' } & Named)
  | ({ op: 'readRange'; offsetBytes: number; lengthBytes: number } & Named)
  | ({ op: 'append'; bytes: Uint8Array; expected: WireVersion } & Named)
  | ({ op: 'truncate'; lengthBytes: number; expected: WireVersion } & Named)
  | {
      op: 'rename';
      id: number;
      from: string;
      to: string;
      expected: { from: WireVersion; to: WireVersion | null };
    }
  | ({ op: 'delete'; expected: WireVersion | null } & Named)
  | ({ op: 'lock' } & Named)
  /**
   * Takes several locks at once, side by side, ahead of their boxes' own `lock` requests
   * (which then find them held). Answered `done` whatever each lock came to: a lock it could
   * not take is simply not held, and the box's own `lock` says why.
   */
  | { op: 'lockAhead'; id: number; names: readonly string[] }
  | ({ op: 'unlock' } & Named);

/** Most locks one `lockAhead` may name: a page opens five boxes at its start. */
export const MAX_LOCKS_AHEAD = 16;

/** Why the hub refused a request or could not carry it out. */
export type FileErrorCode =
  /** Not a frame, not JSON, or a header of the wrong shape. */
  | 'MESSAGE_MALFORMED'
  /** An `op` the hub does not know. */
  | 'UNKNOWN_OPERATION'
  /** A file name that is not one the box store makes for a box name. */
  | 'BAD_FILE_NAME'
  /** An offset or length that is negative, fractional or too large, or a truncate that grows. */
  | 'BAD_RANGE'
  /** The file is not what the request says the page believes: nothing was changed. */
  | 'FILE_CONFLICT'
  /** Another connection or process holds the box's lock. */
  | 'BOX_LOCKED'
  /** A write to a box's files by a connection that does not hold that box's lock. */
  | 'LOCK_NOT_HELD'
  | 'FILE_NOT_FOUND'
  /** The file is larger than one message can carry. */
  | 'FILE_TOO_LARGE'
  /** The operating system refused or failed the operation. */
  | 'STORAGE_FAILED';

export type FileReply =
  | { type: 'done'; id: number }
  /** The file's version after the request (`null`: missing). */
  | { type: 'version'; id: number; version: WireVersion | null }
  | { type: 'bytes'; id: number; bytes: Uint8Array }
  | { type: 'error'; id: number | null; code: FileErrorCode; detail: string };

/** Why the hub refused to open a file socket at all (HTTP status and `x-hearth-refusal`). */
export type SocketRefusalCode =
  'BAD_DISPLAY_NAME' | 'NOT_PAIRED' | 'ORIGIN_REFUSED' | 'NOT_FOUND' | 'TOO_MANY_CONNECTIONS';

/**
 * The display profile names a folder on the hub, so only this shape is accepted: lowercase
 * letters, digits, `_` and `-`, starting with a letter or digit, at most 32 characters.
 * Nothing in it can climb out of the data folder or differ only by case.
 */
export const DISPLAY_NAME_PATTERN = /^[a-z0-9][a-z0-9_-]{0,31}$/;

export const DEFAULT_DISPLAY_NAME = 'default';

export function isDisplayName(value: string): boolean {
  return DISPLAY_NAME_PATTERN.test(value);
}

/**
 * The box store names a box's files `<lowercase box name>.box`, `.boxc` (compaction copy)
 * and `.lock`; nothing else may be touched through the file service.
 */
export const BOX_FILE_NAME_PATTERN = /^[a-z0-9_][a-z0-9_-]{0,63}\.(box|boxc|lock)$/;

export function isBoxFileName(value: string): boolean {
  return BOX_FILE_NAME_PATTERN.test(value);
}

/** A generation is the hub's own short token: its start mark and a counter. */
export const GENERATION_PATTERN = /^[0-9a-z.]{1,40}$/;

export function isWireVersion(value: unknown): value is WireVersion {
  if (typeof value !== 'object' || value === null) return false;
  const { lengthBytes, generation } = value as Record<string, unknown>;
  return (
    isByteCount(lengthBytes) &&
    typeof generation === 'string' &&
    GENERATION_PATTERN.test(generation)
  );
}

/** Offsets and lengths are whole byte counts that a double holds exactly. */
export function isByteCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
