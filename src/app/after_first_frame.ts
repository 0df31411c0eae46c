/**
 * Runs `work` once the next frame has been drawn: a task queued from inside the frame's
 * animation callback runs after that frame is painted, so what the first frame does not need
 * (warming Intl, fetching the dialogs' code) does not hold it back.
 */
export function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
