import type { HWxFields } from '../../../../type_adapter/index.ts';
import { roundHalfAwayFromZero } from '../../../../utils/decimal_rounding.ts';
import { addCalendarDays, wxKey } from '../wx_key.ts';

const HOUR_MS = 3_600_000;

/** What the averages read of an hour. */
export type AveragedHour = Pick<HWxFields, 'pressure' | 'humidity'>;

/** The day's averages of hourly pressure (hPa) and humidity (%), each whole or absent. */
export interface DailyAverages {
  readonly prsAvg: number | undefined;
  readonly rhAvg: number | undefined;
}

/**
 * `calculateDailyAverages`: the means over the stored hours of the day (midnight plus 0 to 23
 * hours, or 22 and 24 on the days the clocks change, so that only the day's own hours count),
 * each over the hours that carry the value, rounded with halves away from zero. No stored
 * hour, or none carrying a value, leaves that average absent.
 */
export function calculateDailyAverages(
  midnight: Date,
  getHour: (key: string) => AveragedHour | undefined,
): DailyAverages {
  const hours: AveragedHour[] = [];
  const nextMidnightMs = addCalendarDays(midnight, 1).getTime();
  for (let timeMs = midnight.getTime(); timeMs < nextMidnightMs; timeMs += HOUR_MS) {
    const hour = getHour(wxKey(new Date(timeMs)));
    if (hour) hours.push(hour);
  }
  return {
    prsAvg: roundedMean(hours.map((hour) => hour.pressure)),
    rhAvg: roundedMean(hours.map((hour) => hour.humidity)),
  };
}

function roundedMean(values: readonly (number | undefined)[]): number | undefined {
  const present = values.filter((value): value is number => value !== undefined);
  if (present.length === 0) return undefined;
  return roundHalfAwayFromZero(present.reduce((sum, value) => sum + value, 0) / present.length);
}
