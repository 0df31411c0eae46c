import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect, onTestFinished } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, type BoxValue, double, textList } from '../src/box_store/index.ts';
import {
  CALENDARS_PATH,
  type CalendarInfo,
  type CalendarsAnswer,
} from '../src/protocol/calendar_api.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { type HubProcess, startHub } from './harness.ts';

/**
 * A household calendar for December 2026, written by hand. With the display in Europe/Berlin:
 * - Thu 17 Dec: five timed events (08:00 to 17:00);
 * - Fri 18 Dec: "Dentist" 08:00–09:00 (written before it) and the all-day "School holiday";
 * - Mon 21 to Wed 23 Dec: the all-day "Ski trip" (DTEND exclusive, 24 Dec);
 * - Tue 22 Dec: "Piano" at 17:00 floating (wall time wherever the display is);
 * - Mon 28 Dec: "Call with Grandma" 09:00 America/Los_Angeles (18:00 in Berlin), its zone
 *   named without a VTIMEZONE;
 * - "Late flight" 23:30 UTC on 23 Dec: 00:30 on 24 Dec in Berlin, 15:30 on 23 Dec in Los Angeles.
 */
export const FAMILY_ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Hearth Pane tests//EN',
  'X-WR-CALNAME:Family',
  ...[8, 10, 12, 14, 16].flatMap((hour, i) => [
    'BEGIN:VEVENT',
    `UID:busy-${i}@test`,
    'DTSTAMP:20261201T000000Z',
    `DTSTART;TZID=Europe/Berlin:20261217T${String(hour).padStart(2, '0')}0000`,
    `DTEND;TZID=Europe/Berlin:20261217T${String(hour + 1).padStart(2, '0')}0000`,
    `SUMMARY:Busy ${i + 1}`,
    'END:VEVENT',
  ]),
  'BEGIN:VEVENT',
  'UID:dentist@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART;TZID=Europe/Berlin:20261218T080000',
  'DTEND;TZID=Europe/Berlin:20261218T090000',
  'SUMMARY:Dentist',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:holiday@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART;VALUE=DATE:20261218',
  'DTEND;VALUE=DATE:20261219',
  'SUMMARY:School holiday',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:ski@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART;VALUE=DATE:20261221',
  'DTEND;VALUE=DATE:20261224',
  'SUMMARY:Ski trip',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:piano@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART:20261222T170000',
  'DTEND:20261222T180000',
  'SUMMARY:Piano',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:grandma@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART;TZID=America/Los_Angeles:20261228T090000',
  'DTEND;TZID=America/Los_Angeles:20261228T100000',
  'SUMMARY:Call with Grandma',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:flight@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART:20261223T233000Z',
  'DTEND:20261224T013000Z',
  'SUMMARY:Late flight',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

/** A second calendar, so the dialog has more than one row. */
export const WORK_ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Hearth Pane tests//EN',
  'X-WR-CALNAME:Work',
  'BEGIN:VEVENT',
  'UID:review@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART:20261216T130000Z',
  'DTEND:20261216T140000Z',
  'SUMMARY:Design review',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

export interface CalendarHubOptions {
  /** ICS files dropped into `<data>/calendars/`, by file name. */
  readonly ics?: Record<string, string>;
  /** The display's settings besides the answered weather question and seen release notes. */
  readonly settings?: Record<string, BoxValue | readonly string[]>;
  /** The hub's own zone (TZ in its environment). */
  readonly hubZone?: string;
}

/** A hub whose data folder holds the calendar files and the display's settings before it starts. */
export async function startCalendarHub(options: CalendarHubOptions = {}): Promise<HubProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-e2e-calendar-'));
  const folder = join(dataDir, 'calendars');
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(options.ics ?? {})) {
    writeFileSync(join(folder, name), text);
  }
  const store = new BoxStore(new NodeFileSystem(join(dataDir, 'displays', 'default')));
  registerAdapters(store);
  const box = await store.openBox('settingsBox');
  const settings = { isWx: false, version: double(3.0), ...options.settings };
  for (const [key, value] of Object.entries(settings)) {
    await box.put(key, Array.isArray(value) ? textList(value) : (value as BoxValue));
  }
  await box.close();
  const hub = await startHub({ dataDir, env: options.hubZone ? { TZ: options.hubZone } : {} });
  onTestFinished(() => hub.stop());
  return hub;
}

export interface CalendarPageOptions {
  readonly timezoneId?: string;
  readonly colorScheme?: 'light' | 'dark';
  readonly width?: number;
  readonly height?: number;
  /** The page's clock stands at this moment; timers still run. */
  readonly now?: Date;
}

/** 16 December 2026, 10:00 in Berlin: the fixture's month is the current month. */
export const DECEMBER_16 = new Date(Date.UTC(2026, 11, 16, 9, 0));

/** The home page in a new browser context, its clock fixed, once its carousel is laid out. */
export async function openCalendarHome(
  browser: Browser,
  hub: HubProcess,
  options: CalendarPageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
  });
  onTestFinished(() => context.close());
  const page = await context.newPage();
  await page.clock.setFixedTime(options.now ?? DECEMBER_16);
  await page.goto(hub.url);
  await page.locator('.home-page .carousel').first().waitFor();
  return page;
}

/** A day cell of the month on show, by its local date ("2026-12-17"). */
export function dayCell(page: Page, year: number, month: number, day: number) {
  return page.locator(`.month-day[data-date="${year}-${month}-${day}"]`).first();
}

/** The calendars the hub lists, in its order. */
export async function hubCalendars(hub: HubProcess): Promise<CalendarInfo[]> {
  const answer = (await (await fetch(new URL(CALENDARS_PATH, hub.url))).json()) as CalendarsAnswer;
  return answer.calendars;
}

/**
 * The identifier of the calendar named after `name` (its file name or its own, in any case),
 * once the hub has read it: a calendar is listed only after its first reading.
 */
export async function calendarIdOf(hub: HubProcess, name: string): Promise<string> {
  const isNamed = (calendar: CalendarInfo) => calendar.name.toLowerCase() === name.toLowerCase();
  await expect.poll(async () => (await hubCalendars(hub)).some(isNamed)).toBe(true);
  const found = (await hubCalendars(hub)).find(isNamed);
  if (!found) throw new Error(`the hub lists no calendar "${name}"`);
  return found.id;
}
