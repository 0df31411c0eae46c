import { describe, expect, it } from 'vitest';
import type { DeviceEvent } from '../../../platform/calendar_store.ts';
import { sortDayEvents } from './events_for_day.ts';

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
    expect(sortDayEvents(events, at(10)).map((e) => e.title)).toEqual(titles);
  });
});
