import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { WebSocket } from 'ws';
import { LOCAL_ADDRESS_PREFIX } from '../hub/server/addresses.ts';
import { watchPageErrors } from './page_errors.ts';

/** This machine's first non-loopback IPv4 address, or undefined when it has none. */
export { findLanAddress } from '../hub/server/addresses.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const HUB_START_TIMEOUT_MS = 30_000;

export type HubOptions = {
  /** Reuse a data folder (e.g. to restart a hub on the same files); a new temporary one otherwise. */
  dataDir?: string;
  /** 0 or absent: a free port picked by the hub. */
  port?: number;
  /** Written to a JSON file and passed with --config. */
  config?: Record<string, unknown>;
  lan?: boolean;
  /** Added to the hub's environment, e.g. `{ TZ: 'America/Los_Angeles' }`. */
  env?: Record<string, string>;
  /** Another checkout whose hub and built app run instead of this one (a bench's "before"). */
  appRoot?: string;
};

export type HubProcess = {
  /** The loopback address of the app, e.g. http://127.0.0.1:41234/ */
  url: string;
  port: number;
  dataDir: string;
  /** Everything the hub printed on stdout and stderr so far. */
  output(): string;
  /** Resolves with the first match of `pattern` in the output, waiting for it if needed. */
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  /** SIGTERM: the hub closes its sockets and releases its locks. */
  stop(): Promise<void>;
  /** SIGKILL: as if the machine lost the process. */
  kill(): Promise<void>;
};

/** Starts the real hub (`hub/main.ts` under tsx) as a child process and waits until it listens. */
export async function startHub(options: HubOptions = {}): Promise<HubProcess> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'hearth-e2e-data-'));
  const args = ['--import', 'tsx', 'hub/main.ts', '--port', String(options.port ?? 0)];
  args.push('--data', dataDir);
  if (options.lan) args.push('--lan');
  if (options.config) {
    const configFile = join(mkdtempSync(join(tmpdir(), 'hearth-e2e-config-')), 'hub.json');
    writeFileSync(configFile, JSON.stringify(options.config));
    args.push('--config', configFile);
  }
  const env = {
    ...Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('HEARTH_')),
    ),
    ...options.env,
  };
  const child = spawn(process.execPath, args, {
    cwd: options.appRoot ?? REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listeners = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  killOnTestExit(child);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const waitForOutput = (pattern: RegExp, timeoutMs = HUB_START_TIMEOUT_MS) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = output.match(pattern);
        if (match) {
          done();
          resolve(match);
        } else if (child.exitCode !== null || child.signalCode !== null) {
          done();
          reject(new Error(`the hub exited before printing ${pattern}:\n${output}`));
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`the hub did not print ${pattern} within ${timeoutMs} ms:\n${output}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        listeners.delete(check);
        child.off('exit', check);
      };
      listeners.add(check);
      child.on('exit', check);
      check();
    });

  const escaped = LOCAL_ADDRESS_PREFIX.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const [, url, port] = await waitForOutput(
    new RegExp(`${escaped}(http://127\\.0\\.0\\.1:(\\d+)/)`),
  );
  return {
    url,
    port: Number(port),
    dataDir,
    output: () => output,
    waitForOutput,
    stop: () => endProcess(child, 'SIGTERM', exited),
    kill: () => endProcess(child, 'SIGKILL', exited),
  };
}

// A test run that ends (or crashes) without stop() must not leave hubs running behind it. One
// listener for all of them: a test file may have more hubs running than Node's listener limit.
const runningHubs = new Set<ChildProcess>();

function killOnTestExit(child: ChildProcess): void {
  if (runningHubs.size === 0) process.once('exit', killRunningHubs);
  runningHubs.add(child);
  child.once('exit', () => {
    runningHubs.delete(child);
    if (runningHubs.size === 0) process.off('exit', killRunningHubs);
  });
}

function killRunningHubs(): void {
  for (const child of runningHubs) child.kill('SIGKILL');
}

async function endProcess(child: ChildProcess, signal: NodeJS.Signals, exited: Promise<void>) {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  await exited;
}

/** Debian's Chromium: CHROME_PATH when set, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * Headless Chromium through playwright-core (which adds --no-sandbox itself). Its pages'
 * uncaught errors fail the running test (`page_errors.ts`). `extraArgs` go to Chromium as well.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return watchPageErrors(browser);
}

export type RawSocketResult =
  | { opened: true; socket: WebSocket }
  | { opened: false; status: number; refusal: string | undefined };

/**
 * Opens the hub's file socket as a bare `ws` client with the given headers (Origin, Cookie),
 * for tests of what the hub accepts and refuses below the app. A refused upgrade gives its
 * HTTP status and the hub's refusal code.
 */
export function openRawFileSocket(
  url: string,
  headers: Record<string, string> = {},
): Promise<RawSocketResult> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.binaryType = 'arraybuffer';
    socket.once('open', () => resolve({ opened: true, socket }));
    socket.once('unexpected-response', (_request, response) => {
      const refusal = response.headers['x-hearth-refusal'];
      resolve({
        opened: false,
        status: response.statusCode ?? 0,
        refusal: typeof refusal === 'string' ? refusal : undefined,
      });
      socket.terminate();
    });
    socket.once('error', (error) => reject(error));
  });
}
