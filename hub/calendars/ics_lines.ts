/** Why a text is no calendar: it does not parse, or it parses but holds no VCALENDAR. */
export type IcsProblem = 'malformed' | 'notCalendar';

/** One component directly inside a VCALENDAR (a VEVENT, a VTIMEZONE, ...), as its lines. */
export type ComponentLines = {
  /** Upper case, as in `BEGIN:VEVENT`. */
  readonly name: string;
  /** From its BEGIN line to its END line, unfolded. */
  readonly lines: readonly string[];
  /** False when the next component or the calendar's end came before its END line. */
  readonly complete: boolean;
};

/** One VCALENDAR of a text, cut into its own properties and its components. */
export type VcalendarLines = {
  /** The calendar's own property lines (X-WR-CALNAME, ...), unfolded. */
  readonly properties: readonly string[];
  readonly components: readonly ComponentLines[];
};

/** Components that only stand directly in a VCALENDAR: one of these inside another means an END is missing. */
const CALENDAR_COMPONENTS = new Set(['VEVENT', 'VTODO', 'VJOURNAL', 'VFREEBUSY', 'VTIMEZONE']);
const BEGIN_LINE = /^BEGIN:([A-Za-z0-9-]+)[ \t]*$/i;
const END_LINE = /^END:([A-Za-z0-9-]+)[ \t]*$/i;

/**
 * Cuts a text into its VCALENDARs and their components by the BEGIN and END lines alone, so
 * that ical.js can read each component on its own and one bad line costs one component only.
 * A text without a VCALENDAR is `notCalendar`; one whose VCALENDAR never ends (a download cut
 * off) or holds another VCALENDAR is `malformed`. Lines outside any VCALENDAR are ignored.
 */
export function splitVcalendars(text: string): VcalendarLines[] | IcsProblem {
  const vcalendars: VcalendarLines[] = [];
  let calendar: { properties: string[]; components: ComponentLines[] } | undefined;
  let open: { name: string; lines: string[] } | undefined;
  for (const line of unfoldLines(text)) {
    const begins = BEGIN_LINE.exec(line)?.[1]?.toUpperCase();
    const ends = END_LINE.exec(line)?.[1]?.toUpperCase();
    if (calendar === undefined) {
      if (begins === 'VCALENDAR') calendar = { properties: [], components: [] };
      continue;
    }
    if (begins === 'VCALENDAR') return 'malformed';
    if (open !== undefined) {
      if (ends === open.name) {
        open.lines.push(line);
        calendar.components.push({ name: open.name, lines: open.lines, complete: true });
        open = undefined;
        continue;
      }
      const cutShort =
        ends === 'VCALENDAR' || (begins !== undefined && CALENDAR_COMPONENTS.has(begins));
      if (!cutShort) {
        open.lines.push(line);
        continue;
      }
      calendar.components.push({ name: open.name, lines: open.lines, complete: false });
      open = undefined;
    }
    if (ends === 'VCALENDAR') {
      vcalendars.push(calendar);
      calendar = undefined;
    } else if (begins !== undefined) open = { name: begins, lines: [line] };
    else calendar.properties.push(line);
  }
  if (calendar !== undefined) return 'malformed';
  return vcalendars.length === 0 ? 'notCalendar' : vcalendars;
}

/**
 * The content lines of a text, unfolded as ical.js unfolds them: a line that starts with a
 * space or a tab continues the one before it, without that first character. Empty lines and
 * leading blanks of the text are dropped.
 */
function unfoldLines(text: string): string[] {
  const lines: string[] = [];
  // A byte-order mark (as some Windows programs write one) is no part of the first line.
  for (const physical of text.replace(/^\uFEFF?[ \t]*/, '').split('\n')) {
    const line = physical.endsWith('\r') ? physical.slice(0, -1) : physical;
    const last = lines.length - 1;
    if ((line.startsWith(' ') || line.startsWith('\t')) && last >= 0) {
      lines[last] += line.slice(1);
    } else lines.push(line);
  }
  return lines.filter((line) => line.trim() !== '');
}
