/*
 * Runs `NodeFileSystem` against real files in a temporary folder: which names it takes, how much a
 * ranged read returns, when a kept read handle is given up and who is refused a lock. Every test
 * starts on a fresh folder, and the spawned holder is given the same one. Changing calls must name
 * the version the file is at, so the tests ask for it shortly before each change. Read handles are
 * kept only under a lock, so the tests about them take `f.lock` first.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxLockedError, BoxStore, type FileVersion } from '../../src/box_store/index.ts';
import { NodeFileSystem } from './node_file_system.ts';

/**
 * It has to be a separate process: a second holder in this one would be refused by the in-process
 * lock table before the lock on the file itself is tried.
 */
const CHILD = join(import.meta.dirname, 'node_file_system.test_child.ts');

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'node-fs-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Starts a process that holds `sharedBox` open; resolves once it has written its pid. */
function startHolder(): Promise<ChildProcess> {
  // tsx as a loader, not its wrapper binary: the killed process must be the one holding the lock.
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, folder], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes('open')) resolve(child);
    });
    // An exit before "open" fails the test at once instead of leaving it waiting. Once the promise
    // has resolved, the exit caused by the later kill changes nothing.
    child.on('exit', (code) => reject(new Error(`holder exited with ${code}`)));
  });
}

/** Appends at the file's end as it is now (the tests here are the only writer). */
async function appendNow(files: NodeFileSystem, name: string, bytes: Uint8Array) {
  // `create` makes a missing file empty and leaves an existing one alone, so its version is the
  // current end either way: 0 for a new file, 3 after three bytes.
  return files.append(name, bytes, await files.create(name));
}

/**
 * Never compared with a real version: the name check throws first, even when only the target of a
 * rename is bad.
 */
const anyVersion: FileVersion = { lengthBytes: 0, generation: 'x' };

