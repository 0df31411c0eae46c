/**
 * Keeping the screen on. The Screen Wake Lock API where the page is a secure context (HTTPS,
 * localhost); over plain http on the local network it does not exist, and a playing video
 * keeps the screen on instead. Chromium takes its video wake lock only for a video that is
 * playing, visible, and either audible, at least a fifth of the viewport, or fed by a media
 * stream; so the fallback is a 1-pixel video of a still canvas stream (a tiny muted video file
 * does not hold the lock). Both are given up by the browser when the page is hidden, so the
 * request is repeated whenever the page becomes visible again.
 */

interface KeepScreenOnState {
  sentinel: WakeLockSentinel | undefined;
  isRequesting: boolean;
  video: HTMLVideoElement | undefined;
  isListening: boolean;
}

const state: KeepScreenOnState = {
  sentinel: undefined,
  isRequesting: false,
  video: undefined,
  isListening: false,
};

function hasWakeLock(): boolean {
  return window.isSecureContext && 'wakeLock' in navigator;
}

async function requestWakeLock(): Promise<void> {
  if (state.isRequesting || (state.sentinel !== undefined && !state.sentinel.released)) return;
  state.isRequesting = true;
  try {
    state.sentinel = await navigator.wakeLock.request('screen');
  } catch (error) {
    // Refused (battery saver, a hidden page): the next build or visibility change asks again;
    // meanwhile the video keeps the screen on.
    console.debug('Screen wake lock refused; using the video fallback.', error);
    playVideo();
  } finally {
    state.isRequesting = false;
  }
}

/**
 * A 1-pixel video of a still canvas: one frame, then no more, so it costs no decoding. It must
 * stay in the viewport and not be display:none, or the browser stops counting it as visible.
 */
function createKeepAwakeVideo(): HTMLVideoElement {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 2;
  canvas.getContext('2d')?.fillRect(0, 0, 2, 2);
  const stream = canvas.captureStream(0);
  const [track] = stream.getVideoTracks();
  if (track instanceof CanvasCaptureMediaStreamTrack) track.requestFrame();
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.srcObject = stream;
  Object.assign(video.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    opacity: '0.01',
    pointerEvents: 'none',
    left: '0',
    bottom: '0',
  });
  document.body.append(video);
  return video;
}

function playVideo(): void {
  state.video ??= createKeepAwakeVideo();
  if (state.video.paused) {
    // Autoplay of a muted inline video is allowed; a refusal waits for the next touch.
    state.video.play().catch(() => armOnFirstTouch());
  }
}

function armOnFirstTouch(): void {
  window.addEventListener('pointerdown', () => keepScreenOn(), { once: true, capture: true });
}

function listenForVisibility(): void {
  if (state.isListening) return;
  state.isListening = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') keepScreenOn();
  });
}

/**
 * Asks to keep the screen on. Cheap to call on every build: it does nothing while the lock is
 * held or the video plays. Never withdrawn.
 */
export function keepScreenOn(): void {
  listenForVisibility();
  if (document.visibilityState !== 'visible') return;
  if (hasWakeLock()) void requestWakeLock();
  else playVideo();
}
