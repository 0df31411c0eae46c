import type { Dirent } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { type PhotoFormat, photoFormatOfName } from './photo_formats.ts';
import type { ScannedFolder, ScannedRoot } from './photo_library_index.ts';

/** Whether `path` (already resolved) lies inside the resolved folder `root`. */
export function isInsideFolder(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * Reads the photo folders afresh. Only the folder listings are read (the type of each entry
 * comes with it), so tens of thousands of photos take one directory read per folder, not one
 * per photo. A link is followed only to a file inside its own root; links to folders are not
 * followed at all (no loops, no photo counted twice). Hidden files and folders are left out.
 */
export async function scanPhotoRoots(rootPaths: readonly string[]): Promise<ScannedRoot[]> {
  return Promise.all(rootPaths.map(scanRoot));
}

async function scanRoot(path: string): Promise<ScannedRoot> {
  let resolvedRoot: string;
  try {
    resolvedRoot = await realpath(path);
  } catch {
    return { path, isReadable: false, folders: [] };
  }
  const folders: ScannedFolder[] = [];
  const walk = async (relativeDir: string): Promise<boolean> => {
    let items: Dirent[];
    try {
      items = await readdir(relativeDir === '' ? path : join(path, relativeDir), {
        withFileTypes: true,
      });
    } catch {
      return false;
    }
    const photos: { name: string; format: PhotoFormat }[] = [];
    const below: string[] = [];
    await Promise.all(
      items.map(async (item) => {
        if (item.name.startsWith('.')) return;
        const relativePath = relativeDir === '' ? item.name : `${relativeDir}/${item.name}`;
        if (item.isDirectory()) {
          below.push(relativePath);
          return;
        }
        const format = photoFormatOfName(item.name);
        if (format === undefined) return;
        if (
          item.isFile() ||
          (item.isSymbolicLink() &&
            (await isLinkToFileInside(resolvedRoot, join(path, relativePath))))
        ) {
          photos.push({ name: item.name, format });
        }
      }),
    );
    folders.push({ relativeDir, photos });
    await Promise.all(below.map(walk));
    return true;
  };
  const isReadable = await walk('');
  return { path, isReadable, folders };
}

async function isLinkToFileInside(resolvedRoot: string, linkPath: string): Promise<boolean> {
  try {
    const target = await realpath(linkPath);
    return isInsideFolder(resolvedRoot, target) && (await stat(target)).isFile();
  } catch {
    return false;
  }
}
