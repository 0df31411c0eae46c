import { convertTemp, displayDiff } from '../../../../utils/units_converter.ts';

/** How every absent value shows. */
export const ABSENT = '--';

/** Whole degrees in the unit, or "--" (no sign, no "°"). */
export function degreesText(celsius: number | undefined, tempUnit: string): string {
  return celsius === undefined ? ABSENT : String(convertTemp(celsius, tempUnit));
}

/** A day-against-day change as "+1", "-2", "±0", or "--" when absent. */
export function changeText(change: number | undefined): string {
  return change === undefined ? ABSENT : displayDiff(change);
}

/** A whole number or "--". */
export function numberText(value: number | undefined): string {
  return value === undefined ? ABSENT : String(value);
}
