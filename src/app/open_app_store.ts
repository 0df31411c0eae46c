import type { BoxFileSystem } from '../box_store/file_system.ts';
import { BoxStore } from '../box_store/index.ts';
import { type DWx, type HWx, registerAdapters } from '../type_adapter/index.ts';
import { BoxOpenError } from './box_open_error.ts';
import { PREFERENCES_BOX } from './theme_mode_store.ts';

interface Closable {
  close(): Promise<void>;
}

/**
 * The four boxes, in the order they open: each is read and indexed before the next starts.
 * The preference box that holds the theme mode comes last: it is the platform's preference
 * store, not part of the display's settings.
 */
const startupBoxes: readonly { name: string; open(store: BoxStore): Promise<Closable> }[] = [
  { name: 'hWxBox', open: (store) => store.openBox<HWx>('hWxBox', { typeName: 'HWx' }) },
  { name: 'dWxBox', open: (store) => store.openBox<DWx>('dWxBox', { typeName: 'DWx' }) },
  { name: 'boardBox', open: (store) => store.openLazyBox('boardBox') },
  { name: 'settingsBox', open: (store) => store.openBox('settingsBox') },
  { name: PREFERENCES_BOX, open: (store) => store.openBox(PREFERENCES_BOX) },
];

/**
 * A box store over `fileSystem` with the record adapters registered (before any open, since
 * opening reads stored records) and all four boxes and the preference box open. When one cannot be opened, the ones
 * opened before it are closed again, so their locks are free for the next attempt, and a
 * `BoxOpenError` naming the box is thrown.
 */
export async function openAppStore(fileSystem: BoxFileSystem): Promise<BoxStore> {
  const store = new BoxStore(fileSystem);
  registerAdapters(store);
  const opened: Closable[] = [];
  for (const box of startupBoxes) {
    try {
      opened.push(await box.open(store));
    } catch (cause) {
      await Promise.allSettled(opened.map((openedBox) => openedBox.close()));
      throw new BoxOpenError(box.name, cause);
    }
  }
  return store;
}
