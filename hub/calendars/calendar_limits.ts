/**
 * The most events one calendar may have. A household's calendar of ten years holds a few
 * thousand; past this the feed is refused, named on the sources page, and its last good copy
 * (if any) is shown, so that no feed takes the hub's memory.
 */
export const MAX_CALENDAR_EVENTS = 25_000;
