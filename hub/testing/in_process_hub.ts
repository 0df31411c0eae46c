import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { joinedMessage, type OpenFileSocket } from '../../src/platform/remote_file_system.ts';
import { loadConfig } from '../config/load_config.ts';
import { type RunningHub, startHub } from '../server/create_hub.ts';
import { NodeFileSystem } from '../storage/node_file_system.ts';

export type InProcessHub = RunningHub & { dataDir: string; socketUrl(display?: string): string };

/**
 * The real hub inside the test process, on loopback and a free port (or `port`, to restart
 * one on the same address), with real box files under `dataDir`.
 */
export async function startInProcessHub(
  options: { dataDir?: string; port?: number } = {},
): Promise<InProcessHub> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'hearth-hub-test-'));
  const loaded = loadConfig(['--port', String(options.port ?? 0), '--data', dataDir], {});
  if (loaded.help) throw new Error('unreachable: no --help given');
  const hub = await startHub(loaded.config, {
    distDir: fileURLToPath(new URL('../../dist', import.meta.url)),
    createFileSystem: (folder) => new NodeFileSystem(folder),
    showPairingCode: () => {},
    now: () => new Date(),
  });
  return {
    ...hub,
    dataDir,
    socketUrl: (display = 'default') => `ws://127.0.0.1:${hub.port}/files?display=${display}`,
  };
}

/** The remote file system's transport on Node, through the `ws` client. */
export const openNodeSocket: OpenFileSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data) => handlers.onMessage(new Uint8Array(data as ArrayBuffer)));
  socket.on('close', () => handlers.onClose());
  // A refused or dropped connection also closes; the close is what the file system acts on.
  socket.on('error', () => {});
  return { send: (message) => socket.send(joinedMessage(message)), close: () => socket.close() };
};
