/*
 * Checks the number and date texts of the forecast query, including the values where JavaScript's
 * own number text switches to an exponent and the moments where local and UTC dates differ.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../testing/time_zone.ts';
import { formatQueryDate, formatQueryNumber } from './query_value_text.ts';

describe('formatQueryNumber', () => {
  // For -1.5e-7 the digits are "15" and the point index is 1 - 7 = -6, so six zeros go between the
  // point and the digits.
  it.each([
    ['a latitude', 52.52, '52.52'],
    ['a longitude', 13.41, '13.41'],
    ['a whole number keeps one fraction digit', 3.0, '3.0'],
    ['zero', 0, '0.0'],
    ['negative zero keeps its sign', -0.0, '-0.0'],
    ['a negative coordinate', -33.8688, '-33.8688'],
    ['the shortest text, not the float noise', 0.1 + 0.2, '0.30000000000000004'],
    ['a tiny number JavaScript writes as 1e-7', 1e-7, '0.0000001'],
    ['a tiny number with several digits', -1.5e-7, '-0.00000015'],
    ['the largest number without an exponent', 1e20, '100000000000000000000.0'],
    ['a large number JavaScript writes as 1e21', 1e21, '1000000000000000000000.0'],
    ['a large number with several digits', 1.25e22, '12500000000000000000000.0'],
  ])('%s: %d → %s', (_name, value, text) => {
    expect(formatQueryNumber(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must read back as negative zero and not as plain
    // zero.
    expect(Number(text)).toBe(value);
  });

  it('reads back the smallest subnormal exactly', () => {
    const text = formatQueryNumber(5e-324);
    expect(text).toBe(`0.${'0'.repeat(323)}5`);
    expect(Number(text)).toBe(5e-324);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d, which has no decimal text', (value) => {
    expect(() => formatQueryNumber(value)).toThrow(RangeError);
  });
});

describe('formatQueryDate', () => {
  // East of Greenwich, so that a UTC date would be the day before for early-morning times.
  runInTimeZone('Asia/Tokyo');

  // Tokyo is nine hours ahead: 16:30 UTC on January 30 is 01:30 on the 31st, and 14:59:59 UTC is
  // 23:59:59, the last second of that day.
  it.each([
    ['local early morning, the day before in UTC', new Date('2025-01-30T16:30:00Z'), '2025-01-31'],
    ['local late evening', new Date('2025-01-31T14:59:59Z'), '2025-01-31'],
    ['a year below 1000 gets four digits', new Date('0800-03-04T00:00:00+09:00'), '0800-03-04'],
  ])('%s', (_name, moment, text) => {
    expect(formatQueryDate(moment)).toBe(text);
  });

  // An invalid date has NaN as its year, which fails the integer check; the year 10000 fails the
  // upper bound.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a five-digit year', new Date('+010000-01-01T12:00:00Z')],
  ])('refuses %s', (_name, moment) => {
    expect(() => formatQueryDate(moment)).toThrow(RangeError);
  });
});
