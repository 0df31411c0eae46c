import { signal } from '@preact/signals';

/**
 * How many dialogs, sheets and notices lie over the page right now. Timers that must not act
 * behind a modal (the carousel's automatic switching) ask it.
 */
export const openOverlayCount = signal(0, { name: 'openOverlayCount' });

/** Counts one overlay as open until the returned release is called (once). */
export function holdOverlay(): () => void {
  openOverlayCount.value++;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    openOverlayCount.value--;
  };
}
