/**
 * An hour (0–23) and a minute of a day. Written structurally so that the stored `TimeOfDay`
 * record and any plain `{ hour, minute }` both fit.
 */
export interface TimeOfDayLike {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Whether `moment` lies in the daily window from `start` (included) to `end` (excluded), both
 * taken on the local calendar day of `moment`. A start after the end is a window across
 * midnight (22:00–06:00); equal ends cover the whole day.
 */
export function isTimeBetween(start: TimeOfDayLike, end: TimeOfDayLike, moment: Date): boolean {
  const startMs = atTimeOfDay(moment, start);
  const endMs = atTimeOfDay(moment, end);
  const momentMs = moment.getTime();
  if (startMs === endMs) return true;
  if (startMs < endMs) return momentMs >= startMs && momentMs < endMs;
  return momentMs >= startMs || momentMs < endMs;
}

/** The local moment at `time` on the calendar day of `day`, seconds zero. */
function atTimeOfDay(day: Date, time: TimeOfDayLike): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute,
    0,
    0,
  ).getTime();
}
