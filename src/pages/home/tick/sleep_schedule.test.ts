/*
 * Checks the sleep decision alone, from one moment and the current state, with a night from 22:00
 * to 06:00 that crosses midnight. A result of `undefined` means no change, which the cases keep
 * apart from `false`, the order to wake.
 */
import { describe, expect, it } from 'vitest';
import { scheduledSleep } from './sleep_schedule.ts';

const schedule = {
  isSleepMode: true,
  sleepStart: { hour: 22, minute: 0 },
  sleepEnd: { hour: 6, minute: 0 },
};
const at = (h: number, m: number, s: number) => new Date(2026, 11, 19, h, m, s);

describe('scheduledSleep', () => {
  it.each([
    ['awake at 22:00:00 falls asleep', false, at(22, 0, 0), true],
    ['awake at 22:00:01 is too late in the minute', false, at(22, 0, 1), undefined],
    ['asleep at 06:00:00 wakes', true, at(6, 0, 0), false],
    ['asleep at 22:00:00 stays (only its own boundary counts)', true, at(22, 0, 0), undefined],
    ['awake at 06:00:00 stays', false, at(6, 0, 0), undefined],
    ['awake at 21:59:00 stays', false, at(21, 59, 0), undefined],
  ])('%s', (_name, isSleep, time, expected) => {
    expect(scheduledSleep(time, { ...schedule, isSleep })).toBe(expected);
  });

  it('does nothing while the schedule is off', () => {
    // The same moment and state fall asleep with the schedule on, so `isSleepMode` alone makes the
    // difference.
    expect(scheduledSleep(at(22, 0, 0), { ...schedule, isSleepMode: false, isSleep: false })).toBe(
      undefined,
    );
  });
});
