import { boxFileNames } from '../box_store/box_files.ts';
import type { BoxFileSystem } from '../box_store/file_system.ts';
import { BoxStore } from '../box_store/index.ts';
import { type DWx, type HWx, registerAdapters } from '../type_adapter/index.ts';
import { BoxOpenError } from './box_open_error.ts';
import { PREFERENCES_BOX } from './theme_mode_store.ts';

interface Closable {
  close(): Promise<void>;
}

/**
 * The four boxes, in the order their openings start. The preference box that holds the theme
 * mode comes last: it is the platform's preference store, not part of the display's settings.
 */
const startupBoxes: readonly { name: string; open(store: BoxStore): Promise<Closable> }[] = [
  { name: 'hWxBox', open: (store) => store.openBox<HWx>('hWxBox', { typeName: 'HWx' }) },
  { name: 'dWxBox', open: (store) => store.openBox<DWx>('dWxBox', { typeName: 'DWx' }) },
  { name: 'boardBox', open: (store) => store.openLazyBox('boardBox') },
  { name: 'settingsBox', open: (store) => store.openBox('settingsBox') },
  { name: PREFERENCES_BOX, open: (store) => store.openBox(PREFERENCES_BOX) },
];

/** A file system that can take several boxes' locks in one request (the hub's, remotely). */
interface LocksAhead {
  lockAhead(names: readonly string[]): Promise<void>;
}

function canLockAhead(fileSystem: BoxFileSystem): fileSystem is BoxFileSystem & LocksAhead {
  return typeof (fileSystem as Partial<LocksAhead>).lockAhead === 'function';
}

/**
 * A box store over `fileSystem` with the record adapters registered (before any open, since
 * opening reads stored records) and all four boxes and the preference box open. The openings
 * run side by side: each box's file work is its own, and over the hub's one connection their
 * requests then share round trips instead of waiting for one another (some 25 one after the
 * other at start), and their locks are asked for first, in one request. When one cannot be opened, the ones that opened are closed again, so their
 * locks are free for the next attempt, and a `BoxOpenError` naming the first box (in the order
 * above) that failed is thrown.
 */
export async function openAppStore(fileSystem: BoxFileSystem): Promise<BoxStore> {
  const store = new BoxStore(fileSystem);
  registerAdapters(store);
  if (canLockAhead(fileSystem)) {
    // The hub takes one lock at a time per connection, and each costs a process: asked
    // first, all five are taken side by side while the openings queue behind. Not awaited,
    // and its failure is the openings' own to report.
    fileSystem
      .lockAhead(startupBoxes.map((box) => boxFileNames(box.name.toLowerCase()).lock))
      .catch((error: unknown) => console.debug('The locks were not taken ahead.', error));
  }
  const outcomes = await Promise.allSettled(startupBoxes.map((box) => box.open(store)));
  const failed = outcomes.findIndex((outcome) => outcome.status === 'rejected');
  if (failed === -1) return store;
  await Promise.allSettled(
    outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value.close()] : [])),
  );
  throw new BoxOpenError(
    startupBoxes[failed].name,
    (outcomes[failed] as PromiseRejectedResult).reason,
  );
}
