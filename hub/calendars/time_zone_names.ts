import ICAL from 'ical.js';
import { tzlib_get_ical_block } from 'timezones-ical-library';
import { findIana } from 'windows-iana';

/**
 * Makes every TZID the events use but the calendar does not define known to ical.js, from the
 * time-zone library: IANA names, old aliases (US/Eastern) and Windows names ("W. Europe
 * Standard Time", as Outlook exports write them). Without this ical.js silently reads such
 * times as floating, in the hub's own zone. Returns the TZIDs no library knows; their times
 * stay floating.
 */
export function registerMissingTimeZones(
  vcalendar: ICAL.Component,
  vevents: readonly ICAL.Component[],
): string[] {
  const defined = new Set(
    vcalendar
      .getAllSubcomponents('vtimezone')
      .map((zone) => String(zone.getFirstPropertyValue('tzid'))),
  );
  const unknown: string[] = [];
  for (const tzid of usedTimeZoneIds(vevents)) {
    if (defined.has(tzid) || ICAL.TimezoneService.has(tzid)) continue;
    const zone = findLibraryZone(tzid);
    if (zone === undefined) unknown.push(tzid);
    // Registered under the name the file uses, so an alias resolves like its zone.
    else ICAL.TimezoneService.register(zone, tzid);
  }
  return unknown;
}

function usedTimeZoneIds(vevents: readonly ICAL.Component[]): Set<string> {
  const ids = new Set<string>();
  for (const event of vevents) {
    for (const property of event.getAllProperties()) {
      const tzid = property.getParameter('tzid');
      if (typeof tzid === 'string' && tzid !== '') ids.add(tzid);
    }
  }
  return ids;
}

function findLibraryZone(tzid: string): ICAL.Timezone | undefined {
  const ianaNames = [tzid, ...findIanaNames(tzid)];
  for (const name of ianaNames) {
    const block = tzlib_get_ical_block(name);
    if (!Array.isArray(block) || block[0] === undefined) continue;
    const component = new ICAL.Component(ICAL.parse(block[0]));
    return new ICAL.Timezone({ component, tzid });
  }
  return undefined;
}

function findIanaNames(windowsName: string): string[] {
  try {
    return findIana(windowsName);
  } catch {
    return [];
  }
}
