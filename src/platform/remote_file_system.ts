import {
  type BoxFileSystem,
  BoxLockedError,
  ChangeOutcomeUnknownError,
  FileConflictError,
  type FileVersion,
} from '../box_store/file_system.ts';
import { encodeFileRequestParts, type FileRequestParts } from '../protocol/encode_message.ts';
import {
  DEFAULT_DISPLAY_NAME,
  FILE_SOCKET_PATH,
  type FileErrorCode,
  type FileReply,
  type FileRequest,
  isDisplayName,
  MAX_MESSAGE_BYTES,
  MAX_READ_BYTES,
  type WireVersion,
} from '../protocol/file_protocol.ts';
import { type HubNotice, readHubNotice } from '../protocol/hub_notice.ts';
import { validateFileReply } from '../protocol/validate_reply.ts';
import { concatBytes } from '../utils/concat_bytes.ts';
import { blobCopyOf } from './blob_copies.ts';

/** The transport under the file system: a browser WebSocket, or `ws` in Node tests. */
export type SocketHandlers = {
  onOpen(): void;
  onMessage(frame: Uint8Array): void;
  /** Called once, for a failed attempt as well as for a dropped connection. */
  onClose(): void;
};
/** One message for the hub, in its parts; `joinedMessage` gives the frame as one array. */
export type OutgoingMessage = FileRequestParts;
export type FileSocketConnection = { send(message: OutgoingMessage): void; close(): void };
export type OpenFileSocket = (url: string, handlers: SocketHandlers) => FileSocketConnection;

export type ConnectionState = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'closed';

export type RemoteFileSystemOptions = {
  /** e.g. ws://127.0.0.1:8420/files?display=kitchen; see `fileSocketUrl`. */
  url: string;
  openSocket?: OpenFileSocket;
  /** Waits between reconnection attempts: doubling from the first, capped at the last. */
  reconnectDelayMs?: { initial: number; max: number };
  /**
   * How often an idle connection is probed, and how long a reply may take before the
   * connection counts as dead. A tablet whose network went away silently would otherwise
   * keep a socket that looks open until its next write fails.
   */
  liveness?: { probeIntervalMs: number; replyTimeoutMs: number };
  setTimer?: (run: () => void, delayMs: number) => unknown;
  now?: () => number;
  onStateChange?: (state: ConnectionState) => void;
  /** What the hub tells unasked (a calendar or photo folder changed); see hub_notice.ts. */
  onNotice?: (notice: HubNotice) => void;
};

/** The hub cannot be reached right now; the operation was not carried out (or not confirmed). */
export class HubUnreachableError extends Error {
  constructor(what: string) {
    super(`The hub cannot be reached (${what}).`);
    this.name = 'HubUnreachableError';
  }
}

export function isHubUnreachableError(error: unknown): error is HubUnreachableError {
  return error instanceof HubUnreachableError;
}

/** The hub refused or failed a file operation; `code` says why. */
export class FileServiceError extends Error {
  constructor(
    readonly code: FileErrorCode,
    operation: string,
    detail: string,
  ) {
    super(`${operation} failed on the hub: ${code} (${detail})`);
    this.name = 'FileServiceError';
  }
}

type Pending = {
  request: FileRequest;
  sentAtMs: number;
  resolve(reply: FileReply): void;
  reject(error: Error): void;
};

/** What each operation is answered with; any other reply means the connection is broken. */
const EXPECTED_REPLY: Record<FileRequest['op'], FileReply['type']> = {
  ensureFolder: 'done',
  version: 'version',
  create: 'version',
  readRange: 'bytes',
  append: 'version',
  truncate: 'version',
  rename: 'version',
  delete: 'done',
  lock: 'done',
  lockAhead: 'done',
  unlock: 'done',
};

/** Requests that change a file: one that was sent and never answered may have been done. */
const CHANGES: ReadonlySet<FileRequest['op']> = new Set<FileRequest['op']>([
  'create',
  'append',
  'truncate',
  'rename',
  'delete',
]);

