import type { DWxFields } from '../../../../type_adapter/index.ts';
import { convertTemp } from '../../../../utils/units_converter.ts';
import { addCalendarDays, startOfDay, wxKey } from '../wx_key.ts';
import { type AveragedHour, calculateDailyAverages, type DailyAverages } from './daily_averages.ts';

/** The four day-against-day changes, whole degrees in the temperature unit, each optional. */
export interface DayChanges {
  readonly tempMax: number | undefined;
  readonly tempMin: number | undefined;
  readonly feelTempMax: number | undefined;
  readonly feelTempMin: number | undefined;
}

/** What the detailed view and its dialogs prepare at each build for one day. */
export interface DayValues extends DailyAverages {
  /** Local midnight of the day shown. */
  readonly day: Date;
  readonly isToday: boolean;
  readonly record: DWxFields | undefined;
  readonly previous: DWxFields | undefined;
  readonly changes: DayChanges;
}

/** Where the day values come from: the two boxes by key. */
export interface DayLookup {
  readonly getDay: (key: string) => DWxFields | undefined;
  readonly getHour: (key: string) => AveragedHour | undefined;
}

/**
 * The day values of today (or tomorrow) as of `now`. Days step by calendar date, as the daily
 * records are stored, so tomorrow and the day before are found on the days the clocks change.
 */
export function prepareDayValues(
  now: Date,
  isToday: boolean,
  tempUnit: string,
  lookup: DayLookup,
): DayValues {
  const day = addCalendarDays(startOfDay(now), isToday ? 0 : 1);
  const record = lookup.getDay(wxKey(day));
  const previous = lookup.getDay(wxKey(addCalendarDays(day, -1)));
  const change = (field: keyof DayChanges) =>
    tempChange(record?.[field], previous?.[field], tempUnit);
  return {
    day,
    isToday,
    record,
    previous,
    changes: {
      tempMax: change('tempMax'),
      tempMin: change('tempMin'),
      feelTempMax: change('feelTempMax'),
      feelTempMin: change('feelTempMin'),
    },
    ...calculateDailyAverages(day, lookup.getHour),
  };
}

/**
 * A change as the display shows it: the difference of the two values each converted to whole
 * degrees first (23.4 against 21.6 °C is 23 − 22 = +1). Absent when either value is.
 */
export function tempChange(
  celsius: number | undefined,
  previousCelsius: number | undefined,
  tempUnit: string,
): number | undefined {
  if (celsius === undefined || previousCelsius === undefined) return undefined;
  return convertTemp(celsius, tempUnit) - convertTemp(previousCelsius, tempUnit);
}
