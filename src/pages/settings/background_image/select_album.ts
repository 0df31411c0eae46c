import { S } from '../../../generated/l10n.ts';
import { type PhotoLibraryPlatform, photoLibrary } from '../../../platform/photo_library.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { listAlbumsWithPhotos } from '../../home/photo/albums_with_photos.ts';
import { showChoiceDialog } from '../radio/ChoiceDialog.tsx';
import type { SettingsPageState } from '../state.ts';
import { requestPhotoAccess } from './photo_access.ts';
import './select_album.css';

/**
 * "Select Album": the albums with photos as radio rows ("All" for the first, each with its
 * count), on a copy of `selectedAlbumId` written only on "Apply". Without permission it shows
 * the notice; without an album holding photos, nothing. The page is rebuilt after a dialog.
 */
export async function selectAlbum(
  page: SettingsPageState,
  library: PhotoLibraryPlatform = photoLibrary,
): Promise<void> {
  let copy = getSetting('selectedAlbumId');
  if (!(await requestPhotoAccess(page, library))) return;
  const albums = await listAlbumsWithPhotos(library, () => page.isShown.peek()).catch(
    () => undefined,
  );
  if (albums === undefined || albums.length === 0 || !page.isShown.peek()) return;
  if (copy === '') copy = albums[0].id;
  const choices = albums.map((album, index) => ({
    value: album.id,
    label: index === 0 ? S.current.all : album.name,
    subtitle: String(album.count),
  }));
  const applied = await showChoiceDialog(S.current.selectAlbum, choices, copy, {
    listClass: 'album-list',
  });
  if (applied !== undefined) void putSetting('selectedAlbumId', applied);
  page.rebuild();
}