/**
 * The box store's files, kept by the hub, over one WebSocket. Requests are answered in the
 * order they were sent, and a reply comes only after the hub has finished (and flushed) the
 * write, so an acknowledged change is on disk.
 *
 * While the connection is down every operation rejects at once with HubUnreachableError, so
 * a box write fails as a failed append (the box store rolls its index back) and the display
 * goes on from memory. A change under way when the connection drops rejects with
 * ChangeOutcomeUnknownError: the hub may have done it. After a drop it reconnects with
 * growing waits, takes its locks again before it serves anything, then tells the boxes
 * (`watchReconnects`), which read their files again.
 */
export class RemoteFileSystem implements BoxFileSystem {
  readonly #options: Required<Omit<RemoteFileSystemOptions, 'onStateChange' | 'onNotice'>> &
    Pick<RemoteFileSystemOptions, 'onStateChange' | 'onNotice'>;
  #state: ConnectionState = 'idle';
  #socket: FileSocketConnection | undefined;
  #pending: Pending[] = [];
  #nextId = 1;
  #reconnectDelayMs: number;
  /** The locks this page holds, taken again after every reconnection. */
  readonly #locks = new Set<string>();
  readonly #reconnectListeners: (() => void)[] = [];
  #hasBeenOpen = false;

  constructor(options: RemoteFileSystemOptions) {
    this.#options = {
      openSocket: openBrowserSocket,
      reconnectDelayMs: { initial: 500, max: 15_000 },
      liveness: { probeIntervalMs: 20_000, replyTimeoutMs: 30_000 },
      setTimer: (run, delayMs) => setTimeout(run, delayMs),
      now: () => Date.now(),
      ...options,
    };
    this.#reconnectDelayMs = this.#options.reconnectDelayMs.initial;
  }

  get state(): ConnectionState {
    return this.#state;
  }

  /**
   * The first connection. Rejects with HubUnreachableError when it cannot be made (nothing is
   * retried then: start-up reports it); once it has been made, drops are reconnected by
   * themselves.
   */
  connect(): Promise<void> {
    if (this.#state !== 'idle') return Promise.reject(new Error('connect() is called once'));
    this.#setState('connecting');
    return new Promise((resolve, reject) => {
      this.#open(
        () => resolve(),
        () => {
          if (this.#state === 'connecting') this.#setState('idle');
          reject(new HubUnreachableError(`no connection to ${this.#options.url}`));
        },
      );
    });
  }

  /** Ends the connection for good; pending and later operations reject. */
  close(): void {
    this.#setState('closed');
    this.#socket?.close();
    this.#failPending('the file system was closed');
  }

  async ensureFolder(): Promise<void> {
    await this.#request({ op: 'ensureFolder', id: 0 });
  }

  async version(name: string): Promise<FileVersion | undefined> {
    return versionOf(await this.#request({ op: 'version', id: 0, name }));
  }

  async create(name: string): Promise<FileVersion> {
    return existingVersion(await this.#request({ op: 'create', id: 0, name }));
  }

  async readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    if (lengthBytes <= READ_PIECE_BYTES) return this.#readOne(name, offsetBytes, lengthBytes);
    return this.#readPieces(name, offsetBytes, lengthBytes);
  }

  /** In pieces that each fit in one message, so a box file of any size can be opened. */
  readAll(name: string): Promise<Uint8Array> {
    return this.#readChunks(name, 0, Number.MAX_SAFE_INTEGER);
  }

  async append(name: string, bytes: Uint8Array, expected: FileVersion): Promise<FileVersion> {
    const request = { op: 'append', id: 0, name, bytes, expected: toWire(expected) } as const;
    return existingVersion(await this.#request(request));
  }

  async truncate(name: string, lengthBytes: number, expected: FileVersion): Promise<FileVersion> {
    const request = {
      op: 'truncate',
      id: 0,
      name,
      lengthBytes,
      expected: toWire(expected),
    } as const;
    return existingVersion(await this.#request(request));
  }

  async rename(
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ): Promise<FileVersion> {
    const wire = { from: toWire(expected.from), to: expected.to ? toWire(expected.to) : null };
    return existingVersion(await this.#request({ op: 'rename', id: 0, from, to, expected: wire }));
  }

  async delete(name: string, expected: FileVersion | undefined): Promise<void> {
    const wire = expected ? toWire(expected) : null;
    await this.#request({ op: 'delete', id: 0, name, expected: wire });
  }

  watchReconnects(listener: () => void): void {
    this.#reconnectListeners.push(listener);
  }

  async lock(name: string): Promise<void> {
    await this.#request({ op: 'lock', id: 0, name });
    this.#locks.add(name);
  }

  /**
   * Asks the hub to take these locks side by side, ahead of the boxes' own `lock` calls,
   * which then find them held at once instead of each waiting for the one before. Takes
   * nothing on this side: a lock counts as this page's (and is taken again after a
   * reconnection) only once `lock` has had it.
   */
  async lockAhead(names: readonly string[]): Promise<void> {
    await this.#request({ op: 'lockAhead', id: 0, names });
  }

  /**
   * The hub releases a connection's locks when it ends, so while disconnected the lock is
   * not held any more and there is nothing to release: this resolves then.
   */
  async unlock(name: string): Promise<void> {
    this.#locks.delete(name);
    if (this.#state !== 'open') return;
    await this.#request({ op: 'unlock', id: 0, name });
  }

  async #readOne(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    const reply = await this.#request({ op: 'readRange', id: 0, name, offsetBytes, lengthBytes });
    return reply.type === 'bytes' ? reply.bytes : new Uint8Array(0);
  }

  /** All pieces asked for at once: their replies follow one another without a round trip. */
  async #readPieces(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    const asked: Promise<Uint8Array>[] = [];
    for (let at = 0; at < lengthBytes; at += READ_PIECE_BYTES) {
      asked.push(
        this.#readOne(name, offsetBytes + at, Math.min(READ_PIECE_BYTES, lengthBytes - at)),
      );
    }
    const pieces = await Promise.all(asked);
    // A short piece is the end of the file: the pieces after it are empty.
    const last = pieces.findIndex((piece) => piece.length < READ_PIECE_BYTES);
    return concatBytes(last === -1 ? pieces : pieces.slice(0, last + 1));
  }

  async #readChunks(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let total = 0;
    while (total < lengthBytes) {
      const wanted = Math.min(MAX_READ_BYTES, lengthBytes - total);
      const chunk = await this.#readOne(name, offsetBytes + total, wanted);
      chunks.push(chunk);
      total += chunk.length;
      if (chunk.length < wanted) break;
    }
    return concatBytes(chunks);
  }

  #request(request: FileRequest): Promise<FileReply> {
    if (this.#state !== 'open' || !this.#socket) {
      return Promise.reject(new HubUnreachableError(`${request.op} while disconnected`));
    }
    return this.#send(this.#socket, request);
  }

  #send(socket: FileSocketConnection, request: FileRequest): Promise<FileReply> {
    const numbered = { ...request, id: this.#nextId++ };
    const message = encodeFileRequestParts(numbered);
    const messageBytes = message.head.length + (message.payload?.length ?? 0);
    if (messageBytes > MAX_MESSAGE_BYTES) {
      return Promise.reject(
        new FileServiceError('BAD_RANGE', request.op, `${messageBytes} bytes is over the limit`),
      );
    }
    return new Promise<FileReply>((resolve, reject) => {
      this.#pending.push({ request: numbered, sentAtMs: this.#options.now(), resolve, reject });
      socket.send(message);
    });
  }

  #open(onReady: () => void, onFailed: () => void): void {
    let ready = false;
    const socket = this.#options.openSocket(this.#options.url, {
      onOpen: () => {
        this.#takeLocksAgain(socket).then(
          () => {
            if (this.#socket !== socket) return;
            ready = true;
            this.#reconnectDelayMs = this.#options.reconnectDelayMs.initial;
            this.#setState('open');
            this.#watchLiveness(socket);
            onReady();
            if (this.#hasBeenOpen) for (const listener of this.#reconnectListeners) listener();
            this.#hasBeenOpen = true;
          },
          // Still held elsewhere (e.g. by our own connection the hub has not yet seen drop):
          // close and try again later rather than serve writes the hub would refuse.
          () => socket.close(),
        );
      },
      onMessage: (frame) => this.#receive(socket, frame),
      onClose: () => {
        if (this.#socket !== socket) return;
        this.#socket = undefined;
        this.#failPending('the connection dropped');
        if (!ready && (this.#state === 'connecting' || this.#state === 'closed')) onFailed();
        else if (this.#state !== 'closed') this.#scheduleReconnect();
      },
    });
    this.#socket = socket;
  }

  /** Closes `socket` when a reply is overdue; sends a cheap request when nothing is under way. */
  #watchLiveness(socket: FileSocketConnection): void {
    const { probeIntervalMs, replyTimeoutMs } = this.#options.liveness;
    this.#options.setTimer(() => {
      if (this.#socket !== socket || this.#state !== 'open') return;
      const oldest = this.#pending[0];
      if (oldest && this.#options.now() - oldest.sentAtMs > replyTimeoutMs) {
        this.#abandon(socket, 'no reply from the hub');
        return;
      }
      if (!oldest) this.#send(socket, { op: 'ensureFolder', id: 0 }).catch(() => {});
      this.#watchLiveness(socket);
    }, probeIntervalMs);
  }

  /**
   * Gives up on a connection at once, without waiting for its close to complete (a socket on
   * a network that went away may take minutes to report it).
   */
  #abandon(socket: FileSocketConnection, why: string): void {
    socket.close();
    if (this.#socket !== socket) return;
    this.#socket = undefined;
    this.#failPending(why);
    if (this.#state !== 'closed') this.#scheduleReconnect();
  }

  async #takeLocksAgain(socket: FileSocketConnection): Promise<void> {
    for (const name of this.#locks) await this.#send(socket, { op: 'lock', id: 0, name });
  }

  #scheduleReconnect(): void {
    this.#setState('reconnecting');
    const delayMs = this.#reconnectDelayMs;
    this.#reconnectDelayMs = Math.min(delayMs * 2, this.#options.reconnectDelayMs.max);
    this.#options.setTimer(() => {
      if (this.#state !== 'reconnecting') return;
      // A failed attempt closes, and onClose schedules the next one.
      this.#open(
        () => {},
        () => {},
      );
    }, delayMs);
  }

  #receive(socket: FileSocketConnection, frame: Uint8Array): void {
    // A connection given up on may still deliver; its replies belong to no current request.
    if (socket !== this.#socket) return;
    if (this.#receiveNotice(frame)) return;
    const reply = validateFileReply(frame);
    const pending = this.#pending[0];
    const expected = pending ? EXPECTED_REPLY[pending.request.op] : undefined;
    const matches =
      reply !== undefined &&
      pending !== undefined &&
      (reply.type === 'error'
        ? reply.id === null || reply.id === pending.request.id
        : reply.id === pending.request.id && reply.type === expected);
    if (!matches) {
      // A reply out of order or of the wrong kind: nothing on this connection can be trusted.
      console.error('file service: unexpected reply from the hub; reconnecting');
      this.#abandon(socket, 'an unexpected reply');
      return;
    }
    this.#pending.shift();
    if (reply.type !== 'error') {
      pending.resolve(reply);
      return;
    }
    const { request } = pending;
    if (reply.code === 'BOX_LOCKED' && request.op === 'lock') {
      pending.reject(new BoxLockedError(request.name));
    } else if (reply.code === 'FILE_CONFLICT') {
      pending.reject(new FileConflictError(changedFileOf(request)));
    } else {
      pending.reject(new FileServiceError(reply.code, request.op, reply.detail));
    }
  }

  /** A notice comes between replies and answers no request; true when `frame` was one. */
  #receiveNotice(frame: Uint8Array): boolean {
    const read = readHubNotice(frame);
    if (read.kind === 'notNotice') return false;
    if (read.kind === 'unknownNotice')
      console.warn('file service: a notice this page does not know');
    else this.#options.onNotice?.(read.notice);
    return true;
  }

  #failPending(why: string): void {
    const failed = this.#pending;
    this.#pending = [];
    for (const { request, reject } of failed) {
      const what = `${request.op}: ${why}`;
      reject(
        CHANGES.has(request.op)
          ? new ChangeOutcomeUnknownError(what)
          : new HubUnreachableError(what),
      );
    }
  }

  #setState(state: ConnectionState): void {
    if (this.#state === state) return;
    this.#state = state;
    this.#options.onStateChange?.(state);
  }
}