describe('NodeFileSystem', () => {
  it.each(['', '.', '..', '../settingsbox.box', 'a/b', '/etc/passwd', 'a\\b', 'nul\0.box'])(
    'rejects the name %j for every operation',
    async (name) => {
      const files = new NodeFileSystem(folder);
      const calls = [
        files.create(name),
        files.readAll(name),
        files.readRange(name, 0, 1),
        files.version(name),
        files.append(name, Uint8Array.of(1), anyVersion),
        files.truncate(name, 0, anyVersion),
        files.rename(name, 'x', { from: anyVersion, to: undefined }),
        files.rename('x', name, { from: anyVersion, to: undefined }),
        files.delete(name, anyVersion),
        files.lock(name),
      ];
      const outcomes = await Promise.allSettled(calls);
      for (const outcome of outcomes) {
        expect(outcome).toMatchObject({
          status: 'rejected',
          reason: expect.objectContaining({ message: expect.stringContaining('Not a plain') }),
        });
      }
    },
  );

  it('reads fewer bytes than asked only where the file ends', async () => {
    const files = new NodeFileSystem(folder);
    await appendNow(files, 'f', Uint8Array.of(1, 2, 3));
    await appendNow(files, 'f', Uint8Array.of(4));
    expect(await files.readRange('f', 1, 2)).toEqual(Uint8Array.of(2, 3));
    // The file holds 4 bytes, so from offset 2 only min(10, 4 - 2) = 2 are left.
    expect(await files.readRange('f', 2, 10)).toEqual(Uint8Array.of(3, 4));
    expect((await files.version('f'))?.lengthBytes).toBe(4);
  });

  it('holds no more memory for a read than the file has from the offset', async () => {
    // A box opening asks for "everything" (the largest read): a small file must not cost 16 MB.
    const files = new NodeFileSystem(folder);
    await appendNow(files, 'f', Uint8Array.of(1, 2, 3));
    const read = await files.readRange('f', 1, 16 * 1024 * 1024);
    expect(read).toEqual(Uint8Array.of(2, 3));
    // Checks the memory behind the view, which `toEqual` does not show: 3 - 1 = 2 bytes.
    expect(read.buffer.byteLength).toBe(2);
    // An offset past the end gives 3 - 5 = -2, raised to 0: an empty answer, not an error.
    expect(await files.readRange('f', 5, 1024)).toEqual(new Uint8Array(0));
  });

  /** The files of the test folder this process has open now (Linux: /proc/self/fd). */
  function openFilesInFolder(): string[] {
    return readdirSync('/proc/self/fd').flatMap((fd) => {
      try {
        const target = readlinkSync(`/proc/self/fd/${fd}`);
        return target.startsWith(folder) ? [target] : [];
      } catch {
        // The descriptor that listed the directory may be in its own listing and closed by now, so
        // its link cannot be read.
        return [];
      }
    });
  }

  // A read under a lock keeps its file open; each row changes the file behind that handle.
  it.each([
    {
      name: 'another file renamed onto it',
      change: async (files: NodeFileSystem) => {
        await appendNow(files, 'copy', Uint8Array.of(7, 8));
        await files.rename('copy', 'f', {
          from: (await files.version('copy')) as FileVersion,
          to: await files.version('f'),
        });
      },
      expected: Uint8Array.of(7, 8),
    },
    {
      name: 'it deleted and written again',
      // Deleting removes only the name; a handle left open would still read 1, 2, 3.
      change: async (files: NodeFileSystem) => {
        await files.delete('f', await files.version('f'));
        await appendNow(files, 'f', Uint8Array.of(9));
      },
      expected: Uint8Array.of(9),
    },
    {
      name: 'it truncated and appended to',
      // Here the file stays the same, and so does the handle: each read asks it for the size
      // again, so it finds 1 + 2 = 3 bytes.
      change: async (files: NodeFileSystem) => {
        await files.truncate('f', 1, (await files.version('f')) as FileVersion);
        await appendNow(files, 'f', Uint8Array.of(5, 6));
      },
      expected: Uint8Array.of(1, 5, 6),
    },
  ])('a read after $name sees the file as it is now', async ({ change, expected }) => {
    const files = new NodeFileSystem(folder);
    // Without a lock every read opens the file anew, and no kept handle would be tested.
    await files.lock('f.lock');
    await appendNow(files, 'f', Uint8Array.of(1, 2, 3));
    expect(await files.readRange('f', 0, 3)).toEqual(Uint8Array.of(1, 2, 3));
    await change(files);
    expect(await files.readRange('f', 0, 10)).toEqual(expected);
    await files.unlock('f.lock');
  });

  it('lets a read under way finish before a rename closes its file', async () => {
    const files = new NodeFileSystem(folder);
    await files.lock('f.lock');
    await appendNow(files, 'f', Uint8Array.of(1, 2));
    await appendNow(files, 'copy', Uint8Array.of(3));
    const expected = {
      from: (await files.version('copy')) as FileVersion,
      to: await files.version('f'),
    };
    // Not awaited: the read is registered before `readRange` returns its promise, so the rename
    // finds it and waits.
    const reading = files.readRange('f', 0, 2);
    await files.rename('copy', 'f', expected);
    expect(await reading).toEqual(Uint8Array.of(1, 2));
    await files.unlock('f.lock');
  });

  it.runIf(existsSync('/proc/self/fd'))(
    'leaves no file open once its locks are released, nor after a read without a lock',
    async () => {
      const files = new NodeFileSystem(folder);
      await appendNow(files, 'f', Uint8Array.of(1));
      await files.readRange('f', 0, 1);
      expect(openFilesInFolder()).toEqual([]);
      await files.lock('f.lock');
      await files.readRange('f', 0, 1);
      // The lock file is open in the folder too, so the list holds more than `f`.
      expect(openFilesInFolder()).toEqual(expect.arrayContaining([join(folder, 'f')]));
      await files.unlock('f.lock');
      expect(openFilesInFolder()).toEqual([]);
    },
  );

  it('refuses a second lock of one file inside this process, also when asked at once', async () => {
    const first = new NodeFileSystem(folder);
    // The same folder written another way must still meet the same lock.
    const second = new NodeFileSystem(`${folder}/./`);
    // The first call enters the lock table before it waits for anything, so the second finds the
    // entry though neither has finished.
    const results = await Promise.allSettled([first.lock('a.lock'), second.lock('a.lock')]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    await expect(first.lock('a.lock')).rejects.toBeInstanceOf(BoxLockedError);
    await first.unlock('a.lock');
    await second.lock('a.lock');
    await second.unlock('a.lock');
  });

  it('keeps a second process out of an open box, and lets it in once the first was killed', async () => {
    const holder = await startHolder();
    try {
      const store = new BoxStore(new NodeFileSystem(folder), { log: () => {} });
      // This process has no entry for the lock, so the refusal comes from the file lock. The
      // failed attempt also clears its own entry, which lets the later `openBox` try again.
      await expect(store.openBox('sharedBox')).rejects.toBeInstanceOf(BoxLockedError);
      // Listens before the kill so the exit cannot be missed.
      const exited = new Promise((resolve) => holder.once('exit', resolve));
      // SIGKILL gives the holder no chance to unlock; its lock goes when the system closes its
      // files.
      holder.kill('SIGKILL');
      await exited;
      const box = await store.openBox('sharedBox');
      expect(box.get('writtenBy')).toBe(holder.pid);
      await box.close();
    } finally {
      // Ends the holder when an expectation failed before the first kill; its timer would
      // otherwise keep it running.
      holder.kill('SIGKILL');
    }
  }, 30_000);
});
