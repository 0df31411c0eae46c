import type { EventWindow } from './expand_ics_events.ts';

/** Wider windows are refused: the display asks three months, and expansion costs per day. */
const MAX_WINDOW_MS = 5 * 366 * 24 * 3600 * 1000;
const CALENDAR_ID = /^[0-9a-f]{16}$/;
const EPOCH_MS = /^-?\d{1,15}$/;

export type EventsQuery =
  { ok: true; ids: string[]; window: EventWindow } | { ok: false; reason: string };

/**
 * Checks `?ids=ID,ID&start=EPOCH_MS&end=EPOCH_MS`: identifiers as the hub makes them (an empty
 * list asks for nothing), whole milliseconds, the start before the end, at most MAX_WINDOW_MS.
 */
export function readEventsQuery(query: unknown): EventsQuery {
  const fields = (typeof query === 'object' && query !== null ? query : {}) as Record<
    string,
    unknown
  >;
  const { ids, start, end } = fields;
  if (typeof ids !== 'string') return { ok: false, reason: 'ids must be given once' };
  if (typeof start !== 'string' || !EPOCH_MS.test(start)) {
    return { ok: false, reason: 'start must be whole milliseconds since 1970' };
  }
  if (typeof end !== 'string' || !EPOCH_MS.test(end)) {
    return { ok: false, reason: 'end must be whole milliseconds since 1970' };
  }
  const list = ids === '' ? [] : ids.split(',');
  if (!list.every((id) => CALENDAR_ID.test(id))) {
    return { ok: false, reason: 'ids must be calendar identifiers separated by commas' };
  }
  const window = { startMs: Number(start), endMs: Number(end) };
  if (window.endMs <= window.startMs) return { ok: false, reason: 'end must come after start' };
  if (window.endMs - window.startMs > MAX_WINDOW_MS)
    return { ok: false, reason: 'the window is too long' };
  return { ok: true, ids: list, window };
}
