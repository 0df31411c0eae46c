import type { PhotoAlbum, PhotoLibraryPlatform } from '../../../platform/photo_library.ts';

/**
 * The library's albums that hold at least one photo, in the library's order, each with its
 * count. The counts are asked one album at a time. Undefined when `isCurrent` turned false
 * while waiting (a newer reload took over, or the page that asked has gone).
 */
export async function listAlbumsWithPhotos(
  library: PhotoLibraryPlatform,
  isCurrent: () => boolean = () => true,
): Promise<readonly PhotoAlbum[] | undefined> {
  const albums = await library.listAlbums();
  if (!isCurrent()) return undefined;
  const kept: PhotoAlbum[] = [];
  for (const album of albums) {
    const count = await library.countOf(album);
    if (!isCurrent()) return undefined;
    if (count > 0) kept.push({ ...album, count });
  }
  return kept;
}

/** The album `selectedAlbumId` names, or the first one when it is "" or names none. */
export function pickAlbum(
  albums: readonly PhotoAlbum[],
  selectedAlbumId: string,
): PhotoAlbum | undefined {
  return (
    (selectedAlbumId === '' ? undefined : albums.find((album) => album.id === selectedAlbumId)) ??
    albums[0]
  );
}
