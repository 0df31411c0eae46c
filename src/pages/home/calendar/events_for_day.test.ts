/*
 * Checks the order of a day's events, first through the pure sort with a fixed "now", then through
 * the lookup that reads the shared `eventsByDay` signal. The lookup test writes whole new maps
 * into that signal and reads the titles back, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceEvent } from '../../../platform/calendar_store.ts';
import { dayKeyOf } from './day_key.ts';
import { getEventsForDay, sortDayEvents } from './events_for_day.ts';
import { eventsByDay } from './state.ts';

const at = (hour: number, minute = 0) => new Date(2027, 2, 3, hour, minute);
const event = (title: string, start: Date | undefined, allDay = false): DeviceEvent => ({
  title,
  start,
  end: undefined,
  allDay,
});

describe('sortDayEvents', () => {
  it.each([
    [
      'all-day first, whatever its start',
      [event('dentist', at(8)), event('holiday', at(0), true)],
      ['holiday', 'dentist'],
    ],
    [
      'timed by start',
      [event('lunch', at(12)), event('school', at(7, 45)), event('gym', at(9))],
      ['school', 'gym', 'lunch'],
    ],
    [
      'a missing start counts as now (10:00)',
      [event('late', at(11)), event('no start', undefined), event('early', at(9))],
      ['early', 'no start', 'late'],
    ],
    ['equal starts keep the delivered order', [event('b', at(9)), event('a', at(9))], ['b', 'a']],
    ['no events', [], []],
  ])('%s', (_name, events, titles) => {
    // With "now" fixed at 10:00, the event without a start lands between 9:00 and 11:00.
    expect(sortDayEvents(events, at(10)).map((e) => e.title)).toEqual(titles);
  });
});

describe('getEventsForDay', () => {
  const march3 = at(0);
  const titlesOn = (day: Date) => getEventsForDay(day).map((e) => e.title);

  it('follows each new map: sorted, the same list while nothing changed, none for other days', () => {
    eventsByDay.value = new Map([
      [dayKeyOf(march3), [event('gym', at(9)), event('fair', at(0), true)]],
    ]);
    // The map was keyed from 00:00, yet a lookup at 15:00 finds it, because both reduce to the
    // same day key.
    expect(titlesOn(at(15))).toEqual(['fair', 'gym']);
    // The month view skips a cell whose list is the same object as at the last build.
    expect(getEventsForDay(at(8))).toBe(getEventsForDay(at(20)));

    // A new Map is assigned rather than the old one changed, since the signal notifies the sorted
    // copy only when its value is replaced.
    eventsByDay.value = new Map([[dayKeyOf(march3), [event('dentist', at(8))]]]);
    expect(titlesOn(march3)).toEqual(['dentist']);
    expect(titlesOn(new Date(2027, 2, 4))).toEqual([]);

    eventsByDay.value = new Map();
    expect(titlesOn(march3)).toEqual([]);
  });
});
