import { openAppStore } from '../../../app/open_app_store.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { setAppStore } from '../../../settings/app_store.ts';

/**
 * For the weather tests: the app's boxes on an in-memory disk, opened as start-up opens them
 * and installed as the app's store. `reopen` opens a copy of the files as they are now, so a
 * test sees what reached the disk rather than what the open boxes hold in memory.
 */
export async function openWxTestStore(disk = new MemoryDisk()) {
  const fileSystem = new MemoryFileSystem(disk);
  const store = await openAppStore(fileSystem);
  setAppStore(store);
  return { store, disk, fileSystem, reopen: () => openWxTestStore(copyFiles(disk)) };
}

function copyFiles(disk: MemoryDisk): MemoryDisk {
  const copy = new MemoryDisk();
  copy.folderExists = disk.folderExists;
  for (const [name, bytes] of disk.files) copy.files.set(name, bytes.slice());
  return copy;
}
