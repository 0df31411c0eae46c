/*
 * Talks to a running hub over raw WebSocket connections and checks which connections it refuses,
 * how it answers good and bad requests, and when it lets go of locks. A test opens a socket, sends
 * a batch of frames through `exchange` and compares the replies with the requests by position. The
 * hub is shared by all tests, so those that take locks connect under a display name of their own.
 * Writes depend on earlier steps: the lock must be held, and the version sent along must be the
 * file's current one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { encodeFileRequest } from '../src/protocol/encode_message.ts';
import {
  type FileReply,
  type FileRequest,
  MAX_MESSAGE_BYTES,
} from '../src/protocol/file_protocol.ts';
import { encodeFrame } from '../src/protocol/frame_codec.ts';
import { validateFileReply } from '../src/protocol/validate_reply.ts';
import { type HubProcess, openRawFileSocket, startHub } from './harness.ts';

let hub: HubProcess;

beforeAll(async () => {
  hub = await startHub();
});

afterAll(async () => {
  await hub.stop();
});

/**
 * A given path replaces the default whole, query included, so a test that wants a display must
 * name it.
 */
const socketUrl = (path = '/files?display=default') => `ws://127.0.0.1:${hub.port}${path}`;

async function open(path?: string): Promise<WebSocket> {
  const result = await openRawFileSocket(socketUrl(path));
  // Turns a refusal into an error that names its status and code, for tests that need a working
  // connection.
  if (!result.opened) throw new Error(`refused: ${result.status} ${result.refusal}`);
  return result.socket;
}

/** Sends frames and collects as many replies, in the order they came. */
function exchange(socket: WebSocket, frames: (Uint8Array | string)[]): Promise<FileReply[]> {
  // Replies are matched to frames by count alone, so `frames` must not be empty (the promise would
  // never settle) and two exchanges must not overlap on one socket.
  return new Promise((resolve, reject) => {
    const replies: FileReply[] = [];
    const onMessage = (data: ArrayBuffer) => {
      const reply = validateFileReply(new Uint8Array(data));
      // An unreadable reply ends the exchange at once, so the test does not sit waiting for the
      // full count.
      if (!reply) return reject(new Error('the hub sent something that is not a reply'));
      replies.push(reply);
      if (replies.length === frames.length) {
        // The listener goes before the promise resolves; left in place, it would also receive the
        // replies of the next exchange on this socket.
        socket.off('message', onMessage);
        resolve(replies);
      }
    };
    socket.on('message', onMessage);
    // Everything is sent without waiting for answers, so the order of the replies shows that the
    // hub keeps the order of the requests.
    for (const frame of frames) socket.send(frame);
  });
}

/**
 * Typed to FileRequest, so it cannot build an operation the protocol lacks; such frames, like
 * 'format' below, go through encodeFrame directly.
 */
const request = (value: FileRequest) => encodeFileRequest(value);

