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

/**
 * Local midnight of the calendar date `days` dates after the date of `day` (before it when
 * negative). Days step by date, not by 24 hours, so the step lands on midnight on the days the
 * clocks change too.
 */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The time a daily record is stored under: the display's local midnight of the calendar date
 * the service's daily time stands for. The service writes each day as the place's midnight
 * shifted by one fixed offset for the whole answer, so that date is the time read in that
 * offset; after a clock change, or for a place in another zone than the display's, the
 * service's time itself is not a local midnight of the display.
 */
export function dayRecordTime(serviceTimeMs: number, utcOffsetSeconds: number): Date {
  const placeDate = new Date(serviceTimeMs + utcOffsetSeconds * 1000);
  return new Date(placeDate.getUTCFullYear(), placeDate.getUTCMonth(), placeDate.getUTCDate());
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
