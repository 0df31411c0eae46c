import type { TimeOfDayLike } from '../../../utils/time_between.ts';

export interface SleepScheduleInput {
  readonly isSleepMode: boolean;
  readonly isSleep: boolean;
  readonly sleepStart: TimeOfDayLike;
  readonly sleepEnd: TimeOfDayLike;
}

/**
 * The sleep state the schedule asks for at `time`, or undefined when it asks for no change.
 * It acts only in second 0 of a minute, and compares only the current state's own boundary, so
 * the state flips at most once per tick: asleep wakes at `sleepEnd`, awake sleeps at
 * `sleepStart`.
 */
export function scheduledSleep(time: Date, input: SleepScheduleInput): boolean | undefined {
  if (!input.isSleepMode || time.getSeconds() !== 0) return undefined;
  const boundary = input.isSleep ? input.sleepEnd : input.sleepStart;
  if (time.getHours() !== boundary.hour || time.getMinutes() !== boundary.minute) return undefined;
  return !input.isSleep;
}
