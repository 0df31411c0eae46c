import { roundHalfAwayFromZero } from '../../../../utils/decimal_rounding.ts';
import {
  convertTemp,
  formatPrecipString,
  formatWindString,
} from '../../../../utils/units_converter.ts';
import { ABSENT, changeText, degreesText } from '../detailed/detail_texts.ts';
import type { HourPoint } from './hour_points.ts';

// The texts under each hour of a graph or an hourly dialog, from one point's records.

/** The two temperature fields a chart can show. */
export type TempField = 'temp' | 'feelTemp';

/** The hour label: the hour, no leading zero, and ":00" (7:00, 0:00). */
export function hourLabel(point: HourPoint): string {
  return `${point.time.getHours()}:00`;
}

/** "23°", or "--°" when absent. */
export function tempTitle(point: HourPoint, field: TempField, tempUnit: string): string {
  return `${degreesText(point.record?.[field], tempUnit)}°`;
}

/** The change of the converted temperature against the day before, or "--". */
export function tempChangeTitle(point: HourPoint, field: TempField, tempUnit: string): string {
  const now = point.record?.[field];
  const before = point.previous?.[field];
  if (now === undefined || before === undefined) return ABSENT;
  return changeText(convertTemp(now, tempUnit) - convertTemp(before, tempUnit));
}

/** Pressure rounded to whole hPa, no unit, or "--". */
export function pressureTitle(point: HourPoint): string {
  const pressure = point.record?.pressure;
  return pressure === undefined ? ABSENT : String(roundHalfAwayFromZero(pressure));
}

/** The change of the two rounded pressures, or "--". */
export function pressureChangeTitle(point: HourPoint): string {
  const now = point.record?.pressure;
  const before = point.previous?.pressure;
  if (now === undefined || before === undefined) return ABSENT;
  return changeText(roundHalfAwayFromZero(now) - roundHalfAwayFromZero(before));
}

/** The hour's precipitation in the unit, without label (2.4 mm: "2", or "0.09" in "in"). */
export function precipTitle(point: HourPoint, precipUnit: string): string {
  return formatPrecipString(point.record?.precip, precipUnit, { showUnitLabel: false });
}

/** "40%", or "--%". */
export function precipProbTitle(point: HourPoint): string {
  return `${point.record?.precipProb ?? ABSENT}%`;
}

/** "65%", or "--%". */
export function humidityTitle(point: HourPoint): string {
  return `${point.record?.humidity ?? ABSENT}%`;
}

/** The wind speed in the unit, without label, or "--". */
export function windTitle(point: HourPoint, windUnit: string): string {
  return formatWindString(point.record?.windSpeed, windUnit, { showUnitLabel: false });
}

/** The UV index, or "--". */
export function uvTitle(point: HourPoint): string {
  return String(point.record?.uvIndex ?? ABSENT);
}

/** The converted temperatures of the points, absent kept absent (the chart draws it at 0). */
export function tempSeries(
  points: readonly HourPoint[],
  field: TempField,
  tempUnit: string,
  day: 'record' | 'previous',
): (number | undefined)[] {
  return points.map((point) => {
    const value = point[day]?.[field];
    return value === undefined ? undefined : convertTemp(value, tempUnit);
  });
}
