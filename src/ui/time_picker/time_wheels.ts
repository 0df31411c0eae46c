// The positions of the time picker's wheels and the time they stand for. 24-hour wheels run
// 0 to 23; 12-hour wheels run 12, 1, … 11 beside a period wheel (AM, PM).

import type { TimeOfDayLike } from '../../utils/time_between.ts';

export type DayPeriod = 'am' | 'pm';

export interface WheelPositions {
  /** Index into `hourLabels` order: the hour itself (24-hour), or 0 for 12 o'clock (12-hour). */
  readonly hourIndex: number;
  readonly minute: number;
  /** Only read by 12-hour wheels. */
  readonly period: DayPeriod;
}

export const MINUTES_PER_HOUR = 60;

/** The numbers on the hour wheel, top to bottom. */
export function hourNumbers(is24Hour: boolean): readonly number[] {
  return is24Hour
    ? Array.from({ length: 24 }, (_, hour) => hour)
    : Array.from({ length: 12 }, (_, index) => (index === 0 ? 12 : index));
}

export function toWheelPositions(time: TimeOfDayLike, is24Hour: boolean): WheelPositions {
  const period: DayPeriod = time.hour < 12 ? 'am' : 'pm';
  return { hourIndex: is24Hour ? time.hour : time.hour % 12, minute: time.minute, period };
}

export function fromWheelPositions(positions: WheelPositions, is24Hour: boolean): TimeOfDayLike {
  const hour = is24Hour
    ? positions.hourIndex
    : (positions.hourIndex % 12) + (positions.period === 'pm' ? 12 : 0);
  return { hour, minute: positions.minute };
}

/** The item a wheel rests on: its scroll offset in items, rounded and kept within the list. */
export function wheelIndexAt(scrollTop: number, itemHeight: number, itemCount: number): number {
  if (itemHeight <= 0 || itemCount <= 0) return 0;
  const index = Math.round(scrollTop / itemHeight);
  return Math.min(itemCount - 1, Math.max(0, index));
}
