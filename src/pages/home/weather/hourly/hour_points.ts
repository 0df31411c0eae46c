import type { HWxFields } from '../../../../type_adapter/index.ts';
import { wxKey } from '../wx_key.ts';

const HOURS = 24;

/** One chart point: its local hour, the stored hour and the same clock hour a day earlier. */
export interface HourPoint {
  readonly time: Date;
  readonly record: HWxFields | undefined;
  readonly previous: HWxFields | undefined;
}

export type HourLookup = (key: string) => HWxFields | undefined;

/**
 * The graphs' 24 points from the hour of `now`: hour H0 + i of the same date, rolling into the
 * next date by calendar arithmetic; each compared with the same clock hour one date earlier.
 */
export function graphPoints(now: Date, getHour: HourLookup): HourPoint[] {
  return points(now, now.getHours(), getHour);
}

/** The dialogs' 24 points: hours 0 to 23 of the date of `day`, against the date before. */
export function dayPoints(day: Date, getHour: HourLookup): HourPoint[] {
  return points(day, 0, getHour);
}

function points(date: Date, firstHour: number, getHour: HourLookup): HourPoint[] {
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return Array.from({ length: HOURS }, (_, i) => {
    const time = new Date(year, month, day, firstHour + i);
    const before = new Date(year, month, day - 1, firstHour + i);
    return { time, record: getHour(wxKey(time)), previous: getHour(wxKey(before)) };
  });
}

/**
 * Whether hour `hour` of the date of `day` is past by the device clock `clock`: only on the
 * clock's own date, and only the hours before the clock's hour.
 */
export function isPastHour(day: Date, hour: number, clock: Date): boolean {
  return (
    day.getFullYear() === clock.getFullYear() &&
    day.getMonth() === clock.getMonth() &&
    day.getDate() === clock.getDate() &&
    hour < clock.getHours()
  );
}
