import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyBaseLogger } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { encodeFileReply } from '../../src/protocol/encode_message.ts';
import {
  DEFAULT_DISPLAY_NAME,
  FILE_SOCKET_PATH,
  MAX_MESSAGE_BYTES,
  type SocketRefusalCode,
} from '../../src/protocol/file_protocol.ts';
import { encodeHubNotice } from '../../src/protocol/hub_notice.ts';
import { decideAccess, isSameOrigin, type TokenCheck } from '../access/request_access.ts';
import { readTokenCookie } from '../access/token_cookie.ts';
import type { OpenSessions } from '../household/open_sessions.ts';
import type { NoticeBoard } from '../live/notice_board.ts';
import { CONNECTION_LIMITS, ConnectionBudget } from './connection_budget.ts';
import { displayFolder } from './display_profiles.ts';
import { createDurableWrites } from './durable_writes.ts';
import { FileSession } from './file_session.ts';
import { HUB_LIMITS, HubBudget, type HubLimits, type HubShare } from './hub_budget.ts';

/**
 * A tablet that drops off the network leaves a connection that never closes, and with it
 * its box locks; a missed pong ends it, so the tablet can take its locks again on return.
 */
const HEARTBEAT_INTERVAL_MS = 15_000;

export type FileSocketOptions = {
  dataDir: string;
  tokens: TokenCheck;
  createFileSystem: (folder: string) => BoxFileSystem;
  log: FastifyBaseLogger;
  /** Told of every connection, so the household page sees open displays and unpairing ends them. */
  openSessions?: OpenSessions;
  /** The paired device a token belongs to (undefined: none, or this machine without a token). */
  deviceIdOf?: (token: string) => string | undefined;
  /** How often pings go out; a connection that missed the last one is ended. */
  heartbeatIntervalMs?: number;
  /** Sent to every open connection as it is published. */
  notices?: NoticeBoard;
  /** What all connections together may be and hold. */
  hubLimits?: HubLimits;
};

export type FileSocket = { close(): Promise<void> };

