import { batch } from '@preact/signals';
import {
  currentPhotoIndex,
  isAutoPlay,
  isBackgroundAutoPlay,
  isSyncBackgroundWithCarousel,
  lastPhotoSwitchMs,
  photoEntries,
} from '../state.ts';

/**
 * A random photo index other than `current` (uniform over the rest), so that the photo always
 * changes; 0 with fewer than two photos. `random` gives numbers in [0, 1).
 */
export function nextPhotoIndex(count: number, current: number, random: () => number): number {
  if (count < 2) return 0;
  // One draw over the other count - 1 photos, skipping over `current`: the same distribution
  // as drawing again until it differs, without a loop that a bad random source could stall.
  if (current < 0 || current >= count) return Math.floor(random() * count);
  const drawn = Math.floor(random() * (count - 1));
  return drawn >= current ? drawn + 1 : drawn;
}

/**
 * Moves to another photo of the album, chosen at random. When the photo's own timer governs
 * the switching, it also restarts that timer from `nowMs`.
 */
export function loadRandomImageData(nowMs: number, random: () => number = Math.random): void {
  batch(() => {
    const isTimerDriven = !isSyncBackgroundWithCarousel.peek() || !isAutoPlay.peek();
    if (isBackgroundAutoPlay.peek() && isTimerDriven) lastPhotoSwitchMs.value = nowMs;
    const count = photoEntries.peek().length;
    if (count === 0) return;
    currentPhotoIndex.value = nextPhotoIndex(count, currentPhotoIndex.peek(), random);
  });
}
