import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startInProcessHub } from '../testing/in_process_hub.ts';

const openSockets: Socket[] = [];

afterEach(() => {
  for (const socket of openSockets.splice(0)) socket.destroy();
});

/** A connection as a browser opens one ahead of need: connected, nothing asked on it yet. */
async function spareConnection(port: number): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  openSockets.push(socket);
  await new Promise((resolve) => socket.once('connect', resolve));
  return socket;
}

describe('stopping the hub', () => {
  it('ends though a browser holds connections that carry no request, and cuts them', async () => {
    const hub = await startInProcessHub();
    const spare = await spareConnection(hub.port);
    const kept = await spareConnection(hub.port);
    // One connection has been used and is kept alive for the next request.
    kept.write(`GET /missing HTTP/1.1\r\nHost: 127.0.0.1:${hub.port}\r\n\r\n`);
    await new Promise((resolve) => kept.once('data', resolve));
    const cut = Promise.all(
      [spare, kept].map((socket) => new Promise((resolve) => socket.once('close', resolve))),
    );
    await hub.close();
    await cut;
    expect(spare.destroyed && kept.destroyed).toBe(true);
  });
});
