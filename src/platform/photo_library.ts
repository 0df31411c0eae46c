import {
  PHOTO_ALBUMS_PATH,
  PHOTOS_PATH,
  type PhotoAlbum,
  photoEntriesPath,
  photoImagePath,
} from '../protocol/photos_api.ts';

export type { PhotoAlbum };

/** The photo library's answer to a permission request; only "authorized" lets photos load. */
export type PhotoPermission = 'authorized' | 'denied';

/** A screen's size in device pixels, the size a photo is prepared for. */
export interface DevicePixelSize {
  readonly widthPx: number;
  readonly heightPx: number;
}

/**
 * The device's photo library as the gallery and the settings page use it. Each operation
 * rejects when the library cannot be reached; callers treat that as "nothing to show".
 */
export interface PhotoLibraryPlatform {
  /** Images, read access; the browser asks for nothing else. */
  requestPermission(): Promise<PhotoPermission>;
  /** The albums, the album of all photos first. */
  listAlbums(): Promise<readonly PhotoAlbum[]>;
  /** How many photos the album holds, as of its listing. */
  countOf(album: PhotoAlbum): Promise<number>;
  /** One page of the album's entries (opaque identifiers) in the library's order. */
  listEntries(album: PhotoAlbum, page: number, pageSize: number): Promise<readonly string[]>;
  /** Where the entry's full image for a screen of `size` is loaded from: an `<img>` source. */
  imageAddressOf(entry: string, size: DevicePixelSize): string;
}

async function getJson(fetchFn: typeof fetch, address: string): Promise<unknown> {
  const response = await fetchFn(address, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The hub answered ${response.status} for ${address}.`);
  return response.json();
}

function isAlbum(value: unknown): value is PhotoAlbum {
  const { id, name, count } = (value ?? {}) as Record<string, unknown>;
  return typeof id === 'string' && typeof name === 'string' && Number.isInteger(count);
}

/**
 * The photo library of the hub: albums are its photo folders, and the hub prepares each image
 * for the asking screen. Permission means the hub has a readable photo folder. Answers of the
 * wrong shape reject like an unreachable hub.
 */
export function createHubPhotoLibrary(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): PhotoLibraryPlatform {
  return {
    async requestPermission() {
      const answer = (await getJson(fetchFn, PHOTOS_PATH)) as { permission?: unknown };
      return answer.permission === 'authorized' ? 'authorized' : 'denied';
    },
    async listAlbums() {
      const { albums } = (await getJson(fetchFn, PHOTO_ALBUMS_PATH)) as { albums?: unknown };
      if (!Array.isArray(albums) || !albums.every(isAlbum)) {
        throw new Error('The hub sent a malformed album list.');
      }
      return albums;
    },
    async countOf(album) {
      return album.count;
    },
    async listEntries(album, page, pageSize) {
      const { entries } = (await getJson(fetchFn, photoEntriesPath(album.id))) as {
        entries?: unknown;
      };
      if (!Array.isArray(entries) || !entries.every((entry) => typeof entry === 'string')) {
        throw new Error('The hub sent a malformed photo list.');
      }
      return entries.slice(page * pageSize, (page + 1) * pageSize);
    },
    imageAddressOf(entry, size) {
      return photoImagePath(entry, size.widthPx, size.heightPx);
    },
  };
}

/** The library the app uses. */
export const photoLibrary: PhotoLibraryPlatform = createHubPhotoLibrary();
