/** One shown day of the month view. */
export interface GridDay {
  readonly date: Date;
  /** The day belongs to the month before or after the one on show. */
  readonly isOutside: boolean;
}

const DAYS_PER_WEEK = 7;

/**
 * The weeks that show the month of `focusedDay`, each from Sunday to Saturday, as many as the
 * month needs (four to six); the days of the neighbouring months fill the first and last week.
 * Dates are local midnights.
 */
export function monthWeeks(focusedDay: Date): GridDay[][] {
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  const first = new Date(year, month, 1);
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const leading = first.getDay();
  const weekCount = Math.ceil((leading + daysInMonth) / DAYS_PER_WEEK);
  return Array.from({ length: weekCount }, (_, week) =>
    Array.from({ length: DAYS_PER_WEEK }, (_, weekday) => {
      // Built from fields, so a clock change inside the month never shifts a day.
      const date = new Date(year, month, 1 - leading + week * DAYS_PER_WEEK + weekday);
      return { date, isOutside: date.getMonth() !== month };
    }),
  );
}

/** The first day of the month `delta` months from the month of `day`, local midnight. */
export function shiftMonth(day: Date, delta: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + delta, 1);
}
