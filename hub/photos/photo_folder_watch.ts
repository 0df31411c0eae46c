import type { FastifyInstance } from 'fastify';
import type { NoticeBoard } from '../live/notice_board.ts';
import { watchPaths } from '../live/watch_paths.ts';
import type { PhotoLibrary } from './photo_library.ts';
import type { PhotoLibraryIndex } from './photo_library_index.ts';

/** Quiet time before the folders are listed again: a dozen photos copied in count once. */
const PHOTO_FOLDER_QUIET_MS = 500;

/** What a display sees of the library: the albums and the entries of each, in order. */
function listingOf(index: PhotoLibraryIndex): string {
  return index.albums
    .map((album) => `${album.id}:${album.entries.map((entry) => entry.id).join(',')}`)
    .join('\n');
}

/**
 * Watches the photo folders (every level below them) and tells the displays when what they
 * list has changed: a photo or folder added, removed or renamed, a folder gone or back. A
 * photo edited in place keeps its entry (its image is prepared anew when next asked), and a
 * file that is no photo changes no listing: neither is announced.
 */
export async function watchPhotoFolders(
  app: FastifyInstance,
  library: PhotoLibrary,
  notices: NoticeBoard,
): Promise<void> {
  let listed = listingOf(await library.read());
  const watch = watchPaths({
    paths: library.roots,
    quietMs: PHOTO_FOLDER_QUIET_MS,
    log: app.log,
    onChanges: async () => {
      const listing = listingOf(await library.read());
      if (listing === listed) return;
      listed = listing;
      notices.publish('photosChanged');
    },
  });
  app.addHook('onClose', () => watch.close());
  await watch.ready;
}
