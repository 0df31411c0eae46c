import { batch } from '@preact/signals';
import { currentPhotoIndex, photoUrls } from '../state.ts';

/** Empties the photo list and starts again at the first photo (`clearGallery`). */
export function clearGallery(): void {
  batch(() => {
    photoUrls.value = [];
    currentPhotoIndex.value = 0;
  });
}
