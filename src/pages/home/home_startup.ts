import { batch } from '@preact/signals';
import { loadLazyPart } from '../../app/lazy_part.ts';
import { getSetting, putSetting } from '../../settings/settings.ts';
import { getAppNavigator } from '../../ui/navigator/state.ts';
import { isTimeBetween } from '../../utils/time_between.ts';
import { getSettings } from './actions/get_settings.ts';
import {
  hourNotifier,
  isSleep,
  isSleepMode,
  isWx,
  sleepEnd,
  sleepStart,
  timeNotifier,
} from './state.ts';
import { startHomeTicker } from './tick/home_ticker.ts';
import { startOfHourMs } from './tick/tick_schedule.ts';
import { browserScheduler, type TickScheduler } from './tick/ticker.ts';
import { runGetWx, runMigrateWxData } from './weather_hooks.ts';

/** The release whose notes the app shows once. */
export const currentReleaseVersion = 3.0;

const loadFirstLaunchDialog = () => import('./dialogs/first_launch_dialog.tsx');
const loadUpdateDialog = () => import('./dialogs/update_dialog.tsx');

/** Runs `work` after the next frame has been drawn. */
function afterNextFrame(scheduler: TickScheduler, work: () => void): void {
  scheduler.requestFrame(() => scheduler.setTimer(work, 0));
}

/**
 * The home page's start-up, run once when it is first shown. Returns the disposer, which
 * releases the ticker (only at the end of the page's life).
 */
export function startHomePage(scheduler: TickScheduler = browserScheduler): () => void {
  runMigrateWxData();
  const storedIsWx = getSetting('isWx');
  // At a first launch the settings are not read until the weather question is answered.
  if (storedIsWx !== undefined) {
    isWx.value = storedIsWx;
    getSettings();
  }
  const now = new Date(scheduler.now());
  batch(() => {
    timeNotifier.value = now;
    hourNotifier.value = new Date(startOfHourMs(now));
  });
  if (isSleepMode.peek()) {
    const isInWindow = isTimeBetween(sleepStart.peek(), sleepEnd.peek(), now);
    isSleep.value = isInWindow;
    void putSetting('isSleep', isInWindow);
  }
  const stopTicker = startHomeTicker({
    scheduler,
    checkForecast: runGetWx,
    isCovered: () => getAppNavigator().pages.value.length > 0,
  });
  // The two dialogs are fetched when they are due, not with the first frame; a hub away just
  // then is said, and tried again, as for any part fetched later.
  afterNextFrame(scheduler, () => {
    if (storedIsWx === undefined) {
      void loadLazyPart(loadFirstLaunchDialog).then((dialog) => dialog?.firstLaunchDialog());
      return;
    }
    if (isWx.peek()) runGetWx();
    if (getSetting('version') < currentReleaseVersion) {
      void loadLazyPart(loadUpdateDialog).then((dialog) => {
        if (dialog === undefined) return; // shown at the next start instead
        void dialog.showUpdateDialog();
        void putSetting('version', currentReleaseVersion);
      });
    }
  });
  return stopTicker;
}
