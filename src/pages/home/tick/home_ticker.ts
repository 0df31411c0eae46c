import { effect } from '@preact/signals';
import { isPhotoTimerActive, lastPhotoSwitchMs, secondsShown } from '../state.ts';
import { nextHomeTickAt, runHomeTick } from './home_tick.ts';
import { Ticker, type TickScheduler } from './ticker.ts';

export interface HomeTickerOptions {
  readonly scheduler: TickScheduler;
  readonly checkForecast: () => void;
  /** True while another page covers the home page: no ticks arrive then. */
  readonly isCovered: () => boolean;
}

let activeTicker: Ticker | undefined;

/**
 * Starts the home page's ticker and returns its disposer. The ticker re-plans when what is due
 * changes (seconds appear, the photo timer restarts), ticks at once when the page becomes
 * visible again (the clock may have jumped while the device slept), and rests while another
 * page covers the home page, catching up as soon as it is uncovered.
 */
export function startHomeTicker(options: HomeTickerOptions): () => void {
  const scheduler = options.scheduler;
  const checkForecast = () => scheduler.setTimer(options.checkForecast, 0);
  const ticker = new Ticker(
    scheduler,
    (nowMs) => runHomeTick(nowMs, { checkForecast }),
    nextHomeTickAt,
  );
  activeTicker = ticker;

  const disposeCover = effect(() => {
    if (options.isCovered()) ticker.stop();
    else ticker.start();
  });
  const disposeDemand = effect(() => {
    // Read to subscribe: a change in what is due re-plans the next tick.
    void secondsShown.value;
    void isPhotoTimerActive.value;
    void lastPhotoSwitchMs.value;
    ticker.tickSoon();
  });
  const onVisibility = () => {
    if (document.visibilityState === 'visible') ticker.tickSoon();
  };
  document.addEventListener('visibilitychange', onVisibility);

  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    disposeDemand();
    disposeCover();
    ticker.stop();
    if (activeTicker === ticker) activeTicker = undefined;
  };
}

/**
 * Ticks on every frame while something animates (a carousel slide, a cross-fade), so the time
 * texts move with the frames. Returns the release; a no-op when no ticker runs.
 */
export function holdTickFrames(): () => void {
  return activeTicker?.holdFrames() ?? (() => {});
}
