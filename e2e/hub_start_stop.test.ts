/*
 * Starts the hub as a real process, directly or through `npm start`, and checks how it fails, what
 * file modes it leaves, what it prints and how it ends. `run` puts each command in its own process
 * group and collects its output, which the tests poll for the address or for a log line. The hub
 * picks a free port, so the port has to be read from that output before a test can talk to it.
 * Stop tests record the process tree before sending a signal and then wait until no member of it
 * is left.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchBrowser, startHub } from './harness.ts';

/**
 * The parent of this test folder; commands run from there, so relative paths such as hub/main.ts
 * resolve.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const ADDRESS_LINE = /Open on this machine: http:\/\/127\.0\.0\.1:(\d+)\//;
const STOP_WAIT_MS = 10_000;

/**
 * Drops variables starting with HEARTH_, so settings in the developer's shell cannot change how
 * the hub under test behaves.
 */
const cleanEnv = () =>
  Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('HEARTH_')));

type Started = {
  child: ChildProcess;
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
  /** Every process that writes to its output has ended (the hub's last line is in). */
  closed: Promise<void>;
};

/** Runs a command in a process group of its own (as a terminal would), collecting its output. */
function run(command: string, args: string[]): Started {
  // `detached` makes the child the leader of a new group. A signal sent to its negative pid then
  // reaches all its descendants in that group but not the test runner.
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: cleanEnv(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text in order of arrival; callers get a function, so they see what
  // has come in up to the moment they ask.
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  // Created right after the spawn, so the event is not missed even if a test awaits the promise
  // much later.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()));
  return { child, output: () => output, exited, closed };
}

/**
 * Calls the probe every 50 ms until it returns something other than undefined, and gives up after
 * 30 seconds. Only undefined means "not yet": false, 0 or an empty string would end the wait, so
 * conditions are written as `? true : undefined`.
 */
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
  // With children 11 and 12 under 10, and 13 under 11, the result is 10, 11, 13, 12. It is a
  // snapshot: processes started later are not in it.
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
  // Signal 0 delivers nothing; it only checks that the process can be signalled, and throws when
  // it is gone.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Never rejects: an accepted connection gives false, any connection error gives true.
 */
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
  // Prepared while the tests are collected, because the table below needs the finished paths.
  const parent = mkdtempSync(join(tmpdir(), 'hearth-start-'));
  const aFile = join(parent, 'a-file');
  writeFileSync(aFile, '');
  // As root every folder can be written; /sys refuses even root.
  const unwritable = process.getuid?.() === 0 ? '/sys' : join(parent, 'read-only');
  // Mode 0o500 lets the owner read and enter the folder but not write to it, which produces the
  // expected EACCES.
  if (unwritable !== '/sys') mkdirSync(unwritable, { mode: 0o500 });

  it.each([
    ['a folder that cannot be created', join(aFile, 'data'), /cannot be created \(ENOTDIR/],
    ['a folder that cannot be written', unwritable, /cannot be written \(EACCES/],
    ['a file in place of the folder', aFile, /is a file, not a folder/],
  ])('stops with the path and the reason for %s', async (_name, dataDir, reason) => {
    // Runs the hub without npm or the start script, so the exit code and the words are the hub's
    // own.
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
    // Neither `new` nor `data` exists, so the hub has to create both and their modes are its
    // doing.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'hearth-modes-')), 'new', 'data');
    const hub = await startHub({ dataDir });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(hub.url);
      // The display has to get as far as drawing its navigation, so that it has had the hub store
      // something.
      await page.locator('.nav-home > *').first().waitFor();
    } finally {
      await browser.close();
      // Stopped before the walk, so files do not come and go while their modes are read.
      await hub.stop();
    }
    // Every folder above the data folder that the hub made, the data folder, and all inside.
    const made = join(dataDir, '..', '..');
    const open: string[] = [];
    let count = 0;
    const visit = (path: string) => {
      count++;
      // The mask keeps the bits for group and others: 0o700 gives 0 and passes, 0o755 gives 0o055
      // and is listed.
      if ((statSync(path).mode & 0o077) !== 0) open.push(path);
      if (statSync(path).isDirectory())
        for (const name of readdirSync(path)) visit(join(path, name));
    };
    for (const name of readdirSync(made)) visit(join(made, name));
    // Shows that the walk really found stored files; an almost empty folder would pass the next
    // check for no reason.
    expect(count).toBeGreaterThan(5);
    expect(open).toEqual([]);
  });
});

