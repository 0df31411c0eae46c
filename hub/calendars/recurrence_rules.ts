import ICAL from 'ical.js';

const BY_PARTS = ['BYDAY', 'BYMONTHDAY', 'BYYEARDAY', 'BYWEEKNO', 'BYMONTH', 'BYSETPOS'];

/**
 * Rewrites a series' rules where ical.js departs from the iCalendar standard, so that its
 * iterator gives the standard's instances. Changes the component in place (once per parse).
 * - UNTIL given as a date while the series starts at a date-time: the standard bounds the set
 *   inclusively, so instances on that date belong to it; ical.js compares with 00:00 and drops
 *   the last day. The bound becomes the end of that day in the start's zone.
 * - FREQ=YEARLY with no BY-parts repeats on the start's month and day; on 29 February the
 *   standard skips the years without one, while ical.js moves them to 1 March. Making the
 *   implied BYMONTH and BYMONTHDAY explicit gives the standard's answer (COUNT included).
 */
export function mendRecurrenceRules(vevent: ICAL.Component, start: ICAL.Time): void {
  for (const property of vevent.getAllProperties('rrule')) {
    const rule = property.getFirstValue();
    if (!(rule instanceof ICAL.Recur)) continue;
    if (rule.until?.isDate && !start.isDate) {
      rule.until = new ICAL.Time(
        {
          year: rule.until.year,
          month: rule.until.month,
          day: rule.until.day,
          hour: 23,
          minute: 59,
          second: 59,
        },
        start.zone,
      );
    }
    if (rule.freq === 'YEARLY' && BY_PARTS.every((part) => rule.getComponent(part).length === 0)) {
      rule.setComponent('BYMONTH', [start.month]);
      rule.setComponent('BYMONTHDAY', [start.day]);
    }
  }
}
