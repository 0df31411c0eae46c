/*
 * Checks tryLockFile against real lock files and the flock command found on PATH, so the system
 * running it must have one. A fresh temporary folder is made before each test and removed after
 * it, and two openings of one path act as two rival holders. The first tests look at rivals inside
 * this process and in another one; the later ones ask for several locks at once, which then share
 * one child, or swap PATH so that the command is missing or faulty. PATH belongs to the whole
 * process, so a test that changes it restores it in its finally block.
 */
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tryLockFile } from './file_lock.ts';

let folder: string;
let lockPath: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'file-lock-'));
  lockPath = join(folder, 'settingsbox.lock');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('tryLockFile', () => {
  it('is refused while another opening of the file holds it, and granted once that one is closed', async () => {
    const first = await open(lockPath, 'a');
    // A separate open of the same path is a separate open file to flock, so it competes with the
    // first even within one process.
    const second = await open(lockPath, 'a');
    expect(await tryLockFile(first)).toBe(true);
    // Taken again through the same open file: flock grants its own holder.
    expect(await tryLockFile(first)).toBe(true);
    expect(await tryLockFile(second)).toBe(false);
    await first.close();
    expect(await tryLockFile(second)).toBe(true);
    await second.close();
  });

  it('meets the flock of any other process (a hub of an earlier release too) until it dies', async () => {
    // flock(1) holding the file while `sleep` runs, the lock an fs-ext hub took as well; in a
    // process group of its own, so that both die at once.
    const holder = spawn('flock', ['-x', '-o', lockPath, 'sh', '-c', 'echo held; exec sleep 60'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    // A negative pid signals the whole process group, which `detached` made the child the leader
    // of.
    const killHolder = () => process.kill(-(holder.pid ?? 0), 'SIGKILL');
    const handle = await open(lockPath, 'a');
    try {
      // The echo runs only after flock has the lock, so its output marks the moment from which a
      // refusal is due.
      await new Promise((resolve) => holder.stdout?.once('data', resolve));
      expect(await tryLockFile(handle)).toBe(false);
      const exited = new Promise((resolve) => holder.once('exit', resolve));
      killHolder();
      await exited;
      expect(await tryLockFile(handle)).toBe(true);
    } finally {
      // A process killed by a signal keeps a null exitCode and gets a signalCode, so only both
      // being null means it still runs.
      if (holder.exitCode === null && holder.signalCode === null) killHolder();
      await handle.close();
    }
  });

  it('says what is missing when the system has no flock command', async () => {
    const handle = await open(lockPath, 'a');
    const path = process.env.PATH;
    // This folder holds no flock, while the shell is started by its path and still runs, giving
    // status 127.
    process.env.PATH = folder;
    try {
      await expect(tryLockFile(handle)).rejects.toThrow(/flock command/);
    } finally {
      process.env.PATH = path;
      await handle.close();
    }
  });

  it('answers locks asked for together each by its own file, held or not', async () => {
    const names = ['hwxbox.lock', 'dwxbox.lock', 'boardbox.lock', 'settingsbox.lock'];
    const handles = await Promise.all(names.map((name) => open(join(folder, name), 'a')));
    const holder = await open(join(folder, 'boardbox.lock'), 'a');
    try {
      expect(await tryLockFile(holder)).toBe(true);
      // Asked in one turn, the four share a child as descriptors 3 to 6; boardbox is 5, the one
      // already held.
      expect(await Promise.all(handles.map((handle) => tryLockFile(handle)))).toEqual([
        true,
        true,
        false,
        true,
      ]);
      // Each lock is its handle's: the first one closed frees only that file.
      const other = await open(join(folder, 'hwxbox.lock'), 'a');
      const stillHeld = await open(join(folder, 'dwxbox.lock'), 'a');
      await handles[0].close();
      expect(await Promise.all([tryLockFile(other), tryLockFile(stillHeld)])).toEqual([
        true,
        false,
      ]);
      await Promise.all([other.close(), stillHeld.close()]);
    } finally {
      await Promise.all([...handles.slice(1), holder].map((handle) => handle.close()));
    }
  });

  it('fails only the lock whose flock said something, not a held one asked with it', async () => {
    // A flock that reports an error on the second descriptor, as BusyBox does (status 1 and a
    // message), and is the system's own for the others.
    const bin = join(folder, 'bin');
    // Resolved before PATH changes, or the script's exec would find the script itself.
    const systemFlock = execFileSync('sh', ['-c', 'command -v flock'], { encoding: 'utf8' }).trim();
    mkdirSync(bin);
    // The call is `flock -x -n 4`, so `$3` is the descriptor: 3 for heldbox, 4 for brokenbox, 5
    // for freebox.
    writeFileSync(
      join(bin, 'flock'),
      `#!/bin/sh\nif [ "$3" = 4 ]; then echo "flock: 4: Bad file descriptor" >&2; exit 1; fi\nexec ${systemFlock} "$@"\n`,
    );
    chmodSync(join(bin, 'flock'), 0o755);
    const names = ['heldbox.lock', 'brokenbox.lock', 'freebox.lock'];
    const handles = await Promise.all(names.map((name) => open(join(folder, name), 'a')));
    const holder = await open(join(folder, 'heldbox.lock'), 'a');
    const path = process.env.PATH;
    try {
      expect(await tryLockFile(holder)).toBe(true);
      process.env.PATH = `${bin}:${path}`;
      // One of the three rejects, and allSettled still keeps the answers of the other two.
      const answers = await Promise.allSettled(handles.map((handle) => tryLockFile(handle)));
      expect(answers[0]).toEqual({ status: 'fulfilled', value: false });
      expect(answers[1]).toMatchObject({
        status: 'rejected',
        reason: { message: 'flock failed (flock: 4: Bad file descriptor)' },
      });
      expect(answers[2]).toEqual({ status: 'fulfilled', value: true });
    } finally {
      process.env.PATH = path;
      await Promise.all([...handles, holder].map((handle) => handle.close()));
    }
  });
});
