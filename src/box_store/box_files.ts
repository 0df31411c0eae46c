import type { BoxFileSystem, FileVersion } from './file_system.ts';

/** The data file's extension, fixed once: changing it hides every existing box. */
export const DATA_FILE_EXTENSION = 'box';
/** Appended to the data file's name for the copy a compaction writes. */
export const COMPACTION_COPY_SUFFIX = 'c';
export const LOCK_FILE_EXTENSION = 'lock';

export interface BoxFileNames {
  data: string;
  compactionCopy: string;
  lock: string;
}

/** File names of the box `name` (already lower-cased). */
export function boxFileNames(name: string): BoxFileNames {
  const data = `${name}.${DATA_FILE_EXTENSION}`;
  return {
    data,
    compactionCopy: `${data}${COMPACTION_COPY_SUFFIX}`,
    lock: `${name}.${LOCK_FILE_EXTENSION}`,
  };
}

/**
 * Settles what an interrupted compaction left: the copy is dropped while the data file is
 * there (the data file is still the whole truth), and put in its place when the data file is
 * gone (the rename was under way). Creates an empty data file for a new box. Gives the data
 * file's version.
 */
export async function prepareDataFile(
  fileSystem: BoxFileSystem,
  names: BoxFileNames,
  log: (line: string) => void,
): Promise<FileVersion> {
  // Both asked at once: two reads, and every box opening waits for them.
  const [data, copy] = await Promise.all([
    fileSystem.version(names.data),
    fileSystem.version(names.compactionCopy),
  ]);
  if (data) {
    if (copy) await fileSystem.delete(names.compactionCopy, copy);
    return data;
  }
  if (copy) {
    log('Restoring compacted file.');
    return fileSystem.rename(names.compactionCopy, names.data, { from: copy, to: undefined });
  }
  return fileSystem.create(names.data);
}
