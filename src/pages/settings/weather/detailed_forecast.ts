import type { DWx } from '../../../type_adapter/index.ts';
import { wxKey } from '../../home/weather/wx_key.ts';

/**
 * The `dWxBox` key of the last day of the forecast range: local midnight six days after
 * `today` (2025-03-23T00:00:00.000 on 17 March 2025), built from the date's fields so a
 * change of daylight saving time in between does not shift it.
 */
export function sixDaysAheadKey(today: Date): string {
  return wxKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6));
}

/**
 * Whether the cache already holds the detailed forecast, judged by the range's last day: only
 * a detailed fetch stores its `precipProbMax`. A missing record counts as not detailed.
 */
export function isDetailedRecord(record: DWx | undefined): boolean {
  return record?.precipProbMax !== undefined && record.precipProbMax !== null;
}
