/*
 * Checks which moments the summary tiles show, how large a tile is and how tiles break into rows,
 * calling the layout functions directly with no rendering. Times are compared through `wxKey`,
 * because a pane finds a stored record only when its computed moment yields exactly that key. The
 * ordinary cases parse zoneless strings as local time, while the last group needs Europe/Berlin
 * for its clock changes.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../../../testing/time_zone.ts';
import { wxKey } from '../wx_key.ts';
import { tileRows, tileUnit, todayWxTimes, weekWxTimes } from './tile_layout.ts';

/**
 * Sixteen characters keep the key down to the minute, as in 2025-01-31T14:00.
 */
const keys = (times: Date[]) => times.map((t) => wxKey(t).slice(0, 16));

describe('tile times', () => {
  it.each([
    [
      'todayWx1 at 14:59',
      true,
      '2025-01-31T14:59:59',
      ['T14:00', 'T15:00', 'T16:00', 'T17:00', 'T18:00', 'T19:00'],
    ],
    [
      'todayWx2 at 14:59 runs past midnight',
      false,
      '2025-01-31T14:59:59',
      ['T20:00', 'T21:00', 'T22:00', 'T23:00', 'T00:00', 'T01:00'],
    ],
    [
      'todayWx1 at 15:00 moves on an hour',
      true,
      '2025-01-31T15:00:00',
      ['T15:00', 'T16:00', 'T17:00', 'T18:00', 'T19:00', 'T20:00'],
    ],
  ])('%s', (_name, isFirst, now, hours) => {
    // Dropping the ten characters of the date leaves "T14:00", so this table checks hours only;
    // the date after midnight has its own test below.
    expect(keys(todayWxTimes(new Date(now), isFirst, false)).map((k) => k.slice(10))).toEqual(
      hours,
    );
  });

  it('todayWx2 reaches the next day', () => {
    expect(wxKey(todayWxTimes(new Date('2025-01-31T14:59:00'), false, false)[5])).toBe(
      '2025-02-01T01:00:00.000',
    );
  });

  it('weekWx shows today and five days at midnight; split shows three', () => {
    const now = new Date('2025-01-31T23:30:00');
    // 23:30 falls back to midnight of the same date, and the month end rolls over to 1 February.
    expect(keys(weekWxTimes(now, false))).toEqual([
      '2025-01-31T00:00',
      '2025-02-01T00:00',
      '2025-02-02T00:00',
      '2025-02-03T00:00',
      '2025-02-04T00:00',
      '2025-02-05T00:00',
    ]);
    expect(weekWxTimes(now, true)).toHaveLength(3);
  });
});

describe('tileUnit', () => {
  // Landscape switches at a width-to-height ratio of 2: 1200 / 400 is 3, so the height 400 counts,
  // while 600 / 400 is 1.5, so 600 / 2 does. Portrait switches at 0.5: 400 / 600 takes 600 / 2,
  // and 200 / 600 takes the width.
  it.each([
    ['landscape, wide box: height rules', 1200, 400, true, false, 400 / 3],
    ['landscape, tall box: half the width rules', 600, 400, true, false, 300 / 3],
    ['portrait, wide box: half the height rules', 400, 600, false, false, 300 / 3],
    ['portrait, narrow box: the width rules', 200, 600, false, false, 200 / 3],
    ['a split half doubles the unit', 600, 400, true, true, 200],
  ])('%s', (_name, w, h, landscape, split, unit) => {
    expect(tileUnit(w, h, landscape, split)).toBeCloseTo(unit, 9);
  });
});

describe('tileRows', () => {
  it('landscape keeps one row; portrait makes rows of three', () => {
    expect(tileRows([0, 1, 2, 3, 4, 5], true)).toEqual([[0, 1, 2, 3, 4, 5]]);
    expect(tileRows([0, 1, 2, 3, 4, 5], false)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
    expect(tileRows([0, 1, 2], false)).toEqual([[0, 1, 2]]);
  });
});

describe('on the days the clocks change (Europe/Berlin)', () => {
  runInTimeZone('Europe/Berlin');

  it.each([
    // 30 March 2025 has 23 hours: 24 hours after its midnight would be 01:00 on the 31st.
    ['spring forward', new Date(2025, 2, 29, 12), ['2025-03-29', '2025-03-30', '2025-03-31']],
    // 26 October 2025 has 25 hours: 24 hours after its midnight would be 23:00 on the 26th.
    ['fall back', new Date(2025, 9, 26, 12), ['2025-10-26', '2025-10-27', '2025-10-28']],
  ])('weekWx steps by calendar date over %s, each tile at local midnight', (_name, now, dates) => {
    expect(keys(weekWxTimes(now, true))).toEqual(dates.map((date) => `${date}T00:00`));
  });

  it('todayWx in the repeated hour starts at that hour, not the hour before', () => {
    // 26 October 2025: 02:00-03:00 happens twice; 02:30 summer time, then 02:30 winter time.
    const secondTwoThirty = new Date(Date.UTC(2025, 9, 26, 1, 30));
    // 01:30 UTC is the second 02:30, so taking off 30 minutes gives 01:00 UTC, still in winter
    // time. Rebuilding 02:00 from its local fields would give 00:00 UTC, an hour early.
    const [first, second] = todayWxTimes(secondTwoThirty, true, false);
    expect(first.getTime()).toBe(Date.UTC(2025, 9, 26, 1, 0));
    expect(keys([first, second])).toEqual(['2025-10-26T02:00', '2025-10-26T03:00']);
  });
});
