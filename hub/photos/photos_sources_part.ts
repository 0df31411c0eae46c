import { basename } from 'node:path';
import { ALL_PHOTOS_ALBUM_ID } from '../../src/protocol/photos_api.ts';
import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { PhotoLibrary } from './photo_library.ts';
import type { LibraryFolder } from './photo_library_index.ts';

export const PHOTOS_PART_ID = 'photos';
export const PHOTO_UPLOAD_PATH = '/sources/photos/upload';
/** How fresh the displays' albums are (photo_folder_watch.ts). */

/** A folder by its own names: the photo folder's last name, then the path below it. */
function folderLabel(folder: Pick<LibraryFolder, 'rootPath' | 'relativeDir'>): string {
  const root = basename(folder.rootPath);
  return folder.relativeDir === '' ? root : `${root}/${folder.relativeDir}`;
}

/**
 * The "Photos" part of the sources page: the photo folders (and whether the hub can read
 * them), the albums by name with their counts, and a form that puts photos from a phone into
 * a folder. Only the photo folders show their whole path: that is where photos are copied.
 */
export function createPhotosSourcesPart(
  library: PhotoLibrary,
  uploadMegabytes: number,
): SourcesPart {
  return {
    id: PHOTOS_PART_ID,
    title: (texts) => texts.photosTitle,
    async renderBody(texts) {
      const text = escapeHtml;
      const index = await library.read();
      const readableRoots = new Set(index.folders.map((folder) => folder.rootPath));
      const rootRows = library.roots
        .map(
          (root) =>
            `<tr><td><code>${text(root)}</code></td><td>${readableRoots.has(root) ? text(texts.photoFolderReadable) : `<span class="error">${text(texts.photoFolderUnreadable)}</span>`}<br><span class="muted">${text(texts.photoFolderWatched)}</span></td></tr>`,
        )
        .join('\n');
      const names = index.albums.map((album) => album.name);
      const albumRows = index.albums
        .map((album) => {
          const name = album.id === ALL_PHOTOS_ALBUM_ID ? texts.photoAllPhotos : album.name;
          // Two folders of the same name are told apart by where they are.
          const isNameShared = names.indexOf(album.name) !== names.lastIndexOf(album.name);
          const where = isNameShared
            ? `<br><span class="muted">${text(folderLabel(album))}</span>`
            : '';
          return `<tr><td>${text(name)}${where}</td><td>${album.entries.length}</td></tr>`;
        })
        .join('\n');
      const options = index.folders
        .map((folder) => `<option value="${text(folder.id)}">${text(folderLabel(folder))}</option>`)
        .join('\n');
      const albums =
        index.albums.length === 0
          ? `<p class="muted">${text(texts.photoNone)}</p>`
          : `<table>\n<thead><tr><th>${text(texts.photoAlbum)}</th><th>${text(texts.photoCount)}</th></tr></thead>\n<tbody>\n${albumRows}\n</tbody>\n</table>`;
      const form =
        index.folders.length === 0
          ? ''
          : `<h3>${text(texts.photoAddTitle)}</h3>
<form method="post" action="${PHOTO_UPLOAD_PATH}" enctype="multipart/form-data">
<label>${text(texts.photoAddFolder)} <select name="folder">
${options}
</select></label>
<label>${text(texts.photoAddFiles)} <input type="file" name="photos" accept="image/*,.heic,.heif" multiple required></label>
<p class="muted">${text(texts.photoAddHelp(uploadMegabytes))}</p>
<button type="submit">${text(texts.photoAdd)}</button>
</form>`;
      return `<table>\n<thead><tr><th>${text(texts.photoFolder)}</th><th></th></tr></thead>\n<tbody>\n${rootRows}\n</tbody>\n</table>\n${albums}\n${form}`;
    },
  };
}
