import { isSameMonth } from './day_key.ts';

/**
 * The focused day after the clock moved from `before` to `now`: a pane that showed the month
 * of `before` moves on with today into the new month; one the user had turned to another
 * month stays there. Undefined when nothing changes.
 */
export function focusedDayAfter(focusedDay: Date, before: Date, now: Date): Date | undefined {
  if (isSameMonth(before, now) || !isSameMonth(focusedDay, before)) return undefined;
  return now;
}
