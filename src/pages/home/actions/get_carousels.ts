import { batch } from '@preact/signals';
import { appStore } from '../../../settings/app_store.ts';
import { getSetting } from '../../../settings/settings.ts';
import { filterCarousels } from '../panes/pane_keys.ts';
import {
  carouselKey,
  carouselStartPage,
  carousels,
  hasDrawing,
  isDetailedWx,
  isWx,
  storedCarousels,
} from '../state.ts';

/** Rebuilds the shown pane list from the stored one (`getCarousels`). */
export function getCarousels(): void {
  const stored = getSetting('carousels');
  const isDrawingSaved = appStore().lazyBox('boardBox').containsKey('drawing');
  batch(() => {
    storedCarousels.value = stored;
    hasDrawing.value = isDrawingSaved;
    carousels.value = filterCarousels(stored, {
      isWx: isWx.peek(),
      isDetailedWx: isDetailedWx.peek(),
      hasDrawing: isDrawingSaved,
    });
  });
}

/** Gives the carousel a new identity, so it starts again from its first page (`resetKey`). */
export function resetKey(): void {
  moveCarouselTo(0);
}

/** Rebuilds the carousel standing on `page`, without a slide. */
export function moveCarouselTo(page: number): void {
  batch(() => {
    carouselStartPage.value = page;
    carouselKey.value = carouselKey.peek() + 1;
  });
}
