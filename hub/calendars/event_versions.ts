import ICAL from 'ical.js';

/**
 * Of several versions of one event (the same UID, and the same RECURRENCE-ID for overrides),
 * the one that stands: the highest SEQUENCE (a revision count; absent is 0), then the later
 * LAST-MODIFIED, then the later DTSTAMP. A tie goes to the one written last, never simply to
 * the first in the file. Undefined for none.
 */
export function pickLatestVersion(versions: readonly ICAL.Component[]): ICAL.Component | undefined {
  let latest: ICAL.Component | undefined;
  for (const version of versions) {
    if (latest === undefined || compareVersions(version, latest) >= 0) latest = version;
  }
  return latest;
}

function compareVersions(a: ICAL.Component, b: ICAL.Component): number {
  return (
    sequenceOf(a) - sequenceOf(b) ||
    compareTimes(a, b, 'last-modified') ||
    compareTimes(a, b, 'dtstamp')
  );
}

/** A version with the time is later than one without; two without are alike. */
function compareTimes(a: ICAL.Component, b: ICAL.Component, name: string): number {
  const [aSeconds, bSeconds] = [timeOf(a, name), timeOf(b, name)];
  return aSeconds === bSeconds ? 0 : aSeconds > bSeconds ? 1 : -1;
}

function sequenceOf(vevent: ICAL.Component): number {
  const value = vevent.getFirstPropertyValue('sequence');
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function timeOf(vevent: ICAL.Component, name: string): number {
  const value = vevent.getFirstPropertyValue(name);
  return value instanceof ICAL.Time ? value.toUnixTime() : Number.NEGATIVE_INFINITY;
}
