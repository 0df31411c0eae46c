import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ConfigError } from './config/config_error.ts';
import { loadConfig } from './config/load_config.ts';
import { printAddresses, printPairingLink } from './server/addresses.ts';
import { startHub } from './server/create_hub.ts';
import { OWNER_ONLY_UMASK } from './server/data_folder.ts';
import { NodeFileSystem } from './storage/node_file_system.ts';

/** Exit status for a configuration the hub refuses to start with. */
const EXIT_BAD_CONFIG = 2;
/** Exit status when the hub cannot start with a good configuration (port taken, no access). */
const EXIT_CANNOT_START = 1;

/** What stops the hub: Ctrl-C, a service manager, a closed terminal. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

async function main(): Promise<void> {
  process.umask(OWNER_ONLY_UMASK);
  let loaded: ReturnType<typeof loadConfig>;
  try {
    loaded = loadConfig(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`Hearth Pane hub: ${error.message}\n`);
    process.exit(EXIT_BAD_CONFIG);
  }
  if (loaded.help) {
    process.stdout.write(readFileSync(new URL('./config/usage.txt', import.meta.url), 'utf8'));
    return;
  }
  const { config } = loaded;
  let hub: Awaited<ReturnType<typeof startHub>>;
  try {
    hub = await startHub(config, {
      distDir: fileURLToPath(new URL('../dist', import.meta.url)),
      createFileSystem: (folder) => new NodeFileSystem(folder),
      showPairingCode: printPairingLink,
      now: () => new Date(),
    });
  } catch (error) {
    process.stderr.write(
      `Hearth Pane hub: cannot start: ${describeStartFailure(error, config.port)}\n`,
    );
    process.exit(EXIT_CANNOT_START);
  }
  printAddresses(config, hub.port);
  hub.announcePairing();
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    hub.close().then(
      () => {
        process.stdout.write('Hearth Pane hub stopped.\n');
        process.exit(0);
      },
      (error: unknown) => {
        process.stderr.write(`Hearth Pane hub: did not stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // Ctrl-C reaches the hub twice under `npm start` (from the terminal and from the start
  // command): the second must not cut the orderly close short.
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  // Started by `npm start`: its channel closes when the start script ends, however it ended
  // (even killed outright), and the hub must not serve on without it.
  if (process.connected) process.on('disconnect', stop);
}

function describeStartFailure(error: unknown, port: number): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') return `port ${port} is already in use (choose another with --port)`;
  if (code === 'EACCES' && port < 1024) return `port ${port} needs privileges (use one above 1023)`;
  return error instanceof Error ? error.message : String(error);
}

await main();
