import ICAL from 'ical.js';
import { tzlib_get_ical_block, tzlib_get_timezones } from 'timezones-ical-library';
import { findIana } from 'windows-iana';

/**
 * The zones taken from the library, by the IANA name the system's zone database knows them
 * by: the library's blocks hold only today's rules, the database the zone's whole history.
 */
const ianaNames = new WeakMap<ICAL.Timezone, string>();
// Asked only for names it has: the library prints an error line for any other.
const libraryNames = new Set<string>(tzlib_get_timezones());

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

/**
 * The IANA name of a zone the file does not define, for reading its times with the zone's
 * history; undefined for a zone of the file (its own rules are what it means).
 */
export function findZoneHistoryName(zone: ICAL.Timezone): string | undefined {
  return ianaNames.get(zone);
}

function findLibraryZone(tzid: string): ICAL.Timezone | undefined {
  for (const name of [tzid, ...findIanaNames(tzid)]) {
    if (!libraryNames.has(name)) continue;
    const block = tzlib_get_ical_block(name);
    if (!Array.isArray(block) || block[0] === undefined) continue;
    const component = new ICAL.Component(ICAL.parse(block[0]));
    const zone = new ICAL.Timezone({ component, tzid });
    if (isKnownToSystem(name)) ianaNames.set(zone, name);
    return zone;
  }
  return undefined;
}

function isKnownToSystem(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function findIanaNames(windowsName: string): string[] {
  try {
    return findIana(windowsName);
  } catch {
    return [];
  }
}
