import { type PhotoLibraryPlatform, photoLibrary } from '../../../platform/photo_library.ts';
import { showPermissionDeniedNotice } from '../../../ui/snack_bar/permission_denied_notice.ts';
import type { SettingsPageState } from '../state.ts';

/**
 * Asks the photo library for permission. Anything but full authorisation (a library that
 * cannot be reached too) shows the permission notice, if the page is still shown, and is false.
 */
export async function requestPhotoAccess(
  page: SettingsPageState,
  library: PhotoLibraryPlatform = photoLibrary,
): Promise<boolean> {
  const permission = await library.requestPermission().catch(() => 'denied' as const);
  if (permission === 'authorized') return true;
  if (page.isShown.peek()) showPermissionDeniedNotice();
  return false;
}
