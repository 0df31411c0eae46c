import { computed } from '@preact/signals';
import { photoLibrary } from '../../../platform/photo_library.ts';
import { currentPhotoIndex, photoEntries, screenSize } from '../state.ts';

/**
 * The address of the photo to show now, prepared for the screen in device pixels; undefined
 * when the index lies outside the photo list (nothing is shown).
 */
export const currentPhotoAddress = computed(
  () => {
    const entries = photoEntries.value;
    const index = currentPhotoIndex.value;
    const { width, height } = screenSize.value;
    if (index < 0 || index >= entries.length || width <= 0 || height <= 0) return undefined;
    const ratio = window.devicePixelRatio || 1;
    return photoLibrary.imageAddressOf(entries[index], {
      widthPx: Math.round(width * ratio),
      heightPx: Math.round(height * ratio),
    });
  },
  { name: 'currentPhotoAddress' },
);
