/**
 * Hiding the system bars, in the browser: the Fullscreen API. Browsers grant full screen only
 * during a user gesture, so a request outside one is remembered and made on the next touch.
 * In a kiosk browser (`npm start -- --kiosk`) the window is full screen already and this has
 * nothing to do.
 */

let isWanted = false;
let isArmed = false;

function isFullscreen(): boolean {
  return document.fullscreenElement !== null;
}

function requestNow(): void {
  if (!isWanted || isFullscreen() || !document.fullscreenEnabled) return;
  document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => armOnTouch());
}

function armOnTouch(): void {
  if (isArmed) return;
  isArmed = true;
  window.addEventListener(
    'pointerup',
    () => {
      isArmed = false;
      requestNow();
    },
    { once: true, capture: true },
  );
}

/**
 * Hides the system bars (sticky: a swipe from the edge shows them, the next touch hides them
 * again). Cheap to call on every build.
 */
export function hideSystemBars(): void {
  isWanted = true;
  if (isFullscreen() || !document.fullscreenEnabled) return;
  if (navigator.userActivation?.isActive) requestNow();
  else armOnTouch();
}

/** Shows the system bars until the next `hideSystemBars`. */
export function showSystemBars(): void {
  isWanted = false;
  if (isFullscreen()) document.exitFullscreen().catch(() => {});
}
