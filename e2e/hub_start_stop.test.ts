import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchBrowser, startHub } from './harness.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const ADDRESS_LINE = /Open on this machine: http:\/\/127\.0\.0\.1:(\d+)\//;
const STOP_WAIT_MS = 10_000;

const cleanEnv = () =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('HEARTH_')));

type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/** Runs a command in a process group of its own (as a terminal would), collecting its output. */
function run(command: string, args: string[]): Started {
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: cleanEnv(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

async function waitFor<T>(probe: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The process and all its descendants, parents first. */
function processTree(pid: number): number[] {
  let children: number[] = [];
  try {
    children = execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    // pgrep exits 1 when there are none
  }
  return [pid, ...children.flatMap(processTree)];
}

const commandOf = (pid: number): string =>
  execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).trim();

const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const portRefuses = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

describe('the hub at start', () => {
  const parent = mkdtempSync(join(tmpdir(), 'hearth-start-'));
  const aFile = join(parent, 'a-file');
  writeFileSync(aFile, '');
  // As root every folder can be written; /sys refuses even root.
  const unwritable = process.getuid?.() === 0 ? '/sys' : join(parent, 'read-only');
  if (unwritable !== '/sys') mkdirSync(unwritable, { mode: 0o500 });

  it.each([
    ['a folder that cannot be created', join(aFile, 'data'), /cannot be created \(ENOTDIR/],
    ['a folder that cannot be written', unwritable, /cannot be written \(EACCES/],
    ['a file in place of the folder', aFile, /is a file, not a folder/],
  ])('stops with the path and the reason for %s', async (_name, dataDir, reason) => {
    const hub = run(process.execPath, [
      '--import',
      'tsx',
      'hub/main.ts',
      '--port',
      '0',
      '--data',
      dataDir,
    ]);
    expect(await hub.exited).toBe(1);
    expect(hub.output()).toContain(`Hearth Pane hub: cannot start: data folder ${dataDir}: `);
    expect(hub.output()).toMatch(reason);
    expect(hub.output()).not.toContain('running');
  });

  it('keeps the data folder and everything a display stores in it to its own user', async () => {
    const dataDir = join(mkdtempSync(join(tmpdir(), 'hearth-modes-')), 'new', 'data');
    const hub = await startHub({ dataDir });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(hub.url);
      await page.locator('.nav-home > *').first().waitFor();
    } finally {
      await browser.close();
      await hub.stop();
    }
    // Every folder above the data folder that the hub made, the data folder, and all inside.
    const made = join(dataDir, '..', '..');
    const open: string[] = [];
    let count = 0;
    const visit = (path: string) => {
      count++;
      if ((statSync(path).mode & 0o077) !== 0) open.push(path);
      if (statSync(path).isDirectory())
        for (const name of readdirSync(path)) visit(join(path, name));
    };
    for (const name of readdirSync(made)) visit(join(made, name));
    expect(count).toBeGreaterThan(5);
    expect(open).toEqual([]);
  });
});

describe('stopping `npm start`', () => {
  it.each([
    ['SIGTERM to npm (a service manager)', 'npm', 'SIGTERM'],
    ['SIGINT to the terminal group (Ctrl-C)', 'group', 'SIGINT'],
    ['SIGHUP to the terminal group (a closed terminal)', 'group', 'SIGHUP'],
    ['SIGTERM to the start script alone', 'script', 'SIGTERM'],
    ['SIGKILL to the start script', 'script', 'SIGKILL'],
  ] as const)(
    '%s stops the hub cleanly',
    async (_name, target, signal) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'hearth-stop-'));
      const npm = run('npm', ['start', '--', '--port', '0', '--data', dataDir]);
      const port = Number(
        await waitFor(() => ADDRESS_LINE.exec(npm.output())?.[1], 'the hub address'),
      );
      const npmPid = npm.child.pid as number;
      const tree = processTree(npmPid);
      const script = tree.find((pid) => commandOf(pid).startsWith('node scripts/start.mjs'));
      if (script === undefined) throw new Error(`no start script among ${tree.join(', ')}`);
      if (target === 'npm') process.kill(npmPid, signal);
      else if (target === 'group') process.kill(-npmPid, signal);
      else process.kill(script, signal);

      await waitFor(() => (tree.some(isAlive) ? undefined : true), 'every process to end');
      expect(await portRefuses(port)).toBe(true);
      // Killed outright, the start script cannot pass the hub's last words on.
      if (signal !== 'SIGKILL') expect(npm.output()).toContain('Hearth Pane hub stopped.');
    },
    STOP_WAIT_MS * 3,
  );
});