describe('what `npm start` prints', () => {
  /** A HEIC photo cut short: the decoder prints its reason instead of throwing it. */
  const damagedHeic = readFileSync(
    join(REPO_ROOT, 'hub', 'photos', 'testing', 'red_64x48.heic'),
  ).subarray(0, 200);

  it('one line for the start, the banner, then only readable log lines (a damaged photo in one)', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-printed-'));
    mkdirSync(join(dataDir, 'photos'));
    // The only photo in the folder, so the first entry of the album list below must be this one.
    writeFileSync(join(dataDir, 'photos', 'damaged.heic'), damagedHeic);
    const npm = run('npm', ['start', '--', '--port', '0', '--data', dataDir]);
    try {
      const port = Number(
        await waitFor(() => ADDRESS_LINE.exec(npm.output())?.[1], 'the hub address'),
      );
      const hub = `http://127.0.0.1:${port}`;
      const { entries } = (await (await fetch(`${hub}/api/photos/albums/all/entries`)).json()) as {
        entries: string[];
      };
      // Asking for the image is what makes the hub decode the photo, and so what leads to the log
      // line.
      const image = await fetch(`${hub}/api/photos/entries/${entries[0]}/image?width=64&height=48`);
      expect(image.status).toBe(422);
      // The answer and the log line travel separately, so the line may come after the response.
      await waitFor(() => (npm.output().includes('photo skipped') ? true : undefined), 'the log');
    } finally {
      // The negative pid signals the whole group. Being in `finally`, it also ends the processes
      // when a check above has failed.
      process.kill(-(npm.child.pid as number), 'SIGTERM');
      // npm itself ends at the signal; the hub's last line comes when it has closed.
      await npm.closed;
    }
    const lines = npm.output().trimEnd().split('\n');
    // npm's own header ("> hearth-pane@1.0.0 start"), then the start's lines.
    const ours = lines.slice(lines.findIndex((line) => line.startsWith('Starting the hub')));
    expect(ours.slice(0, 5)).toEqual([
      expect.stringMatching(/^Starting the hub\.\.\. ready in \d+\.\d s$/),
      '',
      'Hearth Pane hub is running.',
      expect.stringMatching(ADDRESS_LINE),
      `Data folder: ${dataDir}`,
    ]);
    // Leaves out the five opening lines and the closing one; everything between must be a log line
    // such as '14:03:07 info ...'.
    const logLines = ours.slice(5, -1);
    expect(ours.at(-1)).toBe('Hearth Pane hub stopped.');
    // Without any log lines, the loop below would have nothing to check and would pass.
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) expect(line).toMatch(/^\d\d:\d\d:\d\d (info|warn|error) /);
    const skipped = logLines.filter((line) => line.includes('photo skipped'));
    // Exactly one line for the photo, with the decoder's own words inside its reason and not on a
    // line of their own.
    expect(skipped).toEqual([expect.stringMatching(/reason=".*the decoder: .*meta' box/)]);
    expect(npm.output()).not.toContain('Server listening');
  });

  it('a hub that cannot start: the step says so, then its words', async () => {
    const aFile = join(mkdtempSync(join(tmpdir(), 'hearth-printed-')), 'a-file');
    writeFileSync(aFile, '');
    const npm = run('npm', ['start', '--', '--port', '0', '--data', aFile]);
    // The hub's exit code 1 has to come through the start script and npm unchanged.
    expect(await npm.exited).toBe(1);
    expect(npm.output()).toMatch(
      /Starting the hub\.\.\. failed after \d+\.\d s \(exit 1\)\. Its output:\nHearth Pane hub: cannot start: data folder .*: is a file, not a folder\n/,
    );
  });
});

describe('stopping `npm start`', () => {
  // The targets differ in reach: 'npm' and 'script' signal one process, which leaves the others to
  // end as a consequence, while 'group' signals all of them at once.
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
      // Recorded before the signal: once a parent has died, its children get another parent and
      // can no longer be found from npm's pid.
      const tree = processTree(npmPid);
      // The command must start with these words, which passes over a shell that merely has them
      // among its arguments, as in `sh -c node scripts/start.mjs`.
      const script = tree.find((pid) => commandOf(pid).startsWith('node scripts/start.mjs'));
      if (script === undefined) throw new Error(`no start script among ${tree.join(', ')}`);
      if (target === 'npm') process.kill(npmPid, signal);
      else if (target === 'group') process.kill(-npmPid, signal);
      else process.kill(script, signal);

      // Waits for every process of the snapshot, so a hub left running after npm has ended fails
      // the test.
      await waitFor(() => (tree.some(isAlive) ? undefined : true), 'every process to end');
      // A second proof that does not rely on the snapshot: nothing accepts connections on the
      // hub's port any more.
      expect(await portRefuses(port)).toBe(true);
      // Killed outright, the start script cannot pass the hub's last words on.
      if (signal !== 'SIGKILL') expect(npm.output()).toContain('Hearth Pane hub stopped.');
    },
    STOP_WAIT_MS * 3,
  );
});
