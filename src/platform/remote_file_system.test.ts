/*
 * Checks that the box store's files behave alike on disk, in memory and through the hub, then
 * checks what only a connection can show: reads in pieces, locks tied to a connection, drops,
 * reconnection and wrong replies. One table of cases runs against the three implementations
 * through their shared interface, each change handing its version to the next. The hub tests use a
 * hub running in this process over Node sockets, while the last group swaps the transport for one
 * the test answers by hand. The helpers record the hubs and connections they start, and a hook
 * closes them after each test.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../hub/storage/node_file_system.ts';
import {
  type InProcessHub,
  openNodeSocket,
  startInProcessHub,
} from '../../hub/testing/in_process_hub.ts';
import {
  type BoxFileSystem,
  BoxLockedError,
  FileConflictError,
  type FileVersion,
} from '../box_store/file_system.ts';
import { BoxStore } from '../box_store/index.ts';
import { MemoryFileSystem } from '../box_store/memory_file_system.ts';
import { encodeFileReply } from '../protocol/encode_message.ts';
import { MAX_READ_BYTES } from '../protocol/file_protocol.ts';
import { decodeFrame } from '../protocol/frame_codec.ts';
import {
  FileServiceError,
  HubUnreachableError,
  type OpenFileSocket,
  type OutgoingMessage,
  RemoteFileSystem,
  type SocketHandlers,
} from './remote_file_system.ts';

const running: { hubs: InProcessHub[]; remotes: RemoteFileSystem[] } = { hubs: [], remotes: [] };

afterEach(async () => {
  // Connections end before their hubs: a closed file system schedules no reconnection, whereas one
  // that lost its hub first would start retrying. `splice(0)` also empties the list for the next
  // test.
  for (const remote of running.remotes.splice(0)) remote.close();
  await Promise.all(running.hubs.splice(0).map((hub) => hub.close()));
});

async function hub(options: { dataDir?: string; port?: number } = {}): Promise<InProcessHub> {
  const started = await startInProcessHub(options);
  running.hubs.push(started);
  return started;
}

async function stop(started: InProcessHub): Promise<void> {
  // Taken off the list first, so the clean-up hook does not close this hub a second time.
  // `started` must still be on the list: for an unknown hub `indexOf` gives -1 and `splice` would
  // remove the last entry instead.
  running.hubs.splice(running.hubs.indexOf(started), 1);
  await started.close();
}

async function remote(of: InProcessHub, display = 'default'): Promise<RemoteFileSystem> {
  // Short waits keep the reconnection tests quick: failed attempts are spaced 20, 40, 80 and then
  // 100 ms apart.
  const files = new RemoteFileSystem({
    url: of.socketUrl(display),
    openSocket: openNodeSocket,
    reconnectDelayMs: { initial: 20, max: 100 },
  });
  // Recorded before connecting, so a connection that fails is still closed by the hook.
  running.remotes.push(files);
  await files.connect();
  return files;
}

const bytes = (...values: number[]) => new Uint8Array(values);

/** Appends at the file's end as it is now (each case is the only writer). */
async function appendNow(files: BoxFileSystem, name: string, data: Uint8Array) {
  // `create` leaves an existing file as it is and returns its current version, which is just what
  // `append` has to be given.
  return files.append(name, data, await files.create(name));
}

async function versionOf(files: BoxFileSystem, name: string): Promise<FileVersion> {
  const version = await files.version(name);
  if (!version) throw new Error(`${name} is missing`);
  return version;
}

/** What a change gave back: its new version's length, or the kind of refusal. */
async function outcomeOf(change: Promise<unknown>): Promise<string> {
  try {
    await change;
    return 'done';
  } catch (error) {
    // The implementations report a bad range differently: a `RangeError`, or a `FileServiceError`
    // with the code `BAD_RANGE` through the hub. Both become the same words here, so one expected
    // value serves the whole table.
    if (error instanceof FileConflictError) return 'conflict';
    if (error instanceof RangeError) return 'out of range';
    if (error instanceof FileServiceError)
      return error.code === 'BAD_RANGE' ? 'out of range' : error.code;
    // Anything else, such as a lost connection, is no refusal and has to fail the case.
    throw error;
  }
}

