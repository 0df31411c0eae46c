/*
 * Plays the hub by hand against a real RemoteFileSystem, to check that a notice arriving while a
 * request is pending does not disturb its reply. The scripted transport keeps the client's
 * handlers and the ids of the requests it sends. A test can then push a notice first and the
 * matching reply after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeFileReply } from '../protocol/encode_message.ts';
import { decodeFrame, encodeFrame } from '../protocol/frame_codec.ts';
import { encodeHubNotice, type HubNoticeKind } from '../protocol/hub_notice.ts';
import {
  type OpenFileSocket,
  RemoteFileSystem,
  type SocketHandlers,
} from './remote_file_system.ts';

/** A transport that opens at once; the test plays the hub. */
function scriptedHub() {
  const opened: SocketHandlers[] = [];
  const sentIds: number[] = [];
  const openSocket: OpenFileSocket = (_url, handlers) => {
    opened.push(handlers);
    // Deferred to a microtask so that the client holds the returned socket before it hears that it
    // is open.
    queueMicrotask(() => handlers.onOpen());
    return {
      send: (message) => {
        const header = decodeFrame(message.head)?.header as { id: number } | undefined;
        if (header) sentIds.push(header.id);
      },
      close: () => {},
    };
  };
  return { opened, sentIds, openSocket };
}

describe('RemoteFileSystem and the hub notices', () => {
  it('hands a notice between a request and its reply over, and the reply still answers', async () => {
    const { opened, sentIds, openSocket } = scriptedHub();
    const heard: HubNoticeKind[] = [];
    const files = new RemoteFileSystem({
      url: 'ws://hub.test/files',
      openSocket,
      onNotice: (notice) => heard.push(notice.kind),
    });
    await files.connect();
    // Not awaited here: the reply that settles it is pushed by hand below.
    const asked = files.version('a.box');
    opened[0]?.onMessage(encodeHubNotice('calendarsChanged'));
    // The id is read with no await since the call, so the request must already have been sent by
    // then. A null version on the wire resolves to undefined.
    opened[0]?.onMessage(encodeFileReply({ type: 'version', id: sentIds[0] ?? 0, version: null }));
    await expect(asked).resolves.toBeUndefined();
    expect(heard).toEqual(['calendarsChanged']);
    expect(files.state).toBe('open');
    files.close();
  });

  it('logs a notice of a kind it does not know and keeps the connection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { opened, sentIds, openSocket } = scriptedHub();
    const files = new RemoteFileSystem({ url: 'ws://hub.test/files', openSocket });
    await files.connect();
    const asked = files.version('a.box');
    // Built with the general frame encoder to put an unknown kind on the wire.
    opened[0]?.onMessage(encodeFrame({ type: 'notice', kind: 'weatherChanged' }));
    opened[0]?.onMessage(encodeFileReply({ type: 'version', id: sentIds[0] ?? 0, version: null }));
    await expect(asked).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(files.state).toBe('open');
    warn.mockRestore();
    files.close();
  });
});
