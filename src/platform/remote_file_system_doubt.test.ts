import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../hub/storage/node_file_system.ts';
import {
  type InProcessHub,
  openNodeSocket,
  startInProcessHub,
} from '../../hub/testing/in_process_hub.ts';
import { type Box, BoxStore, type LazyBox } from '../box_store/index.ts';
import type { FileRequest } from '../protocol/file_protocol.ts';
import { decodeFrame } from '../protocol/frame_codec.ts';
import { type OpenFileSocket, RemoteFileSystem } from './remote_file_system.ts';

/**
 * A page's file client behind a relay that can lose the hub's reply to one chosen request
 * (the hub has done it, the page never hears) and then drop the connection, as a Wi-Fi drop
 * or a crash at the wrong moment does. It can also keep the page away from the hub.
 *
 *   page ── relay ──X── reply lost, connection cut ── hub (did the change)
 */
function createRelay() {
  const relay = {
    /** The next request matching this loses its reply. */
    dropReplyOf: undefined as ((request: FileRequest) => boolean) | undefined,
    /** The next request matching this never reaches the hub; the connection is cut. */
    dropRequestOf: undefined as ((request: FileRequest) => boolean) | undefined,
    dropped: 0,
    isOffline: false,
    openSocket: undefined as unknown as OpenFileSocket,
    cutAll: () => {},
  };
  const open = new Set<() => void>();
  relay.cutAll = () => {
    for (const cut of open) cut();
  };
  relay.openSocket = (url, handlers) => {
    if (relay.isOffline) {
      setTimeout(() => handlers.onClose(), 5);
      return { send: () => {}, close: () => {} };
    }
    let dropId: number | undefined;
    let isCut = false;
    const connection = openNodeSocket(url, {
      onOpen: () => handlers.onOpen(),
      onClose: () => {
        open.delete(cut);
        handlers.onClose();
      },
      onMessage: (frame) => {
        if (isCut) return;
        const header = decodeFrame(frame)?.header as { id?: number } | undefined;
        if (dropId !== undefined && header?.id === dropId) {
          relay.dropped++;
          cut();
          return;
        }
        handlers.onMessage(frame);
      },
    });
    const cut = () => {
      isCut = true;
      connection.close();
    };
    open.add(cut);
    return {
      send: (message) => {
        const request = decodeFrame(message.head)?.header as FileRequest | undefined;
        if (request && relay.dropRequestOf?.(request)) {
          relay.dropRequestOf = undefined;
          relay.dropped++;
          cut();
          return;
        }
        if (request && relay.dropReplyOf?.(request)) {
          relay.dropReplyOf = undefined;
          dropId = request.id;
        }
        connection.send(message);
      },
      close: () => connection.close(),
    };
  };
  return relay;
}

const running: { hubs: InProcessHub[]; remotes: RemoteFileSystem[] } = { hubs: [], remotes: [] };

afterEach(async () => {
  for (const remote of running.remotes.splice(0)) remote.close();
  await Promise.all(running.hubs.splice(0).map((hub) => hub.close()));
});

async function page(of: InProcessHub, openSocket: OpenFileSocket = openNodeSocket) {
  const files = new RemoteFileSystem({
    url: of.socketUrl(),
    openSocket,
    reconnectDelayMs: { initial: 10, max: 50 },
  });
  running.remotes.push(files);
  await files.connect();
  const log: string[] = [];
  return { files, store: new BoxStore(files, { log: (line) => log.push(line) }), log };
}

/** A hub and a page that reaches it through a relay. */
async function relayedPage() {
  const started = await hub();
  const relay = createRelay();
  return { started, relay, ...(await page(started, relay.openSocket)) };
}

async function hub(): Promise<InProcessHub> {
  const started = await startInProcessHub();
  running.hubs.push(started);
  return started;
}

const folderOf = (started: InProcessHub) => join(started.dataDir, 'displays', 'default');

