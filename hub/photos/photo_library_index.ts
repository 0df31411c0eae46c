import { createHash } from 'node:crypto';
import { basename } from 'node:path';
import { ALL_PHOTOS_ALBUM_ID } from '../../src/protocol/photos_api.ts';
import type { PhotoFormat } from './photo_formats.ts';

/** One folder as read: its path below the root ("" for the root, "/" between names). */
export interface ScannedFolder {
  readonly relativeDir: string;
  readonly photos: readonly { readonly name: string; readonly format: PhotoFormat }[];
}

/** One configured photo folder as read; an unreadable one has no folders. */
export interface ScannedRoot {
  readonly path: string;
  readonly isReadable: boolean;
  readonly folders: readonly ScannedFolder[];
}

export interface LibraryEntry {
  readonly id: string;
  readonly rootPath: string;
  /** Below the root, "/" between names. */
  readonly relativePath: string;
  readonly format: PhotoFormat;
}

export interface LibraryFolder {
  readonly id: string;
  readonly name: string;
  readonly rootPath: string;
  readonly relativeDir: string;
}

export interface LibraryAlbum extends LibraryFolder {
  readonly entries: readonly LibraryEntry[];
}

export interface PhotoLibraryIndex {
  /** The album of all photos first (when there is any photo), then one per folder with photos. */
  readonly albums: readonly LibraryAlbum[];
  readonly entryById: ReadonlyMap<string, LibraryEntry>;
  /** Every folder a photo may be put in: each readable root and every folder found below it. */
  readonly folders: readonly LibraryFolder[];
}

/**
 * A short identifier that stays the same across scans and restarts as long as the file keeps
 * its place; it gives away nothing of the path. 128 bits: no two photos of a library collide.
 */
function stableId(kind: 'album' | 'entry', rootPath: string, relativePath: string): string {
  return createHash('sha256')
    .update(`${kind}\0${rootPath}\0${relativePath}`)
    .digest('base64url')
    .slice(0, 22);
}

/** Parents before their children, siblings by name: "a", "a/b", "a b" (not by raw text). */
function compareFolders(first: ScannedFolder, second: ScannedFolder): number {
  const a = first.relativeDir === '' ? [] : first.relativeDir.split('/');
  const b = second.relativeDir === '' ? [] : second.relativeDir.split('/');
  for (let index = 0; index < Math.min(a.length, b.length); index++) {
    if (a[index] !== b[index]) return a[index] < b[index] ? -1 : 1;
  }
  return a.length - b.length;
}

function folderOf(root: ScannedRoot, relativeDir: string): LibraryFolder {
  return {
    id: stableId('album', root.path, relativeDir),
    name: relativeDir === '' ? basename(root.path) : basename(relativeDir),
    rootPath: root.path,
    relativeDir,
  };
}

/**
 * The albums of the scanned roots, in a stable order: roots in configuration order, folders
 * parents first and by name, photos by name. `isSkipped` (given an entry's identifier) leaves
 * out photos known to be unreadable. Folders without photos give no album but may still take uploads.
 */
export function indexPhotoLibrary(
  roots: readonly ScannedRoot[],
  isSkipped: (entryId: string) => boolean = () => false,
): PhotoLibraryIndex {
  const folderAlbums: LibraryAlbum[] = [];
  const folders: LibraryFolder[] = [];
  const entryById = new Map<string, LibraryEntry>();
  for (const root of roots) {
    if (!root.isReadable) continue;
    const sorted = [...root.folders].sort(compareFolders);
    if (!sorted.some((folder) => folder.relativeDir === '')) folders.push(folderOf(root, ''));
    for (const folder of sorted) {
      const described = folderOf(root, folder.relativeDir);
      folders.push(described);
      const entries: LibraryEntry[] = [];
      const names = [...folder.photos].sort((a, b) =>
        a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
      );
      for (const photo of names) {
        const relativePath =
          folder.relativeDir === '' ? photo.name : `${folder.relativeDir}/${photo.name}`;
        const entry = {
          id: stableId('entry', root.path, relativePath),
          rootPath: root.path,
          relativePath,
          format: photo.format,
        };
        if (isSkipped(entry.id)) continue;
        entries.push(entry);
        entryById.set(entry.id, entry);
      }
      if (entries.length > 0) folderAlbums.push({ ...described, entries });
    }
  }
  const all = folderAlbums.flatMap((album) => album.entries);
  const albums: LibraryAlbum[] =
    all.length === 0
      ? []
      : [
          {
            id: ALL_PHOTOS_ALBUM_ID,
            name: 'All photos',
            rootPath: '',
            relativeDir: '',
            entries: all,
          },
          ...folderAlbums,
        ];
  return { albums, entryById, folders };
}
