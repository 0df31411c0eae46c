/*
 * Starts a real Radicale process for tests and hands back its address, a way to send requests as a
 * user, and a way to stop it. The port is known only from the server's own log, so startRadicale
 * waits for waitForPort before it builds the address.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type RadicaleServer = {
  /** e.g. http://127.0.0.1:PORT/ */
  readonly url: string;
  /** A request as the given user, e.g. to make calendars and put events. */
  request(
    user: string,
    password: string,
    method: string,
    path: string,
    body?: string,
  ): Promise<Response>;
  stop(): Promise<void>;
};

const LISTENING = /Listening on '?\[?127\.0\.0\.1\]?:(\d+)'?/;

/**
 * Debian's Radicale on loopback and a port of its own choosing, with command-line settings
 * only (no configuration file), its storage in a fresh folder and the given users' plain
 * passwords.
 */
export async function startRadicale(users: Record<string, string>): Promise<RadicaleServer> {
  const folder = mkdtempSync(join(tmpdir(), 'hearth-radicale-'));
  const htpasswd = join(folder, 'users');
  writeFileSync(
    htpasswd,
    Object.entries(users)
      .map(([user, password]) => `${user}:${password}\n`)
      .join(''),
  );
  const child = spawn(
    'radicale',
    [
      '--config',
      '',
      '--logging-level',
      'info',
      '--server-hosts',
      '127.0.0.1:0',
      '--storage-filesystem-folder',
      join(folder, 'collections'),
      '--auth-type',
      'htpasswd',
      '--auth-htpasswd-filename',
      htpasswd,
      '--auth-htpasswd-encryption',
      'plain',
      '--auth-delay',
      '0',
    ],
    { env: { ...process.env, RADICALE_CONFIG: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const port = await waitForPort(child);
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    request: (user, password, method, path, body) =>
      fetch(new URL(path, url), {
        method,
        headers: {
          authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`,
          'content-type': body?.startsWith('BEGIN:VCALENDAR') ? 'text/calendar' : 'application/xml',
        },
        ...(body !== undefined && { body }),
      }),
    stop: () =>
      new Promise((resolve) => {
        // An exit event does not come twice, so waiting for it after the process has ended with a
        // code would hang.
        if (child.exitCode !== null) return resolve();
        // Listening before the kill ensures that the exit is not missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function waitForPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`Radicale did not start:\n${log}`));
    }, 10_000);
    const read = (chunk: Buffer) => {
      log += chunk.toString();
      // Searches all output so far, since a line may arrive spread over several chunks.
      const match = LISTENING.exec(log);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Emitted when the process cannot be spawned, for example because the command is not
    // installed.
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // After the port was found this changes nothing, as a settled promise ignores a later reject.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Radicale ended (${code}):\n${log}`));
    });
  });
}
