import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxLockedError, BoxStore } from '../../src/box_store/index.ts';
import { NodeFileSystem } from './node_file_system.ts';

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
    child.on('exit', (code) => reject(new Error(`holder exited with ${code}`)));
  });
}

describe('NodeFileSystem', () => {
  it.each(['', '.', '..', '../settingsbox.box', 'a/b', '/etc/passwd', 'a\\b', 'nul\0.box'])(
    'rejects the name %j for every operation',
    async (name) => {
      const files = new NodeFileSystem(folder);
      const calls = [
        files.exists(name),
        files.create(name),
        files.readAll(name),
        files.readRange(name, 0, 1),
        files.append(name, Uint8Array.of(1)),
        files.truncate(name, 0),
        files.rename(name, 'x'),
        files.rename('x', name),
        files.delete(name),
        files.length(name),
        files.lock(name),
      ];
      for (const call of calls) await expect(call).rejects.toThrow('Not a plain file name');
    },
  );

  it('reads fewer bytes than asked only where the file ends', async () => {
    const files = new NodeFileSystem(folder);
    await files.append('f', Uint8Array.of(1, 2, 3));
    await files.append('f', Uint8Array.of(4));
    expect(await files.readRange('f', 1, 2)).toEqual(Uint8Array.of(2, 3));
    expect(await files.readRange('f', 2, 10)).toEqual(Uint8Array.of(3, 4));
    expect(await files.length('f')).toBe(4);
  });

  it('refuses a second lock of one file inside this process, also when asked at once', async () => {
    const first = new NodeFileSystem(folder);
    // The same folder written another way must still meet the same lock.
    const second = new NodeFileSystem(`${folder}/./`);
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
      await expect(store.openBox('sharedBox')).rejects.toBeInstanceOf(BoxLockedError);
      const exited = new Promise((resolve) => holder.once('exit', resolve));
      holder.kill('SIGKILL');
      await exited;
      const box = await store.openBox('sharedBox');
      expect(box.get('writtenBy')).toBe(holder.pid);
      await box.close();
    } finally {
      holder.kill('SIGKILL');
    }
  }, 30_000);
});