/** The box as a later opening finds it, with what that opening printed. */
async function reopen(started: InProcessHub, name: string) {
  const log: string[] = [];
  const store = new BoxStore(new NodeFileSystem(folderOf(started)), {
    log: (line) => log.push(line),
  });
  // The page's connection may still be closing on the hub: its lock goes with it.
  const box = await expect
    .poll(() => store.openBox(name).catch(() => undefined), { timeout: 5000 })
    .toBeDefined()
    .then(() => store.box(name));
  return { box, log };
}

/** How many times `text` is in the file (a write applied twice would show twice). */
function countInFile(started: InProcessHub, fileName: string, text: string): number {
  const bytes = readFileSync(join(folderOf(started), fileName));
  let count = 0;
  const needle = Buffer.from(text);
  for (let at = bytes.indexOf(needle); at >= 0; at = bytes.indexOf(needle, at + 1)) count++;
  return count;
}

/** Writes each key and keeps those the box said were written. */
async function writeKeys(box: Box | LazyBox, keys: string[], acknowledged: Map<string, string>) {
  for (const key of keys) {
    const value = `v-${key}`;
    try {
      await box.put(key, value);
      acknowledged.set(key, value);
    } catch {
      // Not acknowledged: the page was told, and may find it in the file or not.
    }
  }
}

const keysFrom = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, n) => `${prefix}${String(n).padStart(3, '0')}`);

type Lost = {
  name: string;
  op: FileRequest['op'];
  /** Makes the box send the request whose reply is lost; resolves when it was acknowledged. */
  act(box: Box, started: InProcessHub): Promise<void>;
  /** Keys that are gone once the act was acknowledged. */
  clears?: boolean;
};

const lostReplies: Lost[] = [
  { name: 'an append', op: 'append', act: (box) => box.put('lost', 'v-lost') },
  {
    name: 'a clear (truncate to nothing)',
    op: 'truncate',
    act: (box) => box.clear(),
    clears: true,
  },
  { name: 'a compaction rename', op: 'rename', act: (box) => box.compact() },
  {
    name: 'the delete of an old compaction copy',
    op: 'delete',
    act: async (box, started) => {
      writeFileSync(join(folderOf(started), 'settingsbox.boxc'), 'left by a crash');
      await box.compact();
    },
  },
];

