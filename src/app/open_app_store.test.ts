/*
 * Runs `openAppStore` against in-memory file systems and checks lock order, concurrency, cleanup
 * after a failure and the error it reports. File systems built over the same `MemoryDisk` share
 * its files and locks, so one test can play an earlier session, another display and a retry. Two
 * subclasses record what the openings ask for.
 */
import { describe, expect, it } from 'vitest';
import { BoxLockedError, BoxStore, double, type TypeAdapter } from '../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../box_store/memory_file_system.ts';
import { Color, registerAdapters } from '../type_adapter/index.ts';
import { BoxOpenError } from './box_open_error.ts';
import { openAppStore } from './open_app_store.ts';
import { describeStartupFailure } from './startup_failure.ts';

/** A file system that records the order in which box locks are taken. */
class RecordingFileSystem extends MemoryFileSystem {
  readonly locksTaken: string[] = [];
  override async lock(name: string): Promise<void> {
    // The name is recorded after the real lock succeeded, so a refused lock does not show up in
    // the list.
    await super.lock(name);
    this.locksTaken.push(name);
  }
}

/**
 * A file system whose every answer takes a round trip: it counts how many requests were
 * waiting for their answers at once.
 */
class RoundTripFileSystem extends MemoryFileSystem {
  #waiting = 0;
  mostWaiting = 0;
  override async version(name: string) {
    this.#waiting++;
    this.mostWaiting = Math.max(this.mostWaiting, this.#waiting);
    // Holding the answer back for a timer turn lets requests of other openings arrive and be
    // counted before this one is subtracted.
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.#waiting--;
    return super.version(name);
  }
}

/**
 * The names are the box names in lower case, in start order: `hWxBox` gives `hwxbox.lock`.
 */
const lockFiles = [
  'hwxbox.lock',
  'dwxbox.lock',
  'boardbox.lock',
  'settingsbox.lock',
  'preferencesbox.lock',
];

describe('openAppStore', () => {
  it('opens the four boxes in order, boardBox lazy, reading stored records', async () => {
    const disk = new MemoryDisk();
    const earlier = new BoxStore(new MemoryFileSystem(disk));
    registerAdapters(earlier);
    const settings = await earlier.openBox('settingsBox');
    await settings.put('seedColor', new Color(0xff009688));
    await settings.put('topBarSizeScale', double(1.5));
    await settings.close();

    const fs = new RecordingFileSystem(disk);
    const store = await openAppStore(fs);
    expect(fs.locksTaken).toEqual(lockFiles);
    expect(store.box('settingsBox').get('seedColor')).toEqual(new Color(0xff009688));
    expect(store.lazyBox('boardBox')).toBeDefined();
  });

  it('asks for all five locks ahead, in one request, before the first box takes its own', async () => {
    const asked: string[][] = [];
    // Having a `lockAhead` method is what makes `openAppStore` call it. This one takes no lock, so
    // the openings must still take all five themselves.
    const fs = new (class extends RecordingFileSystem {
      async lockAhead(names: readonly string[]): Promise<void> {
        asked.push([...names, `(locks taken by then: ${this.locksTaken.length})`]);
      }
    })(new MemoryDisk());
    await openAppStore(fs);
    expect(asked).toEqual([[...lockFiles, '(locks taken by then: 0)']]);
    expect(fs.locksTaken).toEqual(lockFiles);
  });

  it('opens the boxes side by side: their requests wait for answers together, not in turn', async () => {
    const fs = new RoundTripFileSystem(new MemoryDisk());
    await openAppStore(fs);
    // Five boxes opened side by side each have at least one request waiting, so the peak reaches
    // five.
    expect(fs.mostWaiting).toBeGreaterThanOrEqual(lockFiles.length);
  });

  it('closes the boxes it opened when a later one is held elsewhere, so a retry can open them', async () => {
    const disk = new MemoryDisk();
    const otherDisplay = new MemoryFileSystem(disk);
    await otherDisplay.ensureFolder();
    // The fourth box in start order is held, so the other openings succeed and have to be closed
    // again.
    await otherDisplay.lock('settingsbox.lock');

    const failed = openAppStore(new MemoryFileSystem(disk));
    await expect(failed).rejects.toBeInstanceOf(BoxOpenError);
    const error = (await failed.catch((e: unknown) => e)) as BoxOpenError;
    expect(error.boxName).toBe('settingsBox');
    expect(error.cause).toBeInstanceOf(BoxLockedError);

    await otherDisplay.unlock('settingsbox.lock');
    const retried = new RecordingFileSystem(disk);
    await openAppStore(retried);
    // A lock left over from the failed attempt would make this open reject, so the full list
    // proves they were released.
    expect(retried.locksTaken).toEqual(lockFiles);
  });

  it('names the box whose file holds a record no adapter reads', async () => {
    const disk = new MemoryDisk();
    const foreign = new BoxStore(new MemoryFileSystem(disk));
    // This type is registered only in the store that writes the record; the store `openAppStore`
    // builds has no adapter for id 150 and cannot decode it.
    const stray: TypeAdapter<{ n: number }> = {
      typeId: 150,
      typeName: 'Stray',
      isInstance: (value): value is { n: number } =>
        typeof value === 'object' && value !== null && 'n' in value,
      read: (reader) => ({ n: reader.readByte() }),
      write: (writer, value) => writer.writeByte(value.n),
    };
    foreign.registerAdapter(stray);
    const daily = await foreign.openBox('dWxBox');
    await daily.put('2025-01-31T00:00:00.000', { n: 1 });
    await daily.close();

    const error = await openAppStore(new MemoryFileSystem(disk)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxOpenError);
    expect(describeStartupFailure(error, 'default')).toMatchObject({
      cause: 'damagedFile',
      boxFileStem: 'dwxbox',
    });
  });
});
