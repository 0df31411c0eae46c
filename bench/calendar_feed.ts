// A generated household feed for bench:calendar: single events, recurring series of every kind
// with overrides (moved, cancelled, retitled), over ten years, in zones with and without their
// VTIMEZONE in the file.
import { BERLIN_VTIMEZONE } from '../hub/calendars/testing/berlin_vtimezone.ts';

const FIRST_YEAR = 2016;
const YEARS = 10;
// Rules whose instances fall every 7 days, so an override can name any week's instance, and
// rules whose only sure instance is the first.
const WEEKLY_RULES = ['FREQ=WEEKLY', 'FREQ=DAILY;INTERVAL=7', 'FREQ=WEEKLY;INTERVAL=2'];
const OTHER_RULES = [
  'FREQ=WEEKLY;BYDAY=MO,WE,FR',
  'FREQ=MONTHLY;BYDAY=2TU',
  'FREQ=MONTHLY;BYMONTHDAY=1,15',
  'FREQ=YEARLY',
];
const OVERRIDDEN_WEEKS = [0, 52, 104];
const ZONES = ['Europe/Berlin', 'America/New_York'] as const;

/**
 * `eventCount` VEVENTs in all, `seriesCount` of them series masters with their overrides; each
 * single event with a DESCRIPTION of `descriptionChars` (feeds of calendar sites carry notes).
 */
export function generateFeed(
  eventCount: number,
  seriesCount: number,
  descriptionChars = 0,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Hearth Pane bench//EN',
    BERLIN_VTIMEZONE,
  ];
  // A fixed-seed generator: the same feed on every run.
  let seed = 20250301;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const dayOf = (offset: number) => {
    const date = new Date(Date.UTC(FIRST_YEAR, 0, 1) + offset * 86_400_000);
    return date.toISOString().slice(0, 10).replace(/-/g, '');
  };
  const anyDay = () => Math.floor(random() * YEARS * 365);
  const time = () =>
    `T${String(7 + Math.floor(random() * 12)).padStart(2, '0')}${random() < 0.5 ? '00' : '30'}00`;
  let events = 0;
  for (let index = 0; index < seriesCount; index++) {
    const zone = ZONES[index % ZONES.length];
    const weekly = index % 2 === 0;
    const rules = weekly ? WEEKLY_RULES : OTHER_RULES;
    const startDay = anyDay();
    const startTime = time();
    lines.push(
      'BEGIN:VEVENT',
      `UID:series-${index}`,
      `DTSTART;TZID=${zone}:${dayOf(startDay)}${startTime}`,
      'DURATION:PT1H',
      `RRULE:${rules[index % rules.length]}`,
      `SUMMARY:Series ${index}`,
      'END:VEVENT',
    );
    events++;
    for (const [kind, week] of (weekly ? OVERRIDDEN_WEEKS : [0]).entries()) {
      const day = startDay + week * 7;
      lines.push(
        'BEGIN:VEVENT',
        `UID:series-${index}`,
        `RECURRENCE-ID;TZID=${zone}:${dayOf(day)}${startTime}`,
        `DTSTART;TZID=${zone}:${dayOf(day + (kind === 0 ? 1 : 0))}${time()}`,
        'DURATION:PT1H',
        ...(kind === 1 ? ['STATUS:CANCELLED'] : []),
        `SUMMARY:Series ${index} (${['moved', 'cancelled', 'renamed'][kind]})`,
        'END:VEVENT',
      );
      events++;
    }
  }
  const singles = eventCount - events;
  for (let index = 0; index < singles; index++) {
    const day = anyDay();
    const allDay = random() < 0.2;
    lines.push(
      'BEGIN:VEVENT',
      `UID:single-${index}`,
      ...(allDay
        ? [`DTSTART;VALUE=DATE:${dayOf(day)}`, `DTEND;VALUE=DATE:${dayOf(day + 1)}`]
        : [`DTSTART;TZID=${ZONES[index % 2]}:${dayOf(day)}${time()}`, 'DURATION:PT45M']),
      `SUMMARY:Event ${index}`,
      ...(descriptionChars > 0 ? [`DESCRIPTION:${'Notes '.repeat(descriptionChars / 6)}`] : []),
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}
