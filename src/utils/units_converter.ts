import { formatFixed, roundHalfAwayFromZero } from './decimal_rounding.ts';

// Stored forecast values are metric (°C, m/s, mm); they are converted only here, when they
// become text, in the unit the user chose. Unit codes are compared lower-cased throughout.

/** Shown for a value the forecast does not have. */
const ABSENT_TEXT = '--';

const WIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['ms', 'm/s'],
  ['kmh', 'km/h'],
  ['mph', 'mph'],
  ['kt', 'kt'],
]);

/** Factors from m/s; a code without one (in practice "ms") keeps the value. */
const WIND_FACTORS: ReadonlyMap<string, number> = new Map([
  ['kmh', 3.6],
  ['mph', 2.2369362920544],
  ['kt', 1.943844],
]);

const PRECIP_LABELS: ReadonlyMap<string, string> = new Map([
  ['mm', 'mm'],
  ['in', 'in'],
]);

const MM_PER_INCH = 25.4;

export interface UnitLabelOption {
  /** Append the unit label directly after the number ("3m/s"); true when left out. */
  showUnitLabel?: boolean;
}

/**
 * A temperature in °C as whole degrees of `unit`: "c" keeps Celsius, any other code gives
 * Fahrenheit. Halves round away from zero (21.5 → 22, −0.5 → −1). NaN stays NaN.
 */
export function convertTemp(celsius: number, unit: string): number {
  if (unit === 'c') return roundHalfAwayFromZero(celsius);
  // Multiply before dividing: c × 1.8 is a different double (1.8 is inexact) and can land on
  // the other side of a half.
  return roundHalfAwayFromZero((celsius * 9) / 5 + 32);
}

/** A signed whole-number change as text: "+4", "-3", and "±0" for no change. */
export function displayDiff(diff: number): string {
  if (diff > 0) return `+${diff}`;
  if (diff < 0) return String(diff);
  return '±0';
}

/**
 * A wind speed in m/s as text in `unit`. Below 10, units other than m/s get one decimal (7.2);
 * everything else is a whole number. An absent speed (null, undefined, or NaN, which is how the
 * forecast marks a missing value) gives "--". An unknown code is its own label.
 */
export function formatWindString(
  metresPerSecond: number | null | undefined,
  unit: string,
  { showUnitLabel = true }: UnitLabelOption = {},
): string {
  const code = unit.toLowerCase();
  const label = showUnitLabel ? (WIND_LABELS.get(code) ?? unit) : '';
  if (!isPresent(metresPerSecond)) return ABSENT_TEXT + label;

  const speed = metresPerSecond * (WIND_FACTORS.get(code) ?? 1);
  const number =
    code !== 'ms' && speed < 10 ? formatFixed(speed, 1) : String(roundHalfAwayFromZero(speed));
  return number + label;
}

/**
 * A precipitation amount in mm as text in `unit`: inches always with two decimals (0.04),
 * millimetres with one decimal below 1 (0.4) and whole from 1 up (3). An absent amount (null,
 * undefined or NaN) gives "--". An unknown code is its own label and keeps millimetres.
 */
export function formatPrecipString(
  millimetres: number | null | undefined,
  unit: string,
  { showUnitLabel = true }: UnitLabelOption = {},
): string {
  const label = PRECIP_LABELS.get(unit.toLowerCase()) ?? unit;
  const shownLabel = showUnitLabel ? label : '';
  if (!isPresent(millimetres)) return ABSENT_TEXT + shownLabel;

  if (label === 'in') return formatFixed(millimetres / MM_PER_INCH, 2) + shownLabel;
  const number =
    millimetres < 1 ? formatFixed(millimetres, 1) : String(roundHalfAwayFromZero(millimetres));
  return number + shownLabel;
}

function isPresent(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && !Number.isNaN(value);
}
