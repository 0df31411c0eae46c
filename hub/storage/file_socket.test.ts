/*
 * Runs the file socket end to end: a real HTTP server on loopback with the hub's socket attached,
 * and ws clients that send encoded request frames and decode the replies. Servers and clients each
 * add their teardown to one shared list, which is emptied in reverse order after every test. The
 * tests cover locks freed when a peer goes silent, locks taken ahead, caps on connections, and the
 * memory held for clients that never read. Hub and clients live in the same process, so the memory
 * figures count buffers on both sides.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { encodeFileRequest } from '../../src/protocol/encode_message.ts';
import {
  type FileReply,
  type FileRequest,
  MAX_READ_BYTES,
} from '../../src/protocol/file_protocol.ts';
import { validateFileReply } from '../../src/protocol/validate_reply.ts';
import { attachFileSocket, type FileSocket } from './file_socket.ts';
import type { HubLimits } from './hub_budget.ts';
import { NodeFileSystem } from './node_file_system.ts';

const quietLog = {
  warn: () => {},
  error: () => {},
  child: () => quietLog,
} as unknown as FastifyBaseLogger;

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Reverse order ends the clients before the server they are connected to, and splice leaves the
  // list empty for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Starts a hub and gives the URL of its file socket. Leaving out `dataDir` gives a new empty
 * directory; a test that needs files in place writes them first and passes its own.
 */
