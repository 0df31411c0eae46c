/*
 * Checks how metric forecast values turn into what the display shows: the unit they are converted
 * to, the number of decimals and the direction in which halves round. Many rows sit close to a
 * rounding half or a threshold, because the wind and precipitation formatters choose the decimals
 * before they round. Those two also share the treatment of absent values and unknown unit codes.
 */
import { describe, expect, it } from 'vitest';
import {
  convertTemp,
  displayDiff,
  formatPrecipString,
  formatWindString,
} from './units_converter.ts';

describe('convertTemp', () => {
  // The half in Fahrenheit is exact: -17.5 × 9 / 5 + 32 = 0.5, which rounds away from zero to 1.
  it.each([
    ['Celsius half rounds up', 21.5, 'c', 22],
    ['Celsius negative half rounds down', -0.5, 'c', -1],
    ['Celsius just below zero is plain zero', -0.3, 'c', 0],
    ['Fahrenheit of 20 °C', 20.0, 'f', 68],
    ['Fahrenheit and Celsius meet at -40', -40.0, 'f', -40],
    ['Fahrenheit half (0.5 °F) rounds up', -17.5, 'f', 1],
    ['Fahrenheit of -0.3 °C', -0.3, 'f', 31],
    ['any code other than exactly "c" is Fahrenheit', 20.0, 'C', 68],
  ])('%s: %d %s → %d', (_name, celsius, unit, expected) => {
    // Object.is tells 0 from -0, so the row for -0.3 °C fails if rounding leaves a negative zero.
    expect(Object.is(convertTemp(celsius, unit), expected)).toBe(true);
  });
});

describe('displayDiff', () => {
  it.each([
    ['a rise has a plus', 4, '+4'],
    ['a fall keeps its minus', -3, '-3'],
    ['no change', 0, '±0'],
    ['negative zero is no change', -0, '±0'],
  ])('%s: %d → %s', (_name, diff, expected) => {
    // Negative zero is neither above nor below 0, so it passes both comparisons in displayDiff and
    // reaches the last return.
    expect(displayDiff(diff)).toBe(expected);
  });
});

describe('formatWindString', () => {
  // The threshold of 10 applies to the converted speed before rounding: 4.47 m/s is about 9.999
  // mph, so it keeps one decimal and reads 10.0, while 6 m/s is about 11.66 kt and becomes 12.
  it.each([
    ['km/h below 10 has one decimal', 2.0, 'kmh', true, '7.2km/h'],
    ['km/h from 10 is whole (10.8)', 3.0, 'kmh', true, '11km/h'],
    ['m/s is always whole', 4.44, 'ms', true, '4m/s'],
    ['m/s half rounds up', 2.5, 'ms', true, '3m/s'],
    ['m/s below 10 still whole', 0.3, 'ms', true, '0m/s'],
    ['mph just below 10 rounds to 10.0', 4.47, 'mph', true, '10.0mph'],
    ['knots below 10', 5, 'kt', true, '9.7kt'],
    ['knots from 10', 6, 'kt', true, '12kt'],
    ['code is looked up lower-cased', 2.0, 'KMH', true, '7.2km/h'],
    ['unknown code is its own label and keeps m/s', 2.0, 'bft', true, '2.0bft'],
    ['absent speed keeps the label', null, 'kt', true, '--kt'],
    ['NaN is an absent speed', Number.NaN, 'ms', true, '--m/s'],
    ['without label', 2.0, 'kmh', false, '7.2'],
    ['absent without label', undefined, 'kmh', false, '--'],
  ])('%s', (_name, speed, unit, showUnitLabel, expected) => {
    expect(formatWindString(speed, unit, { showUnitLabel })).toBe(expected);
  });

  // Leaves out the whole third argument, so the default of the options object is covered along
  // with that of showUnitLabel.
  it('shows the label when no option is given', () => {
    expect(formatWindString(3, 'ms')).toBe('3m/s');
  });
});

describe('formatPrecipString', () => {
  // Millimetres choose their decimals from the unrounded amount: 0.96 is below 1 and reads 1.0,
  // but 1.5 becomes 2. Inches have no such threshold: 1 / 25.4 is about 0.039 and reads 0.04.
  it.each([
    ['mm below 1 has one decimal', 0.44, 'mm', true, '0.4mm'],
    ['mm exact half below 1', 0.25, 'mm', true, '0.3mm'],
    ['0.95 mm is stored below the half', 0.95, 'mm', true, '0.9mm'],
    ['mm just below 1 rounds to 1.0', 0.96, 'mm', true, '1.0mm'],
    ['mm from 1 is whole (1.5 rounds up)', 1.5, 'mm', true, '2mm'],
    ['no rain', 0.0, 'mm', true, '0.0mm'],
    ['inches have two decimals', 1.0, 'in', true, '0.04in'],
    ['half an inch', 12.7, 'in', true, '0.50in'],
    ['0.127 mm is just above 0.005 in', 0.127, 'in', true, '0.01in'],
    ['code is looked up lower-cased', 1.0, 'IN', true, '0.04in'],
    ['unknown code is its own label and keeps mm', 0.44, 'cm', true, '0.4cm'],
    ['absent amount keeps the label', null, 'mm', true, '--mm'],
    ['NaN is an absent amount', Number.NaN, 'in', true, '--in'],
    ['without label', 0.44, 'mm', false, '0.4'],
    ['absent without label', undefined, 'in', false, '--'],
  ])('%s', (_name, amount, unit, showUnitLabel, expected) => {
    expect(formatPrecipString(amount, unit, { showUnitLabel })).toBe(expected);
  });

  it('shows the label when no option is given', () => {
    expect(formatPrecipString(3, 'mm')).toBe('3mm');
  });
});
