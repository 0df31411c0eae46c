/*
 * Exercises copyDisplay and deleteDisplay against real folders under the system's temporary
 * directory, with no mocked file system. household() seeds one display, "default", and the tests
 * then compare folder listings and file bytes before and after a change. Refusals are checked
 * twice over: by the error class, and by what is still on disk. Staging folders lie beside the
 * displays, so an exact listing of "displays" also shows whether one was left behind.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../src/box_store/index.ts';
import { registerAdapters } from '../../src/type_adapter/index.ts';
import { NodeFileSystem } from '../storage/node_file_system.ts';
import { copyDisplay, DisplayChangeError, deleteDisplay } from './display_changes.ts';
import { DisplayOpenError } from './display_folders.ts';

async function household(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-household-test-'));
  const store = new BoxStore(new NodeFileSystem(join(dataDir, 'displays', 'default')), {
    log: () => {},
  });
  registerAdapters(store);
  for (const name of ['settingsBox', 'boardBox', 'hWxBox', 'preferencesBox']) {
    const box = await store.openBox(name);
    await box.put('marker', name);
    // The box is closed before the test begins because deleteDisplay takes the lock of every box
    // it finds in the folder.
    await box.close();
  }
  return dataDir;
}

/**
 * isOpen stands for the registry of open pages. With its default of false, a refusal can only come
 * from the box locks.
 */
const context = (dataDir: string, isOpen = false) => ({
  dataDir,
  createFileSystem: (folder: string) => new NodeFileSystem(folder),
  isOpen: () => isOpen,
});

describe('copying a display', () => {
  it('copies settings, theme mode and whiteboard, not the forecast', async () => {
    const dataDir = await household();
    copyDisplay(dataDir, 'default', 'hall');
    // The exact list also rules out lock files and hWxBox, which is seeded but missing from
    // COPIED_BOX_NAMES.
    expect(readdirSync(join(dataDir, 'displays', 'hall')).sort()).toEqual([
      'boardbox.box',
      'preferencesbox.box',
      'settingsbox.box',
    ]);
    expect(readFileSync(join(dataDir, 'displays', 'hall', 'settingsbox.box'))).toEqual(
      readFileSync(join(dataDir, 'displays', 'default', 'settingsbox.box')),
    );
  });

  it('leaves out a frame half written, as the app would on opening', async () => {
    const dataDir = await household();
    const source = join(dataDir, 'displays', 'default', 'settingsbox.box');
    const whole = readFileSync(source);
    // Six extra bytes that make up no whole frame: the copy must equal the file as it was before
    // they were added.
    writeFileSync(source, Buffer.concat([whole, Buffer.from([0x20, 0, 0, 0, 1, 2])]));
    copyDisplay(dataDir, 'default', 'hall');
    expect(readFileSync(join(dataDir, 'displays', 'hall', 'settingsbox.box'))).toEqual(whole);
  });

  it.each([
    { name: 'a name that climbs out', from: 'default', to: '../x', problem: 'A display name has' },
    { name: 'an upper-case name', from: 'default', to: 'Hall', problem: 'A display name has' },
    { name: 'a taken name', from: 'default', to: 'default', problem: 'exists already' },
    { name: 'a missing source', from: 'attic', to: 'hall', problem: 'There is no display "attic"' },
  ])('refuses $name and makes nothing', async ({ from, to, problem }) => {
    const dataDir = await household();
    // Both expectations below call this, so each refusal is attempted twice before the folders are
    // examined.
    const copying = () => copyDisplay(dataDir, from, to);
    expect(copying).toThrow(DisplayChangeError);
    expect(copying).toThrow(problem);
    expect(readdirSync(join(dataDir, 'displays'))).toEqual(['default']);
    expect(existsSync(join(dataDir, 'x'))).toBe(false);
  });
});

describe('deleting a display', () => {
  it('removes a closed display whole', async () => {
    const dataDir = await household();
    await deleteDisplay(context(dataDir), 'default');
    expect(readdirSync(join(dataDir, 'displays'))).toEqual([]);
  });

  it('is refused while a page holds the boxes, even one the registry has not heard of', async () => {
    const dataDir = await household();
    const folder = join(dataDir, 'displays', 'default');
    const page = new NodeFileSystem(folder);
    // Locked through a second NodeFileSystem on the same folder, so the lock has to be seen across
    // instances.
    await page.lock('boardbox.lock');
    try {
      await expect(deleteDisplay(context(dataDir), 'default')).rejects.toBeInstanceOf(
        DisplayOpenError,
      );
      // Here isOpen answers true, so the refusal comes before any lock is tried.
      await expect(deleteDisplay(context(dataDir, true), 'default')).rejects.toBeInstanceOf(
        DisplayOpenError,
      );
      expect(readdirSync(folder)).toContain('settingsbox.box');
    } finally {
      await page.unlock('boardbox.lock');
    }
  });

  it('refuses a name that is no display', async () => {
    const dataDir = await household();
    // A real folder, yet listDisplayNames filters it out by name. "../displays" would resolve to
    // the displays folder itself, so accepting it would remove everything.
    mkdirSync(join(dataDir, 'displays', '.hidden'));
    await expect(deleteDisplay(context(dataDir), '.hidden')).rejects.toBeInstanceOf(
      DisplayChangeError,
    );
    await expect(deleteDisplay(context(dataDir), '../displays')).rejects.toBeInstanceOf(
      DisplayChangeError,
    );
    expect(readdirSync(join(dataDir, 'displays')).sort()).toEqual(['.hidden', 'default']);
  });
});
