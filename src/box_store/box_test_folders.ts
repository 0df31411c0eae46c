import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../../hub/storage/node_file_system.ts';
import { BoxStore } from './box_store.ts';
import type { BoxFileSystem } from './file_system.ts';
import { MemoryDisk, MemoryFileSystem } from './memory_file_system.ts';

/**
 * One folder of box files, reached through a real implementation. The same test tables run
 * on each, so the box store is known to behave the same on disk and in memory.
 */
export interface TestFolder {
  /** A fresh file system on the folder: a second one acts as another process. */
  fileSystem(): BoxFileSystem;
  read(name: string): Uint8Array | undefined;
  write(name: string, bytes: Uint8Array): void;
  dispose(): void;
}

export const TEST_FOLDERS: { name: string; create: () => TestFolder }[] = [
  {
    name: 'memory',
    create: () => {
      const disk = new MemoryDisk();
      const files = new MemoryFileSystem(disk);
      return {
        fileSystem: () => new MemoryFileSystem(disk),
        read: (name) => files.fileBytes(name),
        write: (name, bytes) => files.writeFile(name, bytes),
        dispose: () => {},
      };
    },
  },
  {
    name: 'node',
    create: () => {
      const folder = mkdtempSync(join(tmpdir(), 'boxes-'));
      return {
        fileSystem: () => new NodeFileSystem(join(folder, 'documents')),
        read: (name) => {
          const path = join(folder, 'documents', name);
          return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
        },
        write: (name, bytes) => writeFileSync(join(folder, 'documents', name), bytes),
        dispose: () => rmSync(folder, { recursive: true, force: true }),
      };
    },
  },
];

/** A store that records its debug lines. */
export function createStore(fileSystem: BoxFileSystem): { store: BoxStore; lines: string[] } {
  const lines: string[] = [];
  return { store: new BoxStore(fileSystem, { log: (line) => lines.push(line) }), lines };
}
