/*
 * Checks the event time line in 24-hour form, including the cases where a missing start or the
 * all-day flag leaves it empty.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceEvent } from '../../../platform/calendar_store.ts';
import { eventTimeText } from './event_time_text.ts';

const at = (hour: number, minute = 0) => new Date(2027, 2, 3, hour, minute);

describe('eventTimeText', () => {
  it.each<[string, Partial<DeviceEvent>, string]>([
    ['start and end', { start: at(8), end: at(9) }, '08:00 - 09:00'],
    ['across midnight', { start: at(23, 30), end: new Date(2027, 2, 4, 1, 0) }, '23:30 - 01:00'],
    ['start alone', { start: at(7, 5) }, '07:05'],
    ['no start', { end: at(9) }, ''],
    ['all day', { start: at(0), end: new Date(2027, 2, 4), allDay: true }, ''],
  ])('%s', (_name, fields, text) => {
    // The row's fields are spread last, so each row names only what differs from a timed event
    // with no start or end.
    const event: DeviceEvent = {
      title: 'x',
      start: undefined,
      end: undefined,
      allDay: false,
      ...fields,
    };
    expect(eventTimeText(event, 'en')).toBe(text);
  });
});
