import type { CalendarEventTime } from '../protocol/calendar_api.ts';

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A local date-time from its fields, or undefined when a field is out of range (30 February). */
function localMoment(fields: readonly number[]): Date | undefined {
  const [year, month, day, hour = 0, minute = 0, second = 0] = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const moment = new Date(year, month - 1, day, hour, minute, second);
  // Years 0–99 would be taken as 1900–1999 by the constructor.
  moment.setFullYear(year, month - 1, day);
  return moment.getDate() === day ? moment : undefined;
}

function fieldsOf(pattern: RegExp, text: string): number[] | undefined {
  const match = pattern.exec(text);
  return match === null ? undefined : match.slice(1).map(Number);
}

/**
 * The moment an event time stands for on this display: an instant as it is, a wall time in
 * the display's own zone (a time inside a spring-forward gap moves on by the gap, as the
 * browser places it), a date at its local midnight. Undefined for text of the wrong form.
 */
export function toLocalMoment(time: CalendarEventTime): Date | undefined {
  switch (time.kind) {
    case 'instant':
      return Number.isFinite(time.epochMs) ? new Date(time.epochMs) : undefined;
    case 'wall': {
      const fields = fieldsOf(WALL_TIME, time.dateTime);
      return fields && localMoment(fields);
    }
    case 'date': {
      const fields = fieldsOf(DATE, time.date);
      return fields && localMoment(fields);
    }
  }
}