/** Serves the file service on `FILE_SOCKET_PATH` of the hub's HTTP server. */
export function attachFileSocket(server: Server, options: FileSocketOptions): FileSocket {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const sessions = new Set<Promise<void>>();
  const alive = new WeakSet<WebSocket>();
  const hubBudget = new HubBudget(options.hubLimits ?? HUB_LIMITS);

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const checked = checkUpgrade(request, options);
    if (typeof checked === 'string') {
      options.log.warn({ refusal: checked }, 'file socket refused');
      refuseUpgrade(socket, checked);
      return;
    }
    const { displayName, folder } = checked;
    const share = hubBudget.admit(displayName);
    if (typeof share === 'string') {
      options.log.warn({ refusal: share, display: displayName }, 'file socket refused');
      refuseUpgrade(socket, share);
      return;
    }
    socket.once('close', () => share.release());
    const token = readTokenCookie(request.headers.cookie);
    const deviceId = token === undefined ? undefined : options.deviceIdOf?.(token);
    sockets.handleUpgrade(request, socket, head, (ws) => {
      const log = options.log.child({ display: displayName });
      const session = new FileSession(
        options.createFileSystem(folder),
        createDurableWrites(folder),
      );
      // Replies leaving count as life: a client reading a large answer slowly has its pong
      // queued behind it while the hub has stopped reading from it.
      serveSession(ws, session, log, share, () => alive.add(ws));
      // A frame over the cap or a broken frame ends the connection with an error event; without
      // a listener that event would end the whole hub.
      ws.on('error', (error) => log.warn({ reason: error.message }, 'file socket closed on error'));
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      const forget = options.openSessions?.add({
        displayName,
        deviceId,
        holdsLocks: () => session.holdsLocks(),
        end: () => ws.terminate(),
      });
      const closed = new Promise<void>((resolve) => {
        ws.on('close', () => {
          forget?.();
          session.close().then(resolve, (error: unknown) => {
            log.error({ err: error }, 'releasing the locks of a closed file socket failed');
            resolve();
          });
        });
      });
      sessions.add(closed);
      closed.then(() => sessions.delete(closed));
    });
  });

  const heartbeat = setInterval(() => {
    for (const ws of sockets.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, options.heartbeatIntervalMs ?? HEARTBEAT_INTERVAL_MS);
  heartbeat.unref();
  const stopNotices = options.notices?.subscribe((kind) => {
    const frame = encodeHubNotice(kind);
    for (const ws of sockets.clients) if (ws.readyState === ws.OPEN) ws.send(frame);
  });

  return {
    async close() {
      stopNotices?.();
      clearInterval(heartbeat);
      for (const ws of sockets.clients) ws.terminate();
      await Promise.all(sessions);
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
    },
  };
}

/** Who may open a file socket: the order decides which refusal a bad request hears first. */
function checkUpgrade(
  request: IncomingMessage,
  options: FileSocketOptions,
): { displayName: string; folder: string } | SocketRefusalCode {
  const url = new URL(request.url ?? '/', 'http://hub.invalid');
  if (url.pathname !== FILE_SOCKET_PATH) return 'NOT_FOUND';
  const { host, origin, cookie } = request.headers;
  if (!isSameOrigin(origin, host)) return 'ORIGIN_REFUSED';
  const access = decideAccess(
    { remoteAddress: request.socket.remoteAddress, host, cookie },
    options.tokens,
  );
  if (access !== 'allowed') return 'NOT_PAIRED';
  const displayName = url.searchParams.get('display') ?? DEFAULT_DISPLAY_NAME;
  const folder = displayFolder(options.dataDir, displayName);
  return folder === undefined ? 'BAD_DISPLAY_NAME' : { displayName, folder };
}

function serveSession(
  ws: WebSocket,
  session: FileSession,
  log: FastifyBaseLogger,
  share: HubShare,
  onProgress: () => void,
): void {
  const budget = new ConnectionBudget(
    CONNECTION_LIMITS,
    (isReading) => {
      if (isReading) ws.resume();
      else ws.pause();
    },
    share,
  );
  let queue: Promise<void> = Promise.resolve();
  ws.on('close', () => budget.end());
  ws.on('message', (data, isBinary) => {
    const frame = isBinary ? toBytes(data) : new Uint8Array(0);
    budget.requestReceived(frame.length);
    queue = queue.then(async () => {
      // The next answer is made only once the earlier ones have left.
      await budget.untilReplyRoom();
      // Nobody would hear the answer of a connection that has ended.
      if (ws.readyState !== ws.OPEN) {
        budget.requestAnswered(frame.length);
        return;
      }
      const reply = await session.run(frame, (refusal) =>
        log.warn({ code: refusal.code, detail: refusal.detail }, 'file request refused'),
      );
      budget.requestAnswered(frame.length);
      if (ws.readyState !== ws.OPEN) return;
      const encoded = encodeFileReply(reply);
      budget.replyQueued(encoded.length);
      ws.send(encoded, () => {
        budget.replySent(encoded.length);
        onProgress();
      });
    });
  });
}

function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

const REFUSAL_STATUS: Record<SocketRefusalCode, string> = {
  NOT_FOUND: '404 Not Found',
  BAD_DISPLAY_NAME: '400 Bad Request',
  NOT_PAIRED: '401 Unauthorized',
  ORIGIN_REFUSED: '403 Forbidden',
  TOO_MANY_CONNECTIONS: '503 Service Unavailable',
};

function refuseUpgrade(socket: Duplex, code: SocketRefusalCode): void {
  const body = JSON.stringify({ error: code });
  socket.end(
    `HTTP/1.1 ${REFUSAL_STATUS[code]}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `X-Hearth-Refusal: ${code}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}