describe('a lost reply, then a reconnection', () => {
  it.each(lostReplies)(
    'after $name the page writes on and nothing acknowledged is lost',
    async ({ op, act, clears }) => {
      const started = await hub();
      const relay = createRelay();
      const { files, store, log } = await page(started, relay.openSocket);
      const box = await store.openBox('settingsBox');
      const acknowledged = new Map<string, string>();
      // Keys written over and over leave obsolete frames, so there is something to compact.
      for (let round = 0; round < 3; round++) await writeKeys(box, keysFrom('k', 40), acknowledged);

      relay.dropReplyOf = (request) => request.op === op;
      const acted = await act(box, started).then(
        () => 'acknowledged',
        () => 'failed',
      );
      expect(relay.dropped).toBe(1);
      if (op === 'append' && acted === 'acknowledged') acknowledged.set('lost', 'v-lost');
      if (clears && acted === 'acknowledged') acknowledged.clear();
      await expect.poll(() => files.state).toBe('open');
      await writeKeys(box, keysFrom('after', 80), acknowledged);
      // What the page shows is what the file holds.
      const shown = new Map(box.keys.map((key) => [String(key), box.get(key)]));
      files.close();

      const reopened = await reopen(started, 'settingsBox');
      const stored = new Map(reopened.box.keys.map((key) => [String(key), reopened.box.get(key)]));
      expect(reopened.log).toEqual([]);
      expect(log.filter((line) => line.includes('corrupted'))).toEqual([]);
      for (const [key, value] of acknowledged) expect(stored.get(key)).toBe(value);
      expect(shown).toEqual(stored);
      expect(countInFile(started, 'settingsbox.box', 'v-lost')).toBeLessThanOrEqual(1);
      // Every write after the reconnection was acknowledged: the page is in step again.
      for (const key of keysFrom('after', 80)) expect(acknowledged.has(key)).toBe(true);
    },
  );

  it('an append whose reply was lost settles by what the file shows: done once, never twice', async () => {
    const { started, relay, files, store } = await relayedPage();
    const box = await store.openBox('settingsBox');
    await box.put('before', 'one');
    relay.dropReplyOf = (request) => request.op === 'append';
    // The hub wrote it; the page hears nothing until it has read the file again.
    await box.put('lost', 'landed');
    expect(relay.dropped).toBe(1);
    expect(box.get('lost')).toBe('landed');
    await box.put('after', 'two');
    files.close();
    const { box: reopened } = await reopen(started, 'settingsBox');
    expect(reopened.get('lost')).toBe('landed');
    expect(reopened.obsoleteFrames).toBe(0);
    expect(countInFile(started, 'settingsbox.box', 'landed')).toBe(1);
  });

  it('a write lost on its way to the hub fails once the file shows it is not there', async () => {
    const { started, relay, files, store } = await relayedPage();
    const box = await store.openBox('settingsBox');
    await box.put('lang', 'de');
    relay.dropRequestOf = (request) => request.op === 'append';
    await expect(box.put('lang', 'fr')).rejects.toThrow('did not reach the file');
    expect(box.get('lang')).toBe('de');
    await box.put('after', 'two');
    files.close();
    const { box: reopened } = await reopen(started, 'settingsBox');
    expect([reopened.get('lang'), reopened.get('after')]).toEqual(['de', 'two']);
  });

  it('a lazy box whose clear lost its reply reads its file again and writes on', async () => {
    const { started, relay, files, store } = await relayedPage();
    const board = await store.openLazyBox('boardBox');
    await board.put('paintContent', 'first');
    relay.dropReplyOf = (request) => request.op === 'truncate';
    await board.clear();
    expect(relay.dropped).toBe(1);
    expect(board.containsKey('paintContent')).toBe(false);
    await board.put('paintContent', 'second');
    expect(await board.get('paintContent')).toBe('second');
    files.close();
    const { box: reopened, log } = await reopen(started, 'boardBox');
    expect(log).toEqual([]);
    expect(reopened.get('paintContent')).toBe('second');
  });
});

describe('two pages on one display', () => {
  it('A away, B writes and closes, A comes back and writes: every acknowledged key is in the file', async () => {
    const started = await hub();
    const relay = createRelay();
    const a = await page(started, relay.openSocket);
    const boxA = await a.store.openBox('settingsBox');
    const acknowledged = new Map<string, string>();
    for (let round = 0; round < 2; round++) await writeKeys(boxA, keysFrom('a', 50), acknowledged);

    relay.isOffline = true;
    relay.cutAll();
    await expect.poll(() => a.files.state).toBe('reconnecting');
    const b = await page(started);
    const boxB = await expect
      .poll(() => b.store.openBox('settingsBox').catch(() => undefined), { timeout: 5000 })
      .toBeDefined()
      .then(() => b.store.box('settingsBox'));
    await writeKeys(boxB, keysFrom('b', 150), acknowledged);
    await boxB.close();
    b.files.close();

    relay.isOffline = false;
    await expect.poll(() => a.files.state, { timeout: 5000 }).toBe('open');
    // Enough rewrites of A's keys for a compaction, which must keep every key B wrote.
    for (let round = 0; round < 2; round++) await writeKeys(boxA, keysFrom('a', 50), acknowledged);
    await boxA.compact();
    expect(boxA.get('b149')).toBe('v-b149');
    a.files.close();

    const { box, log } = await reopen(started, 'settingsBox');
    expect(log).toEqual([]);
    for (const [key, value] of acknowledged) expect(box.get(key)).toBe(value);
    expect(acknowledged.size).toBe(200);
  });
});