/**
 * One table of file behaviours, run against the disk directly, through the hub and on the
 * in-memory fake the box store's own tests use: the box store must not be able to tell them
 * apart. Each case holds the lock of `a` first, as the
 * box store does before it touches a box's files.
 */
const fileCases: {
  /**
   * `run` returns plain values, with bytes spread into ordinary arrays, because the result is
   * compared with `expected` by `toEqual`.
   */
  name: string;
  run(files: BoxFileSystem): Promise<unknown>;
  expected: unknown;
}[] = [
  {
    name: 'a missing file does not exist and has no version',
    run: async (f) => [(await f.version('a.box')) !== undefined, await f.version('a.box')],
    expected: [false, undefined],
  },
  {
    name: 'create makes an empty file and keeps an existing one',
    run: async (f) => {
      await appendNow(f, 'a.box', bytes(1, 2));
      await f.create('a.box');
      return [(await f.version('a.box')) !== undefined, (await f.version('a.box'))?.lengthBytes];
    },
    expected: [true, 2],
  },
  {
    name: 'appends land at the end, in order, each with a new generation',
    run: async (f) => {
      const first = await appendNow(f, 'a.box', bytes(1, 2, 3));
      // The version returned by the first append is the expected version of the second; passing an
      // older one would be a conflict.
      const second = await f.append('a.box', bytes(4), first);
      return [
        [...(await f.readAll('a.box'))],
        second.lengthBytes,
        second.generation !== first.generation,
      ];
    },
    expected: [[1, 2, 3, 4], 4, true],
  },
  {
    name: 'a range past the end gives only the bytes there are',
    run: async (f) => {
      await appendNow(f, 'a.box', bytes(1, 2, 3, 4, 5));
      // The file has 5 bytes. Ten bytes from offset 3 would reach offset 13, but only offsets 3
      // and 4 exist, giving 4 and 5; offset 9 lies past the end and gives nothing.
      return [[...(await f.readRange('a.box', 3, 10))], [...(await f.readRange('a.box', 9, 2))]];
    },
    expected: [[4, 5], []],
  },
  {
    name: 'truncate cuts the tail and the next append follows it',
    run: async (f) => {
      // Four bytes are cut to one, so the 9 appended next lands at offset 1. That append needs
      // `cut`, since truncating made the earlier version stale.
      const cut = await f.truncate('a.box', 1, await appendNow(f, 'a.box', bytes(1, 2, 3, 4)));
      await f.append('a.box', bytes(9), cut);
      return [...(await f.readAll('a.box'))];
    },
    expected: [1, 9],
  },
  {
    name: 'rename replaces the target',
    run: async (f) => {
      const to = await appendNow(f, 'a.box', bytes(1));
      const from = await appendNow(f, 'a.boxc', bytes(7, 7));
      // A rename names the versions of both files, because it removes the source and overwrites
      // the target.
      await f.rename('a.boxc', 'a.box', { from, to });
      return [[...(await f.readAll('a.box'))], (await f.version('a.boxc')) !== undefined];
    },
    expected: [[7, 7], false],
  },
  {
    name: 'deleting a missing file expected missing is not an error',
    run: async (f) => {
      await f.delete('a.boxc', undefined);
      return 'ok';
    },
    expected: 'ok',
  },
  {
    // Each change is made on a view that is one change behind: none may act.
    name: 'changes on a stale version are refused and change nothing',
    run: async (f) => {
      const stale = await appendNow(f, 'a.box', bytes(1, 2));
      const now = await f.append('a.box', bytes(3), stale);
      // The source of the renames is current, so only the view of the target can cause their
      // refusal: once a stale version, once `undefined`, which claims that the target does not
      // exist.
      const copy = await appendNow(f, 'a.boxc', bytes(9));
      const outcomes = [
        await outcomeOf(f.append('a.box', bytes(4), stale)),
        await outcomeOf(f.truncate('a.box', 0, stale)),
        await outcomeOf(f.rename('a.boxc', 'a.box', { from: copy, to: stale })),
        await outcomeOf(f.rename('a.boxc', 'a.box', { from: copy, to: undefined })),
        await outcomeOf(f.delete('a.box', stale)),
        await outcomeOf(f.delete('a.box', undefined)),
      ];
      return [outcomes, [...(await f.readAll('a.box'))], await versionOf(f, 'a.box'), now];
    },
    expected: [
      ['conflict', 'conflict', 'conflict', 'conflict', 'conflict', 'conflict'],
      [1, 2, 3],
      expect.anything(),
      expect.anything(),
    ],
  },
  {
    name: 'a truncate cut back to the same length still leaves a stale view behind',
    run: async (f) => {
      // The length goes 2, 3, 2, so at the end it equals that of `before`. Only the generation can
      // tell the two versions apart.
      const before = await appendNow(f, 'a.box', bytes(1, 2));
      const grown = await f.append('a.box', bytes(3), before);
      await f.truncate('a.box', 2, grown);
      return outcomeOf(f.append('a.box', bytes(5), before));
    },
    expected: 'conflict',
  },
  {
    name: 'a truncate can only shorten',
    run: async (f) => {
      // A refused truncate leaves this version valid, so the second attempt, just one byte too
      // long, can use it again.
      const version = await appendNow(f, 'a.box', bytes(1, 2));
      return [
        await outcomeOf(f.truncate('a.box', 2 ** 40, version)),
        await outcomeOf(f.truncate('a.box', 3, version)),
        (await f.version('a.box'))?.lengthBytes,
      ];
    },
    expected: ['out of range', 'out of range', 2],
  },
];

