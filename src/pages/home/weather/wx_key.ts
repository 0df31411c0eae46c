/**
 * The key of a forecast record in `hWxBox` and `dWxBox`: the local date-time in ISO 8601
 * extended form with milliseconds and no zone designator, e.g. 2025-01-31T07:00:00.000.
 * Writers and readers build it the same way, so a pane finds a record only when its
 * computed moment is exactly the record's local time.
 */
export function wxKey(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** The local start of the hour of `time` (minutes, seconds and milliseconds zero). */
export function startOfHour(time: Date): Date {
  // Subtracting the local minutes keeps the moment in the repeated hour when clocks go back,
  // where building the date from its fields would pick the first of the two.
  const pastHourMs = time.getMinutes() * 60_000 + time.getSeconds() * 1000 + time.getMilliseconds();
  return new Date(time.getTime() - pastHourMs);
}

/** Local midnight of the day of `time`. */
export function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
