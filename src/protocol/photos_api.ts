/**
 * What the hub's photo library answers the display (JSON over HTTP, and image bytes). The
 * display never sees a path: albums and photos are named by opaque identifiers only.
 */

export const PHOTOS_PATH = '/api/photos';
export const PHOTO_ALBUMS_PATH = '/api/photos/albums';

/** The entries of one album: `/api/photos/albums/<albumId>/entries`. */
export function photoEntriesPath(albumId: string): string {
  return `${PHOTO_ALBUMS_PATH}/${encodeURIComponent(albumId)}/entries`;
}

/** One entry's image prepared for a screen of `widthPx` × `heightPx` device pixels. */
export function photoImagePath(entryId: string, widthPx: number, heightPx: number): string {
  return `${PHOTOS_PATH}/entries/${encodeURIComponent(entryId)}/image?width=${widthPx}&height=${heightPx}`;
}

/** The identifier of the album of all photos; it always comes first. */
export const ALL_PHOTOS_ALBUM_ID = 'all';

/** GET /api/photos: "authorized" when the hub has at least one readable photo folder. */
export type PhotoPermissionAnswer = { permission: 'authorized' | 'denied' };

/** An album: a stable identifier (stored in `selectedAlbumId`), its name and photo count. */
export type PhotoAlbum = { id: string; name: string; count: number };

/** GET /api/photos/albums: the album of all photos first, then one per folder with photos. */
export type PhotoAlbumsAnswer = { albums: PhotoAlbum[] };

/** GET …/entries: the album's photos in a stable order; 404 `PHOTO_ALBUM_UNKNOWN` otherwise. */
export type PhotoEntriesAnswer = { entries: string[] };

/** Image sizes a display may ask for, in device pixels per side. */
export const MAX_PHOTO_TARGET_PX = 8192;

export type PhotoErrorCode =
  'PHOTO_ALBUM_UNKNOWN' | 'PHOTO_ENTRY_UNKNOWN' | 'PHOTO_UNREADABLE' | 'PHOTO_SIZE_REFUSED';