describe.each([
  {
    implementation: 'NodeFileSystem',
    make: async () => new NodeFileSystem(mkdtempSync(join(tmpdir(), 'hearth-fs-'))),
  },
  { implementation: 'MemoryFileSystem', make: async () => new MemoryFileSystem() },
  { implementation: 'RemoteFileSystem', make: async () => remote(await hub()) },
])('$implementation', ({ make }) => {
  // `make` runs inside each case, so no case sees files or locks left by another.
  it.each(fileCases)('$name', async ({ run, expected }) => {
    const files = await make();
    await files.ensureFolder();
    await files.lock('a.lock');
    try {
      expect(await run(files)).toEqual(expected);
    } finally {
      await files.unlock('a.lock');
    }
  });
});

describe('RemoteFileSystem over the hub', () => {
  it('reads a file larger than one message, in pieces', async () => {
    const files = await remote(await hub());
    await files.ensureFolder();
    await files.lock('big.lock');
    // The pattern repeats every 251 bytes, which does not divide the piece size: 262,144 leaves a
    // remainder of 100. A piece put in the wrong place therefore shows up as wrong bytes.
    const large = new Uint8Array(MAX_READ_BYTES + 1000).map((_, index) => index % 251);
    const half = await appendNow(files, 'big.box', large.subarray(0, MAX_READ_BYTES));
    await files.append('big.box', large.subarray(MAX_READ_BYTES), half);
    const read = await files.readAll('big.box');
    expect(read.length).toBe(large.length);
    expect(Buffer.compare(read, large)).toBe(0);
  });

  // Each length is above 256 KiB, so the range is asked for in several requests at once. The first
  // case splits into 262,144, 262,144 and 175,712 bytes. The second sends 8 requests for the
  // 500,000 bytes that remain: one full piece, one of 237,856, then empty ones. The third gets
  // three empty pieces.
  it.each([
    { name: 'several pieces, from an offset', offsetBytes: 1000, lengthBytes: 700_000 },
    { name: 'past the end of the file', offsetBytes: 300_000, lengthBytes: 2_000_000 },
    { name: 'wholly past the end', offsetBytes: 900_000, lengthBytes: 600_000 },
  ])('reads a range of $name: the bytes that lie there', async ({ offsetBytes, lengthBytes }) => {
    const files = await remote(await hub());
    await files.ensureFolder();
    await files.lock('big.lock');
    const large = new Uint8Array(800_000).map((_, index) => index % 251);
    await appendNow(files, 'big.box', large);
    const read = await files.readRange('big.box', offsetBytes, lengthBytes);
    // `subarray` clamps both ends to the array, so it gives the right answer past the end too:
    // from 900,000 it is empty.
    const expected = large.subarray(offsetBytes, offsetBytes + lengthBytes);
    expect(read.length).toBe(expected.length);
    expect(Buffer.compare(read, expected)).toBe(0);
  });

  it('gives a lock to one connection at a time and frees it when that connection ends', async () => {
    const started = await hub();
    const first = await remote(started);
    const second = await remote(started);
    await first.ensureFolder();
    await first.lock('settingsbox.lock');
    await expect(second.lock('settingsbox.lock')).rejects.toBeInstanceOf(BoxLockedError);
    // Another display profile is another folder with its own locks.
    const kitchen = await remote(started, 'kitchen');
    await kitchen.ensureFolder();
    await kitchen.lock('settingsbox.lock');
    first.close();
    // The hub learns of the closed connection a little later, so the lock is tried until it
    // succeeds. `String` turns a refusal into text, which lets the poll go on instead of failing
    // on the rejection.
    await expect
      .poll(() => second.lock('settingsbox.lock').then(() => 'locked', String))
      .toBe('locked');
  });

  it('refuses writes to a box whose lock the connection does not hold', async () => {
    const files = await remote(await hub());
    await files.ensureFolder();
    // The `create` among the arguments finishes before `append` is called and needs no lock, so
    // the file exists with 0 bytes and only the append is refused.
    const refused = files.append(
      'settingsbox.box',
      bytes(1),
      await files.create('settingsbox.box'),
    );
    await expect(refused).rejects.toBeInstanceOf(FileServiceError);
    await expect(refused).rejects.toMatchObject({ code: 'LOCK_NOT_HELD' });
    expect((await files.version('settingsbox.box'))?.lengthBytes).toBe(0);
  });

  it('a value the box store was told is written is in the file on disk', async () => {
    const started = await hub();
    const store = new BoxStore(await remote(started));
    const box = await store.openBox('settingsBox');
    await box.put('langMode', 'custom');
    const onDisk = readFileSync(join(started.dataDir, 'displays', 'default', 'settingsbox.box'));
    expect(onDisk.includes(Buffer.from('langMode'))).toBe(true);
    expect(onDisk.includes(Buffer.from('custom'))).toBe(true);
  });

  it('while the hub is down, operations fail at once and a box write rolls back', async () => {
    const started = await hub();
    const files = await remote(started);
    const store = new BoxStore(files);
    const box = await store.openBox('settingsBox');
    await box.put('lang', 'de');
    await stop(started);
    // The client learns of the stop only when its socket closes. Waiting for that state matters: a
    // write sent before then would end as a change of unknown outcome, not as
    // `HubUnreachableError`.
    await expect.poll(() => files.state).toBe('reconnecting');
    await expect(files.version('settingsbox.box')).rejects.toBeInstanceOf(HubUnreachableError);
    await expect(box.put('lang', 'fr')).rejects.toBeInstanceOf(HubUnreachableError);
    expect(box.get('lang')).toBe('de');
  });

  it('reconnects to a restarted hub, takes its locks again and writes once more', async () => {
    const started = await hub();
    const files = await remote(started);
    const box = await new BoxStore(files).openBox('settingsBox');
    await box.put('lang', 'de');
    await stop(started);
    await expect.poll(() => files.state).toBe('reconnecting');
    // The same port is needed because the client keeps dialling its original address, and the same
    // folder because the box's file lives there.
    const restarted = await hub({ dataDir: started.dataDir, port: started.port });
    await expect.poll(() => files.state, { timeout: 5000 }).toBe('open');
    // No extra wait is needed for the lock: the state becomes `open` only after the locks have
    // been taken again.
    await box.put('lang', 'ja');
    // Our lock was taken again, so another page on the same display is refused.
    const other = await remote(restarted);
    await expect(other.lock('settingsbox.lock')).rejects.toBeInstanceOf(BoxLockedError);
    const reopened = new BoxStore(new NodeFileSystem(join(started.dataDir, 'displays', 'default')));
    files.close();
    await expect
      .poll(async () => {
        // Opening the box directly on the folder fails until the hub has let go of the lock of the
        // connection just closed, so a failure here only means trying again.
        try {
          return (await reopened.openBox('settingsBox')).get('lang');
        } catch {
          return 'still locked';
        }
      })
      .toBe('ja');
  });

  it('rejects a first connection that cannot be made', async () => {
    const started = await hub();
    // Starting and stopping a hub yields a well-formed address at which nothing listens any more.
    await stop(started);
    const files = new RemoteFileSystem({ url: started.socketUrl(), openSocket: openNodeSocket });
    await expect(files.connect()).rejects.toBeInstanceOf(HubUnreachableError);
  });
});