describe('the file socket', () => {
  it.each([
    { name: 'another path', path: '/other', status: 404, refusal: 'NOT_FOUND' },
    {
      name: 'a display name that climbs out',
      path: '/files?display=..%2F..',
      status: 400,
      refusal: 'BAD_DISPLAY_NAME',
    },
    {
      name: 'a display name in capitals',
      path: '/files?display=Kitchen',
      status: 400,
      refusal: 'BAD_DISPLAY_NAME',
    },
    {
      name: 'an empty display name',
      path: '/files?display=',
      status: 400,
      refusal: 'BAD_DISPLAY_NAME',
    },
  ])('refuses $name with $status $refusal', async ({ path, status, refusal }) => {
    expect(await openRawFileSocket(socketUrl(path))).toEqual({ opened: false, status, refusal });
  });

  it('refuses a page of another site (Origin) and takes one of its own', async () => {
    expect(await openRawFileSocket(socketUrl(), { origin: 'http://evil.example' })).toEqual({
      opened: false,
      status: 403,
      refusal: 'ORIGIN_REFUSED',
    });
    // An origin includes the port, so the hub's own port has to be part of it.
    const own = await openRawFileSocket(socketUrl(), { origin: `http://127.0.0.1:${hub.port}` });
    expect(own.opened).toBe(true);
    if (own.opened) own.socket.close();
  });

  it('answers every request in order, a refusal with its code, and keeps serving', async () => {
    const socket = await open('/files?display=order');
    // The order matters: the lock on settingsbox.lock is what later allows writes to
    // settingsbox.box. No lock is taken for hwxbox.box, so the append to it is refused.
    const opened = await exchange(socket, [
      request({ op: 'ensureFolder', id: 1 }),
      request({ op: 'lock', id: 2, name: 'settingsbox.lock' }),
      request({ op: 'create', id: 3, name: 'settingsbox.box' }),
    ]);
    // Replies come in request order, so the third one belongs to `create`.
    const created = opened[2];
    if (created.type !== 'version' || !created.version) throw new Error('no version for create');
    // The version right after creation. It is good for exactly one append: request 5 uses it up,
    // and requests 12 and 13 then fail with FILE_CONFLICT.
    const expected = created.version;
    const replies = await exchange(socket, [
      encodeFrame({ op: 'version', id: 4, name: '../../paired-devices.json' }),
      request({
        op: 'append',
        id: 5,
        name: 'settingsbox.box',
        bytes: new Uint8Array([1, 2, 3]),
        expected,
      }),
      encodeFrame({ op: 'format', id: 6 }),
      'not a binary frame',
      request({ op: 'append', id: 8, name: 'hwxbox.box', bytes: new Uint8Array([9]), expected }),
      encodeFrame({
        op: 'readRange',
        id: 9,
        name: 'settingsbox.box',
        offsetBytes: -1,
        lengthBytes: 1,
      }),
      request({ op: 'readRange', id: 10, name: 'settingsbox.box', offsetBytes: 1, lengthBytes: 5 }),
      request({ op: 'readRange', id: 11, name: 'missing.box', offsetBytes: 0, lengthBytes: 1 }),
      // The append above moved the file on: the same belief again is refused.
      request({
        op: 'append',
        id: 12,
        name: 'settingsbox.box',
        bytes: new Uint8Array([4]),
        expected,
      }),
      request({ op: 'truncate', id: 13, name: 'settingsbox.box', lengthBytes: 1, expected }),
    ]);
    expect(opened.map((reply) => reply.type)).toEqual(['done', 'done', 'version']);
    // Errors are shown by their code and successes by their type, so one list covers the whole
    // batch in order.
    expect(replies.map((reply) => (reply.type === 'error' ? reply.code : reply.type))).toEqual([
      'BAD_FILE_NAME',
      'version',
      'UNKNOWN_OPERATION',
      'MESSAGE_MALFORMED',
      'LOCK_NOT_HELD',
      'BAD_RANGE',
      'bytes',
      'FILE_NOT_FOUND',
      'FILE_CONFLICT',
      'FILE_CONFLICT',
    ]);
    // The text frame stands where id 7 would be. It holds no readable id, so its error carries
    // null, and the requests after it are still answered.
    expect(replies.map((reply) => reply.id)).toEqual([4, 5, 6, null, 8, 9, 10, 11, 12, 13]);
    // Three bytes appended to the file just created give a length of 3, so `create` left it empty.
    expect(replies[1]).toMatchObject({ version: { lengthBytes: 3 } });
    // The file holds 1, 2, 3. Five bytes asked from offset 1 give only the two that exist: a range
    // past the end is shortened, while a negative offset is an error.
    expect(replies[6]).toMatchObject({ bytes: new Uint8Array([2, 3]) });
    socket.close();
  });

  it('closes a connection that sends a message over the size cap (1009)', async () => {
    const socket = await open();
    // Listens before sending, so the close cannot slip by unnoticed.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // One byte over the limit, the smallest message that must be refused. 1009 is the WebSocket
    // close code for a message too big.
    socket.send(new Uint8Array(MAX_MESSAGE_BYTES + 1));
    expect(await closed).toBe(1009);
  });

  it('frees the locks of a connection that was cut off', async () => {
    const first = await open('/files?display=cut');
    await exchange(first, [
      request({ op: 'ensureFolder', id: 1 }),
      request({ op: 'lock', id: 2, name: 'boardbox.lock' }),
    ]);
    // A second connection to the same display, opened while the first still holds the lock.
    const second = await open('/files?display=cut');
    const [refused] = await exchange(second, [
      request({ op: 'lock', id: 1, name: 'boardbox.lock' }),
    ]);
    expect(refused).toMatchObject({ type: 'error', code: 'BOX_LOCKED' });
    // Drops the connection without a closing handshake, as a lost network would, so the hub has to
    // notice the end by itself.
    first.terminate();
    // The hub frees the lock in its own time, so the request is repeated until it succeeds. Each
    // try waits for its reply before the next is sent.
    await expect
      .poll(
        async () =>
          (await exchange(second, [request({ op: 'lock', id: 2, name: 'boardbox.lock' })]))[0].type,
      )
      .toBe('done');
    second.close();
  });
});
