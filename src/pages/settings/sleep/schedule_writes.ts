import type { TimeOfDay } from '../../../type_adapter/index.ts';
import { isTimeBetween } from '../../../utils/time_between.ts';

/** One change made in the "Schedule" dialog. */
export type ScheduleChange =
  | { readonly key: 'isSleepMode'; readonly value: boolean }
  | { readonly key: 'sleepStart' | 'sleepEnd'; readonly value: TimeOfDay };

/** A write to `settingsBox`, in the order it is to be made. */
export type ScheduleWrite = ScheduleChange | { readonly key: 'isSleep'; readonly value: boolean };

export interface SleepWindow {
  readonly sleepStart: TimeOfDay;
  readonly sleepEnd: TimeOfDay;
}

/**
 * The writes a schedule change makes: the change itself, then `isSleep` as the new window
 * says for `now`, so the display is asleep or awake as the schedule would have made it.
 * Switching the schedule off leaves `isSleep` alone: the display stays as it is.
 */
export function scheduleWrites(
  change: ScheduleChange,
  window: SleepWindow,
  now: Date,
): ScheduleWrite[] {
  if (change.key === 'isSleepMode' && !change.value) return [change];
  const start = change.key === 'sleepStart' ? change.value : window.sleepStart;
  const end = change.key === 'sleepEnd' ? change.value : window.sleepEnd;
  return [change, { key: 'isSleep', value: isTimeBetween(start, end, now) }];
}
