import { computed } from '@preact/signals';
import { photoLibrary } from '../../../platform/photo_library.ts';
import { currentPhotoIndex, photoEntries, screenSize } from '../state.ts';

/** The library entry of the photo to show now; undefined when the index lies outside the list. */
export const currentPhotoEntry = computed(
  () => photoEntries.value[currentPhotoIndex.value] as string | undefined,
  { name: 'currentPhotoEntry' },
);

/**
 * The address of the photo to show now, prepared for the screen in device pixels; undefined
 * when the index lies outside the photo list (nothing is shown).
 */
export const currentPhotoAddress = computed(
  () => {
    const entry = currentPhotoEntry.value;
    const { width, height } = screenSize.value;
    if (entry === undefined || width <= 0 || height <= 0) return undefined;
    const ratio = window.devicePixelRatio || 1;
    return photoLibrary.imageAddressOf(entry, {
      widthPx: Math.round(width * ratio),
      heightPx: Math.round(height * ratio),
    });
  },
  { name: 'currentPhotoAddress' },
);
