/*
 * Checks the two halves of the test for a cached detailed forecast: the key of the range's last
 * day, and whether the record found there carries detail.
 */
import { describe, expect, it } from 'vitest';
import { DWx } from '../../../type_adapter/index.ts';
import { isDetailedRecord, sixDaysAheadKey } from './detailed_forecast.ts';

/**
 * Without `fields` the record has no precipitation chance, which makes it the plain, undetailed
 * case.
 */
const day = (fields: Partial<ConstructorParameters<typeof DWx>[0]> = {}) =>
  new DWx({ time: new Date(2025, 2, 23), tempMax: 12, tempMin: 3, wxCode: 3, ...fields });

describe('six days ahead', () => {
  // Day overflow rolls into the next month: 28 January plus 6 is day 34, which is 3 February.
  it.each([
    ['the example day', new Date(2025, 2, 17, 14, 5), '2025-03-23T00:00:00.000'],
    ['across a month end', new Date(2025, 0, 28, 0, 0), '2025-02-03T00:00:00.000'],
    ['across a year end, late at night', new Date(2025, 11, 29, 23, 59), '2026-01-04T00:00:00.000'],
  ])('key on %s', (_name, today, key) => {
    expect(sixDaysAheadKey(today)).toBe(key);
  });

  // A chance of 0 is a real value, so a plain truthiness check would fail the third row.
  it.each([
    ['no record', undefined, false],
    ['a record without detail', day(), false],
    ['a record with a precipitation chance of 0', day({ precipProbMax: 0 }), true],
    ['a record with a precipitation chance', day({ precipProbMax: 40 }), true],
  ])('%s counts as detailed: %s', (_name, record, detailed) => {
    expect(isDetailedRecord(record)).toBe(detailed);
  });
});
