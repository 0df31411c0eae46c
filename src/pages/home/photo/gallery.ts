import { batch } from '@preact/signals';
import { type PhotoLibraryPlatform, photoLibrary } from '../../../platform/photo_library.ts';
import { getSetting } from '../../../settings/settings.ts';
import { showPermissionDeniedNotice } from '../../../ui/snack_bar/permission_denied_notice.ts';
import {
  currentPhotoIndex,
  isBackgroundImage,
  photoAlbums,
  photoEntries,
  selectedAlbum,
} from '../state.ts';
import { listAlbumsWithPhotos, pickAlbum } from './albums_with_photos.ts';
import { loadRandomImageData } from './photo_switch.ts';

/**
 * Counts the gallery's reloads. Every clear starts a new one, and a load writes only while
 * its own is the latest: a reload started later, or switching the background off, must not
 * be undone by an older load whose answers happen to arrive last.
 */
let galleryGeneration = 0;

/** Empties the album and photo lists, forgets the album and starts at photo 0 (`clearGallery`). */
export function clearGallery(): void {
  galleryGeneration++;
  batch(() => {
    photoAlbums.value = [];
    selectedAlbum.value = undefined;
    photoEntries.value = [];
    currentPhotoIndex.value = 0;
  });
}

function isGenerationCurrent(generation: number): () => boolean {
  return () => generation === galleryGeneration;
}

/**
 * Finds the album and loads its photos (`initGallery`). Without permission it shows the
 * permission notice and leaves the gallery empty; without an album holding photos it shows
 * nothing. A library that cannot be reached leaves the gallery empty, as if it had no photos.
 */
export async function initGallery(library: PhotoLibraryPlatform = photoLibrary): Promise<void> {
  clearGallery();
  const isCurrent = isGenerationCurrent(galleryGeneration);
  try {
    const permission = await library.requestPermission();
    if (!isCurrent()) return;
    if (permission !== 'authorized') {
      showPermissionDeniedNotice();
      return;
    }
    const albums = await listAlbumsWithPhotos(library, isCurrent);
    if (albums === undefined || albums.length === 0) return;
    batch(() => {
      photoAlbums.value = albums;
      selectedAlbum.value = pickAlbum(albums, getSetting('selectedAlbumId'));
    });
    await loadPhotos(library, isCurrent);
  } catch (error) {
    if (isCurrent()) console.warn('The photo library could not be read:', error);
  }
}

/** Lists the selected album's photos and shows one of them (`loadImages`). */
export function loadImages(library: PhotoLibraryPlatform = photoLibrary): Promise<void> {
  return loadPhotos(library, isGenerationCurrent(galleryGeneration));
}

async function loadPhotos(library: PhotoLibraryPlatform, isCurrent: () => boolean): Promise<void> {
  const album = selectedAlbum.peek();
  if (album === undefined) return;
  const count = await library.countOf(album);
  if (!isCurrent()) return;
  // An album that lost its photos since it was listed: the hub no longer knows it either.
  const entries =
    count === 0 ? [] : await library.listEntries(album, 0, count).catch(() => [] as const);
  if (!isCurrent()) return;
  photoEntries.value = entries;
  loadRandomImageData(Date.now());
}

/**
 * Lists the albums and the chosen album's photos again, after the hub said a photo folder
 * changed or came back within reach. The photo on show stays while it is still in the album
 * (no switch for a change elsewhere); when it has gone another one is shown. Without
 * permission now the list is emptied, without a notice (nobody asked). Does nothing while the
 * photo background is off.
 */
export async function refreshGallery(library: PhotoLibraryPlatform = photoLibrary): Promise<void> {
  if (!isBackgroundImage.peek()) return;
  const isCurrent = isGenerationCurrent(galleryGeneration);
  try {
    const permission = await library.requestPermission();
    if (!isCurrent()) return;
    // No folder can be read any more (a disk gone): its photos are gone with it.
    const albums =
      permission === 'authorized' ? await listAlbumsWithPhotos(library, isCurrent) : [];
    if (albums === undefined) return;
    const album = pickAlbum(albums, getSetting('selectedAlbumId'));
    const count = album === undefined ? 0 : await library.countOf(album);
    const entries = album && count > 0 ? await library.listEntries(album, 0, count) : [];
    if (!isCurrent()) return;
    const shown = photoEntries.peek()[currentPhotoIndex.peek()];
    const keptIndex = shown === undefined ? -1 : entries.indexOf(shown);
    batch(() => {
      photoAlbums.value = albums;
      selectedAlbum.value = album;
      photoEntries.value = entries;
      if (keptIndex >= 0) currentPhotoIndex.value = keptIndex;
    });
    if (keptIndex < 0) loadRandomImageData(Date.now());
  } catch (error) {
    if (isCurrent()) console.warn('The photo library could not be read again:', error);
  }
}

/**
 * The hub no longer has `entry` (deleted since the album was listed): it leaves the list and
 * another photo is shown, so the display never waits on a photo that cannot come.
 */
export function leaveGonePhoto(entry: string, nowMs: number): void {
  const entries = photoEntries.peek();
  if (!entries.includes(entry)) return;
  batch(() => {
    photoEntries.value = entries.filter((candidate) => candidate !== entry);
    loadRandomImageData(nowMs);
  });
}
