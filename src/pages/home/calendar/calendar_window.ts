export interface CalendarWindow {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The events window around the focused day: from 00:00 on the first day of the month before
 * to 00:00 on the last day of the month after, both local; months and years roll over (a
 * focused day in January runs from 1 December to the last day of February).
 */
export function calendarWindowOf(focusedDay: Date): CalendarWindow {
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  return { start: new Date(year, month - 1, 1), end: new Date(year, month + 2, 0) };
}
