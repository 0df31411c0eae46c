/** What a day cell with events shows: title lines from the top, then dots. */
export interface EventMarks {
  /** How many events show their title, from the first. */
  readonly titleCount: number;
  /** How many dots follow, one per remaining event. */
  readonly dotCount: number;
  /** Where the dots sit: in a line below the titles, or alone at the bottom of the cell. */
  readonly dotPlace: 'line' | 'bottom';
}

/** The day number's box, in S: the title lines start below it. */
export const DAY_BOX_HEIGHT_S = 36;
/** One title line, in S. */
export const TITLE_LINE_HEIGHT_S = 12;
/** A cell with no room for a line shows at most this many dots. */
const MAX_BOTTOM_DOTS = 3;

/**
 * The marks of a cell `cellHeight` high holding `eventCount` events: k = ⌊(h − 36 S) / (12 S)⌋
 * lines fit. Room for all gives every title; room for some gives k − 1 titles and a line of
 * dots for the rest; no room gives up to three dots at the bottom. No events, no marks.
 */
export function eventMarks(eventCount: number, cellHeight: number, sizeUnit: number): EventMarks {
  if (eventCount <= 0 || sizeUnit <= 0) return { titleCount: 0, dotCount: 0, dotPlace: 'bottom' };
  const lines = Math.floor(
    (cellHeight - DAY_BOX_HEIGHT_S * sizeUnit) / (TITLE_LINE_HEIGHT_S * sizeUnit),
  );
  if (lines < 1) {
    return { titleCount: 0, dotCount: Math.min(eventCount, MAX_BOTTOM_DOTS), dotPlace: 'bottom' };
  }
  if (lines >= eventCount) return { titleCount: eventCount, dotCount: 0, dotPlace: 'line' };
  return { titleCount: lines - 1, dotCount: eventCount - (lines - 1), dotPlace: 'line' };
}
