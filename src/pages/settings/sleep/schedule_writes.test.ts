/*
 * Checks which settings a schedule change writes and in what order, using a fixed clock passed in
 * as `now`. Because `toEqual` compares whole arrays, an extra, missing or reordered write fails a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../../type_adapter/index.ts';
import { scheduleWrites } from './schedule_writes.ts';

/**
 * Months count from 0, so 2 is March; the hour is local time.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 17, hour, minute);
const nightWindow = { sleepStart: new TimeOfDay(22, 0), sleepEnd: new TimeOfDay(6, 0) };

describe('schedule writes', () => {
  it.each([
    ['on at 23:00 in 22:00–06:00 puts the display to sleep', at(23), true],
    ['on at 12:00 in 22:00–06:00 wakes it', at(12), false],
    ['on at 06:00 exactly: the end is not in the window', at(6), false],
  ])('%s', (_name, now, asleep) => {
    expect(scheduleWrites({ key: 'isSleepMode', value: true }, nightWindow, now)).toEqual([
      { key: 'isSleepMode', value: true },
      { key: 'isSleep', value: asleep },
    ]);
  });

  // 23:00 lies inside the window, so the absent `isSleep` write comes from switching off and not
  // from the hour.
  it('switching the schedule off writes only the switch', () => {
    expect(scheduleWrites({ key: 'isSleepMode', value: false }, nightWindow, at(23))).toEqual([
      { key: 'isSleepMode', value: false },
    ]);
  });

  // 07:00 to 06:00 leaves out just the hour from 06:00 to 07:00. With the old start of 22:00, noon
  // would be outside, so the result shows that the new start is used.
  it('a new start of 07:00 with the end at 06:00 makes 12:00 lie inside, across midnight', () => {
    const start = new TimeOfDay(7, 0);
    expect(scheduleWrites({ key: 'sleepStart', value: start }, nightWindow, at(12))).toEqual([
      { key: 'sleepStart', value: start },
      { key: 'isSleep', value: true },
    ]);
  });

  it('a new end is judged with the stored start', () => {
    const end = new TimeOfDay(23, 30);
    expect(scheduleWrites({ key: 'sleepEnd', value: end }, nightWindow, at(23))).toEqual([
      { key: 'sleepEnd', value: end },
      { key: 'isSleep', value: true },
    ]);
  });
});