function changedFileOf(request: FileRequest): string {
  if (request.op === 'rename') return request.to;
  return request.op === 'ensureFolder' || request.op === 'lockAhead' ? '' : request.name;
}

function toWire(version: FileVersion): WireVersion {
  return { lengthBytes: version.lengthBytes, generation: version.generation };
}

function versionOf(reply: FileReply): FileVersion | undefined {
  return reply.type === 'version' && reply.version !== null ? reply.version : undefined;
}

/** A change's reply names the file it left; a missing one would be a broken hub. */
function existingVersion(reply: FileReply): FileVersion {
  const version = versionOf(reply);
  if (!version) throw new HubUnreachableError('the hub answered a change without the file');
  return version;
}

/**
 * A read of a known length larger than this is asked for in pieces of this size. The page's
 * browser takes its thread for ~10 ms to receive each MiB of one message: a drawing of 3.4 MB
 * read whole made a task of 30–60 ms at every opening of the whiteboard.
 */
const READ_PIECE_BYTES = 256 * 1024;

/**
 * The file socket's address for the page at `location`: same host, `ws:` or `wss:` to
 * match, and the display profile from `?display=` (`default` without one). Throws for a
 * display name the hub would refuse, so the page can say so instead of retrying forever.
 */
export function fileSocketUrl(location: {
  protocol: string;
  host: string;
  search: string;
}): string {
  const display = displayNameOf(location.search);
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}${FILE_SOCKET_PATH}?display=${encodeURIComponent(display)}`;
}

/** The display profile named by a query string; throws for a name that is not allowed. */
function displayNameOf(search: string): string {
  const display = new URLSearchParams(search).get('display') ?? DEFAULT_DISPLAY_NAME;
  if (!isDisplayName(display)) {
    throw new Error(
      `"${display}" is not a display name: use up to 32 lowercase letters, digits, _ and -.`,
    );
  }
  return display;
}

function openBrowserSocket(url: string, handlers: SocketHandlers): FileSocketConnection {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => {
    if (event.data instanceof ArrayBuffer) handlers.onMessage(new Uint8Array(event.data));
    else handlers.onMessage(new Uint8Array(0));
  };
  socket.onclose = () => handlers.onClose();
  return { send: (message) => socket.send(socketPayload(message)), close: () => socket.close() };
}

/** The message as one array, for a transport that sends bytes only. */
export function joinedMessage({ head, payload }: OutgoingMessage): Uint8Array<ArrayBuffer> {
  if (payload === undefined) return head;
  const joined = new Uint8Array(head.length + payload.length);
  joined.set(head);
  joined.set(payload, head.length);
  return joined;
}

/**
 * Messages from this size on are sent as a Blob. Chromium copies an ArrayBuffer into the
 * socket on the page's thread (~15 ms for a 3.4 MB drawing); a Blob is read on its own, while
 * the page goes on. Either way the messages leave in the order they were sent.
 */
const BLOB_PAYLOAD_MIN_BYTES = 256 * 1024;

/**
 * What the browser's socket sends for `message`: a large one as a Blob of its parts, with the
 * payload's Blob copy where the page keeps one (then its bytes are not copied on this thread
 * at all), a small one as one array.
 */
export function socketPayload(message: OutgoingMessage): Uint8Array<ArrayBuffer> | Blob {
  const { head, payload } = message;
  if (payload === undefined || head.length + payload.length < BLOB_PAYLOAD_MIN_BYTES) {
    return joinedMessage(message);
  }
  // The box store's bytes never lie in shared memory.
  return new Blob([head, blobCopyOf(payload) ?? (payload as Uint8Array<ArrayBuffer>)]);
}