describe('RemoteFileSystem on a connection that goes quiet or wrong', () => {
  /** A transport that opens at once and answers only what the test sends back. */
  function silentHub() {
    // `opened` and `sentIds` run in parallel: index 0 is the first connection, index 1 the one
    // made after reconnecting.
    const opened: SocketHandlers[] = [];
    const sentIds: number[][] = [];
    const openSocket: OpenFileSocket = (_url, handlers) => {
      const ids: number[] = [];
      opened.push(handlers);
      sentIds.push(ids);
      // Opening has to wait until `openSocket` has returned: the file system's `onOpen` uses the
      // returned connection, which is not yet assigned during the call.
      queueMicrotask(() => handlers.onOpen());
      const send = (message: OutgoingMessage) => {
        const header = decodeFrame(message.head)?.header as { id: number } | undefined;
        if (header) ids.push(header.id);
      };
      // Closing never reports back through `onClose`, like a socket on a dead network, so the file
      // system must give up and reconnect without that signal.
      return { send, close: () => {} };
    };
    return { opened, sentIds, openSocket };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on a connection whose reply is overdue, fails the wait and reconnects', async () => {
    // Set before connecting, because the liveness timer starts as soon as the connection opens and
    // the age of a request is measured with the faked clock as well.
    vi.useFakeTimers();
    const { opened, sentIds, openSocket } = silentHub();
    const files = new RemoteFileSystem({
      url: 'ws://hub.test/files',
      openSocket,
      liveness: { probeIntervalMs: 1000, replyTimeoutMs: 2500 },
      reconnectDelayMs: { initial: 100, max: 100 },
    });
    await files.connect();
    const waiting = files.version('a.box');
    // The rejection is handled before time moves on; otherwise it would happen inside the timer
    // advance with nobody listening.
    const outcome = waiting.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The checks at 1000 and 2000 ms find the request within its 2500 ms; the one at 3000 ms finds
    // it overdue and abandons the connection.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBeInstanceOf(HubUnreachableError);
    expect(files.state).toBe('reconnecting');
    // The first reconnection attempt comes 100 ms after the drop, so 200 ms covers it while
    // staying short of the new connection's first probe.
    await vi.advanceTimersByTimeAsync(200);
    expect(opened.length).toBe(2);
    // The old connection answering late must not answer what is asked on the new one.
    const onNew = files.version('b.box');
    const stale = { lengthBytes: 5, generation: 'a.1' };
    // Request ids go on counting across connections, so this late reply carries id 1 while the new
    // request has id 2. If it were not ignored for coming from the old socket, the mismatch would
    // break the new connection too.
    opened[0].onMessage(encodeFileReply({ type: 'version', id: sentIds[0][0], version: stale }));
    opened[1].onMessage(encodeFileReply({ type: 'version', id: sentIds[1][0], version: null }));
    expect(await onNew).toBeUndefined();
    files.close();
  });

  it('treats a reply to another request as a broken connection', async () => {
    const { opened, openSocket } = silentHub();
    const files = new RemoteFileSystem({ url: 'ws://hub.test/files', openSocket });
    await files.connect();
    const waiting = files.version('a.box');
    // The only request under way has id 1, so 999 matches nothing. The waiting read is rejected
    // and the connection is given up at once.
    opened[0].onMessage(encodeFileReply({ type: 'version', id: 999, version: null }));
    await expect(waiting).rejects.toBeInstanceOf(HubUnreachableError);
    expect(files.state).toBe('reconnecting');
    // Closing changes the state, so the reconnection timer already set finds nothing to do when it
    // fires.
    files.close();
  });
});
