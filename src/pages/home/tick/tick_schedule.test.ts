/*
 * Checks the planning arithmetic on local moments in December 2026: which moment comes next for a
 * given demand, and whether two moments lie in different hours. The functions keep no state, so
 * each case stands alone; only the minute test chains its calls, feeding each planned moment back
 * in as the current one.
 */
import { describe, expect, it } from 'vitest';
import { isNewHour, nextTickAt } from './tick_schedule.ts';

// Local times: the helpers align to the local wall clock, whatever the machine's zone.
const at = (h: number, m: number, s: number, ms = 0, day = 19) =>
  new Date(2026, 11, day, h, m, s, ms).getTime();

describe('nextTickAt', () => {
  it.each([
    ['seconds shown: the next whole second', at(10, 0, 5, 300), true, undefined, at(10, 0, 6)],
    [
      'seconds shown, exactly on a second: the one after',
      at(10, 0, 5),
      true,
      undefined,
      at(10, 0, 6),
    ],
    ['no seconds: the next whole minute', at(10, 0, 5, 300), false, undefined, at(10, 1, 0)],
    [
      'no seconds, in second 59: still the next minute',
      at(9, 59, 59, 999),
      false,
      undefined,
      at(10, 0, 0),
    ],
    [
      'a photo due before the minute comes first',
      at(10, 0, 5),
      false,
      at(10, 0, 35),
      at(10, 0, 35),
    ],
    ['a photo due after the minute waits', at(10, 0, 5), false, at(10, 1, 35), at(10, 1, 0)],
    ['an overdue photo is served at once', at(10, 0, 5), false, at(10, 0, 1), at(10, 0, 5) + 1],
  ])('%s', (_name, nowMs, showsSeconds, photoDueAtMs, expected) => {
    // The overdue case shows the lower limit: the later of 10:00:01 and 10:00:05.001 is
    // 10:00:05.001, which still comes before the minute at 10:01:00.
    expect(nextTickAt(nowMs, { showsSeconds, photoDueAtMs })).toBe(expected);
  });

  it('lands on second 0 of every minute, so the sleep schedule never misses one', () => {
    // Starts inside a minute: 21:58:17.450 loses 17,450 ms and gains 60,000, giving 21:59:00. Each
    // later step adds a full minute, passing 22:00:00 and ending at 22:03:00.
    let nowMs = at(21, 58, 17, 450);
    const seconds: number[] = [];
    for (let i = 0; i < 5; i++) {
      nowMs = nextTickAt(nowMs, { showsSeconds: false });
      seconds.push(new Date(nowMs).getSeconds());
    }
    expect(seconds).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('isNewHour', () => {
  it.each([
    ['same hour', at(10, 0, 0), at(10, 59, 59, 999), false],
    ['23:59:59 to 00:00:00 across the day', at(23, 59, 59), at(0, 0, 0, 0, 20), true],
    ['a jump of exactly one day, same hour of day', at(10, 5, 0), at(10, 5, 0, 0, 20), true],
    ['the clock set back into the previous hour', at(10, 0, 1), at(9, 59, 0), true],
  ])('%s', (_name, previousMs, nowMs, expected) => {
    expect(isNewHour(new Date(previousMs), new Date(nowMs))).toBe(expected);
  });
});
