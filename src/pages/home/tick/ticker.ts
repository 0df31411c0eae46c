/**
 * The home page's ticker. It ticks only when something visible is due (`dueAt`), from one
 * timer set for that moment, so a display that stands still costs one timer per second or per
 * minute instead of a frame loop; the changed texts reach the screen with the browser's next
 * frame. While something animates (`holdFrames`), it ticks on every frame. Everything
 * time-related comes from the scheduler, so tests drive it with a fake one.
 */

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface TickScheduler {
  /** Wall-clock time, epoch milliseconds. */
  now(): number;
  setTimer(callback: () => void, delayMs: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/** The browser's timers and frames. */
export const browserScheduler: TickScheduler = {
  now: () => Date.now(),
  setTimer: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimer: (handle) => clearTimeout(handle),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * Timers may fire a little before their moment (coarse timer clocks); a small margin makes the
 * tick land after the boundary, so the second shown is the new one.
 */
const boundaryMarginMs = 4;

export class Ticker {
  readonly #scheduler: TickScheduler;
  readonly #onTick: (nowMs: number) => void;
  readonly #dueAt: (nowMs: number) => number;
  #timer: TimerHandle | undefined;
  #frame: number | undefined;
  #frameHolds = 0;
  #isRunning = false;
  #isTicking = false;

  /**
   * @param onTick the tick, given the wall-clock time of the frame it runs in.
   * @param dueAt the next moment something visible is due, after the given time.
   */
  constructor(
    scheduler: TickScheduler,
    onTick: (nowMs: number) => void,
    dueAt: (nowMs: number) => number,
  ) {
    this.#scheduler = scheduler;
    this.#onTick = onTick;
    this.#dueAt = dueAt;
  }

  /** Ticks at once and keeps ticking until `stop`. */
  start(): void {
    if (this.#isRunning) return;
    this.#isRunning = true;
    this.#runTick();
  }

  stop(): void {
    this.#isRunning = false;
    this.#cancelPending();
  }

  /**
   * Ticks on the next frame and plans again from there: for a clock that may have jumped (the
   * page became visible again) or a changed demand (seconds appeared).
   */
  tickSoon(): void {
    // A tick under way plans its successor from the fresh state anyway.
    if (!this.#isRunning || this.#isTicking) return;
    this.#cancelPending();
    this.#requestTickFrame();
  }

  /** Ticks on every frame until the returned release is called (once). */
  holdFrames(): () => void {
    this.#frameHolds++;
    if (this.#frameHolds === 1) this.tickSoon();
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.#frameHolds--;
    };
  }

  #runTick(): void {
    this.#cancelPending();
    if (!this.#isRunning) return;
    const nowMs = this.#scheduler.now();
    this.#isTicking = true;
    try {
      this.#onTick(nowMs);
    } catch (error) {
      // One failed tick must not stop the clock for good: log it and plan the next one.
      console.error('The home tick failed.', error);
    } finally {
      this.#isTicking = false;
    }
    if (!this.#isRunning) return;
    if (this.#frameHolds > 0) {
      this.#requestTickFrame();
      return;
    }
    const delayMs = Math.max(0, this.#dueAt(nowMs) - nowMs) + boundaryMarginMs;
    this.#timer = this.#scheduler.setTimer(() => this.#runTick(), delayMs);
  }

  #requestTickFrame(): void {
    this.#frame = this.#scheduler.requestFrame(() => this.#runTick());
  }

  #cancelPending(): void {
    if (this.#timer !== undefined) this.#scheduler.clearTimer(this.#timer);
    if (this.#frame !== undefined) this.#scheduler.cancelFrame(this.#frame);
    this.#timer = undefined;
    this.#frame = undefined;
  }
}
