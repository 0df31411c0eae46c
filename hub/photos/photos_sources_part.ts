import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { PhotoLibrary } from './photo_library.ts';
import type { LibraryFolder } from './photo_library_index.ts';

export const PHOTOS_PART_ID = 'photos';
export const PHOTO_UPLOAD_PATH = '/sources/photos/upload';
/** How fresh the displays' albums are (photo_folder_watch.ts). */
const WATCHED_TEXT = 'Watched: a photo added or removed shows on the displays within seconds.';

/** A folder as the page names it: the configured folder, then the path below it. */
function folderLabel(folder: Pick<LibraryFolder, 'rootPath' | 'relativeDir'>): string {
  return folder.relativeDir === '' ? folder.rootPath : `${folder.rootPath}/${folder.relativeDir}`;
}

/**
 * The "Photos" part of the sources page: the photo folders (and whether the hub can read
 * them), the albums with their counts, and a form that puts photos from a phone into a folder.
 */
export function createPhotosSourcesPart(
  library: PhotoLibrary,
  uploadMegabytes: number,
): SourcesPart {
  return {
    id: PHOTOS_PART_ID,
    title: 'Photos',
    async renderBody() {
      const index = await library.read();
      const readableRoots = new Set(index.folders.map((folder) => folder.rootPath));
      const rootRows = library.roots
        .map(
          (root) =>
            `<tr><td>${escapeHtml(root)}</td><td>${readableRoots.has(root) ? 'readable' : '<span class="error">cannot be read</span>'}<br><span class="muted">${WATCHED_TEXT}</span></td></tr>`,
        )
        .join('\n');
      const albumRows = index.albums
        .map(
          (album) =>
            `<tr><td>${escapeHtml(album.rootPath === '' ? album.name : folderLabel(album))}</td><td>${album.entries.length}</td></tr>`,
        )
        .join('\n');
      const options = index.folders
        .map(
          (folder) =>
            `<option value="${escapeHtml(folder.id)}">${escapeHtml(folderLabel(folder))}</option>`,
        )
        .join('\n');
      const albums =
        index.albums.length === 0
          ? '<p class="muted">No photos yet: copy photos into a folder above, or add them here.</p>'
          : `<table>\n<tr><th>Album</th><th>Photos</th></tr>\n${albumRows}\n</table>`;
      const form =
        index.folders.length === 0
          ? ''
          : `<h3>Add photos</h3>
<form method="post" action="${PHOTO_UPLOAD_PATH}" enctype="multipart/form-data">
<label>Folder <select name="folder">
${options}
</select></label>
<label>Photos <input type="file" name="photos" accept="image/*,.heic,.heif" multiple required></label>
<p class="muted">JPEG, PNG, WebP, AVIF, GIF, TIFF or HEIC, up to ${uploadMegabytes} MB each. A photo never replaces another: a taken name gets a number.</p>
<button type="submit">Add</button>
</form>`;
      return `<table>\n<tr><th>Photo folder</th><th></th></tr>\n${rootRows}\n</table>\n${albums}\n${form}`;
    },
  };
}
