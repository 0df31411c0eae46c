import type { HWxFields } from '../../../../type_adapter/index.ts';
import { roundHalfAwayFromZero } from '../../../../utils/decimal_rounding.ts';
import { wxKey } from '../wx_key.ts';

const HOUR_MS = 3_600_000;
const HOURS_OF_DAY = 24;

/** What the averages read of an hour. */
export type AveragedHour = Pick<HWxFields, 'pressure' | 'humidity'>;

/** The day's averages of hourly pressure (hPa) and humidity (%), each whole or absent. */
export interface DailyAverages {
  readonly prsAvg: number | undefined;
  readonly rhAvg: number | undefined;
}

/**
 * `calculateDailyAverages`: the means over the stored hours at the day's midnight plus 0 to 23
 * hours, each over the hours that carry the value, rounded with halves away from zero. No
 * stored hour, or none carrying a value, leaves that average absent.
 */
export function calculateDailyAverages(
  midnight: Date,
  getHour: (key: string) => AveragedHour | undefined,
): DailyAverages {
  const hours: AveragedHour[] = [];
  for (let i = 0; i < HOURS_OF_DAY; i++) {
    const hour = getHour(wxKey(new Date(midnight.getTime() + i * HOUR_MS)));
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
