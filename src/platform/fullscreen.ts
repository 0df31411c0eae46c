/**
 * Hiding the system bars, in the browser: the Fullscreen API. Browsers let full screen start
 * only inside a user gesture, so while the bars should be hidden and are not (a first start,
 * or the user left full screen), the next touch asks again. In a kiosk browser
 * (`npm start -- --kiosk`) the window is full screen already and this has nothing to do.
 */

let isWanted = false;
let isListening = false;

function isFullscreen(): boolean {
  return document.fullscreenElement !== null;
}

function requestNow(): void {
  if (!isWanted || isFullscreen() || !document.fullscreenEnabled) return;
  // A refusal (no gesture after all) waits for the next touch.
  document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
}

function listenForTouches(): void {
  if (isListening) return;
  isListening = true;
  window.addEventListener('pointerup', requestNow, { capture: true, passive: true });
}

/**
 * Hides the system bars (sticky: a swipe from the edge shows them for a moment, and a touch
 * after leaving full screen hides them again). Cheap to call on every build.
 */
export function hideSystemBars(): void {
  isWanted = true;
  listenForTouches();
  if (navigator.userActivation?.isActive) requestNow();
}

/** Shows the system bars until the next `hideSystemBars`. */
export function showSystemBars(): void {
  isWanted = false;
  if (isFullscreen()) document.exitFullscreen().catch(() => {});
}
