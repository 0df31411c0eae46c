import { openAppStore } from '../../../app/open_app_store.ts';
import type { BoxStore } from '../../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { setAppStore } from '../../../settings/app_store.ts';

/**
 * For the weather tests: the app's four boxes on an in-memory disk, opened as start-up opens
 * them and installed as the app's store. Reopening the same disk shows what reached the files.
 */
export async function openWxTestStore(disk = new MemoryDisk()) {
  const fileSystem = new MemoryFileSystem(disk);
  const store = await openAppStore(fileSystem);
  setAppStore(store);
  return { store, disk, fileSystem, reopen: () => reopen(store, disk) };
}

async function reopen(store: BoxStore, disk: MemoryDisk) {
  for (const name of ['hWxBox', 'dWxBox', 'settingsBox'])
    await store.box(name, boxType(name)).close();
  await store.lazyBox('boardBox').close();
  return openWxTestStore(disk);
}

function boxType(name: string) {
  if (name === 'hWxBox') return { typeName: 'HWx' };
  if (name === 'dWxBox') return { typeName: 'DWx' };
  return {};
}
