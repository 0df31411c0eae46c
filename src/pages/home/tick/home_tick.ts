import { batch } from '@preact/signals';
import { putSetting } from '../../../settings/settings.ts';
import { loadRandomImageData } from '../photo/photo_switch.ts';
import {
  backgroundAutoPlayInterval,
  hourNotifier,
  isPhotoTimerActive,
  isSleep,
  isSleepMode,
  isWx,
  lastPhotoSwitchMs,
  secondsShown,
  sleepEnd,
  sleepStart,
  timeNotifier,
} from '../state.ts';
import { scheduledSleep } from './sleep_schedule.ts';
import { isNewHour, nextTickAt, startOfHourMs } from './tick_schedule.ts';

export interface HomeTickActions {
  /** Runs after the frame of an hour change when the weather is on; decides itself whether to fetch. */
  readonly checkForecast: () => void;
}

// The zone offset the current hour was taken in. `isNewHour` reads both moments in today's
// zone, so it cannot see a change of zone; that moves every local text (the date, the hours
// of the forecast) and counts as an hour change too.
let hourOffsetMin = new Date().getTimezoneOffset();

/**
 * The tick: the app's only clock. It replaces the current time (only the time texts listen),
 * rebuilds what depends on the hour when the hour changes, applies the sleep schedule in
 * second 0 and drives the photo timer.
 */
export function runHomeTick(nowMs: number, actions: HomeTickActions): void {
  const now = new Date(nowMs);
  const offsetMin = now.getTimezoneOffset();
  const isHourChange = isNewHour(timeNotifier.peek(), now) || offsetMin !== hourOffsetMin;
  hourOffsetMin = offsetMin;
  batch(() => {
    timeNotifier.value = now;
    if (isHourChange) hourNotifier.value = new Date(startOfHourMs(now));
    applySleepSchedule(now);
  });
  if (isHourChange && isWx.peek()) actions.checkForecast();
  runPhotoTimer(nowMs);
}

function applySleepSchedule(now: Date): void {
  const next = scheduledSleep(now, {
    isSleepMode: isSleepMode.peek(),
    isSleep: isSleep.peek(),
    sleepStart: sleepStart.peek(),
    sleepEnd: sleepEnd.peek(),
  });
  if (next === undefined) return;
  isSleep.value = next;
  putSetting('isSleep', next);
}

function runPhotoTimer(nowMs: number): void {
  if (!isPhotoTimerActive.peek()) return;
  const lastSwitchMs = lastPhotoSwitchMs.peek();
  if (lastSwitchMs === undefined) {
    lastPhotoSwitchMs.value = nowMs;
    return;
  }
  if (nowMs - lastSwitchMs >= backgroundAutoPlayInterval.peek() * 1000) loadRandomImageData(nowMs);
}

/** The next moment a tick is worth a frame, from what the screen shows now. */
export function nextHomeTickAt(nowMs: number): number {
  const lastSwitchMs = lastPhotoSwitchMs.peek();
  const photoDueAtMs =
    isPhotoTimerActive.peek() && lastSwitchMs !== undefined
      ? lastSwitchMs + backgroundAutoPlayInterval.peek() * 1000
      : undefined;
  return nextTickAt(nowMs, { showsSeconds: secondsShown.peek() > 0, photoDueAtMs });
}