async function serve(
  heartbeatIntervalMs: number,
  dataDir = mkdtempSync(join(tmpdir(), 'hearth-socket-')),
  hubLimits?: HubLimits,
): Promise<string> {
  const server = createServer();
  const fileSocket: FileSocket = attachFileSocket(server, {
    dataDir,
    tokens: { isPairedToken: () => false },
    createFileSystem: (folder) => new NodeFileSystem(folder),
    log: quietLog,
    heartbeatIntervalMs,
    hubLimits,
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(async () => {
    await fileSocket.close();
    await new Promise((resolve) => server.close(resolve));
  });
  return `ws://127.0.0.1:${(server.address() as AddressInfo).port}/files`;
}

/** A client; `answersPings: false` is a tablet whose network went away without a word. */
async function connect(url: string, answersPings: boolean): Promise<WebSocket> {
  const socket = new WebSocket(url, { autoPong: answersPings });
  socket.binaryType = 'arraybuffer';
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // terminate drops the connection without a closing handshake, so it also works for a client that
  // is paused or no longer answers.
  cleanups.push(async () => socket.terminate());
  return socket;
}

/**
 * Takes the next message as the answer without comparing ids, so a socket may have only one
 * request outstanding when this is used. The listener is set before the send so that the reply
 * cannot be missed.
 */
function ask(socket: WebSocket, request: FileRequest): Promise<FileReply | undefined> {
  return new Promise((resolve) => {
    socket.once('message', (data: ArrayBuffer) => resolve(validateFileReply(new Uint8Array(data))));
    socket.send(encodeFileRequest(request));
  });
}

/** Asks for the whole of big.box `reads` times, without waiting. */
function sendBigReads(socket: WebSocket, reads: number): void {
  // Ids count up from 1, which lets a test check the order of the replies by id alone.
  for (let id = 1; id <= reads; id++) {
    socket.send(
      encodeFileRequest({
        op: 'readRange',
        id,
        name: 'big.box',
        offsetBytes: 0,
        lengthBytes: MAX_READ_BYTES,
      }),
    );
  }
}

/** The most buffer bytes above `baselineBytes` seen over 1.5 s. */
async function peakBuffersOver(baselineBytes: number): Promise<number> {
  // Takes 60 samples 25 ms apart. Starting from 0, the result stays at 0 when usage drops below
  // the baseline.
  let peakBytes = 0;
  for (let sample = 0; sample < 60; sample++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    peakBytes = Math.max(peakBytes, process.memoryUsage().arrayBuffers - baselineBytes);
  }
  return peakBytes;
}

it('ends a connection that stops answering pings, and frees its locks for the next one', async () => {
  const url = await serve(50);
  const gone = await connect(url, false);
  await ask(gone, { op: 'ensureFolder', id: 1 });
  expect(await ask(gone, { op: 'lock', id: 2, name: 'settingsbox.lock' })).toEqual({
    type: 'done',
    id: 2,
  });

  const present = await connect(url, true);
  const closed = new Promise((resolve) => gone.once('close', resolve));
  await closed;
  // A lock held by another connection is answered with BOX_LOCKED, so `done` shows that the ended
  // connection's lock was released.
  expect(await ask(present, { op: 'lock', id: 1, name: 'settingsbox.lock' })).toEqual({
    type: 'done',
    id: 1,
  });
  // A connection that answers its pings is kept, however long it stays idle.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The 200 ms wait spans four heartbeats of 50 ms.
  expect(present.readyState).toBe(WebSocket.OPEN);
});

it('takes locks ahead side by side, leaving a lock held elsewhere to the box’s own request', async () => {
  const url = await serve(1000);
  const other = await connect(url, true);
  await ask(other, { op: 'ensureFolder', id: 1 });
  await ask(other, { op: 'lock', id: 2, name: 'boardbox.lock' });

  const page = await connect(url, true);
  const names = ['hwxbox.lock', 'boardbox.lock', 'settingsbox.lock'];
  // The answer is `done` even though boardbox is refused: lockAhead ignores single failures, so
  // the requests below have to find out which locks were taken.
  expect(await ask(page, { op: 'lockAhead', id: 1, names })).toEqual({ type: 'done', id: 1 });
  // Taken ahead: the page's own lock has it, another connection is refused it.
  expect(await ask(page, { op: 'lock', id: 2, name: 'settingsbox.lock' })).toEqual({
    type: 'done',
    id: 2,
  });
  expect(await ask(other, { op: 'lock', id: 3, name: 'hwxbox.lock' })).toMatchObject({
    type: 'error',
    code: 'BOX_LOCKED',
  });
  // Held by the other connection: not taken ahead, and the box's own lock says so.
  expect(await ask(page, { op: 'lock', id: 3, name: 'boardbox.lock' })).toMatchObject({
    type: 'error',
    code: 'BOX_LOCKED',
  });
  // Writes need the lock: one taken ahead counts.
  const created = await ask(page, { op: 'create', id: 4, name: 'hwxbox.box' });
  // An append must name the version it builds on, so the one returned by create is passed along;
  // any other reply stops the test with its content.
  const expected = created?.type === 'version' ? created.version : null;
  if (!expected) throw new Error(`no version for a created file: ${JSON.stringify(created)}`);
  expect(
    await ask(page, {
      op: 'append',
      id: 5,
      name: 'hwxbox.box',
      bytes: new Uint8Array([1]),
      expected,
    }),
  ).toMatchObject({ type: 'version', id: 5 });
});

it('holds a bounded amount for a client that sends reads and never reads the replies', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-socket-'));
  // The URL used below names no display, and the file is found under `default`.
  const folder = join(dataDir, 'displays', 'default');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'big.box'), new Uint8Array(MAX_READ_BYTES).fill(7));
  const url = await serve(60_000, dataDir);
  const greedy = await connect(url, true);
  // A paused client takes nothing more from its connection, so once the network buffers are full
  // the replies pile up on the hub's side.
  greedy.pause();
  const reads = 24;
  const baselineBytes = process.memoryUsage().arrayBuffers;
  sendBigReads(greedy, reads);
  // One 16 MB answer already reaches `unsentReplyBytes`, so the budget stops further reads until
  // it has left, and the peak stays near one answer instead of 24.
  const peakBytes = await peakBuffersOver(baselineBytes);
  // Unbounded, the hub would hold every answer: 24 × 16 MB, twice over while each is framed.
  expect(peakBytes).toBeLessThan(100 * 1024 * 1024);
  // Once the client reads, every answer comes, in order.
  const ids: number[] = [];
  const allRead = new Promise<void>((resolve) => {
    greedy.on('message', (data: ArrayBuffer) => {
      const reply = validateFileReply(new Uint8Array(data));
      // A wrong or short reply is recorded as -1 and still counted, so the comparison below fails
      // with the list shown instead of the test waiting for its timeout.
      ids.push(reply?.type === 'bytes' && reply.bytes.length === MAX_READ_BYTES ? reply.id : -1);
      if (ids.length === reads) resolve();
    });
  });
  greedy.resume();
  await allRead;
  expect(ids).toEqual(Array.from({ length: reads }, (_, n) => n + 1));
}, 30_000);

/** Opens a socket, or says why the hub refused it. */
function tryConnect(url: string): Promise<WebSocket | string> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    socket.once('open', () => {
      cleanups.push(async () => socket.terminate());
      resolve(socket);
    });
    // Emitted when the server answers the upgrade with an ordinary HTTP response; status and
    // refusal header become a string such as `503 TOO_MANY_CONNECTIONS`. With this listener in
    // place, ending the request is left to the caller.
    socket.once('unexpected-response', (_request, response) => {
      resolve(`${response.statusCode} ${response.headers['x-hearth-refusal']}`);
      socket.terminate();
    });
    // Terminating a socket that never opened emits an error, which would be thrown if nothing
    // listened for it.
    socket.once('error', () => {});
  });
}

it('caps the connections per display and in all, and admits again once one closes', async () => {
  const url = await serve(60_000, undefined, {
    connectionsPerDisplay: 2,
    connections: 3,
    heldBytes: 1024 * 1024,
  });
  const kitchen = `${url}?display=kitchen`;
  const first = await tryConnect(kitchen);
  // Traced against the limits of 2 and 3: the second kitchen socket fits, the third exceeds its
  // display's 2, hall brings the total to 3, and porch is refused as a fourth although its display
  // has none.
  expect(typeof (await tryConnect(kitchen))).toBe('object');
  expect(await tryConnect(kitchen)).toBe('503 TOO_MANY_CONNECTIONS');
  expect(typeof (await tryConnect(`${url}?display=hall`))).toBe('object');
  expect(await tryConnect(`${url}?display=porch`)).toBe('503 TOO_MANY_CONNECTIONS');
  if (typeof first === 'string') throw new Error(first);
  const closed = new Promise((resolve) => first.once('close', resolve));
  first.close();
  await closed;
  // The hub sees the close a moment after the client does.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const again = await tryConnect(kitchen);
  expect(typeof again).toBe('object');
  // A round trip shows that the readmitted connection is served and not merely opened.
  expect(await ask(again as WebSocket, { op: 'ensureFolder', id: 1 })).toEqual({
    type: 'done',
    id: 1,
  });
});

it('holds a bounded amount in all, however many clients never read, and still serves one that does', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-socket-'));
  const clients = 10;
  for (let index = 0; index < clients; index++) {
    const folder = join(dataDir, 'displays', `d${index}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'big.box'), new Uint8Array(MAX_READ_BYTES).fill(7));
  }
  const url = await serve(60_000, dataDir, {
    connectionsPerDisplay: 4,
    connections: 5,
    heldBytes: 16 * 1024 * 1024,
  });
  const baselineBytes = process.memoryUsage().arrayBuffers;
  // Connected before the others, so it is sure of one of the five places. It holds nothing yet,
  // which is what lets its request through later when the shared room is used up.
  const reader = await connect(`${url}?display=reader`, true);
  const attempts = await Promise.all(
    Array.from({ length: clients }, (_, index) => tryConnect(`${url}?display=d${index}`)),
  );
  const greedy = attempts.filter((attempt): attempt is WebSocket => typeof attempt !== 'string');
  // Five places less the reader's leave four for the ten clients; the other six attempts come back
  // as refusal strings.
  expect(greedy).toHaveLength(4);
  for (const socket of greedy) {
    socket.pause();
    // Six reads stay below the eight requests a connection may have in flight, so it is the reply
    // bytes that stop it.
    sendBigReads(socket, 6);
  }
  // The bound below allows 48 MB for each of the four clients, 192 MB together.
  const peakBytes = await peakBuffersOver(baselineBytes);
  // Each client that never reads holds one 16 MB answer, framed twice over (~46 MB measured);
  // unbounded, ten of them held 463 MB.
  expect(peakBytes).toBeLessThan(4 * 48 * 1024 * 1024);
  // The held bytes are over the hub's limit, yet a display that reads its replies goes on.
  expect(await ask(reader, { op: 'ensureFolder', id: 1 })).toEqual({ type: 'done', id: 1 });
}, 30_000);
