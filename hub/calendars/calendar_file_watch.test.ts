import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarTestApp } from './testing/calendar_test_app.ts';
import { startCalendarTestApp } from './testing/calendar_test_app.ts';

const WINDOW = { startMs: Date.UTC(2026, 11, 1), endMs: Date.UTC(2027, 0, 1) };

const calendarText = (...titles: string[]) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Hearth Pane tests//EN',
    ...titles.flatMap((title, index) => [
      'BEGIN:VEVENT',
      `UID:${index}@watch`,
      'DTSTAMP:20260101T000000Z',
      `DTSTART:202612${String(10 + index)}T100000Z`,
      `SUMMARY:${title}`,
      'END:VEVENT',
    ]),
    'END:VCALENDAR',
    '',
  ].join('\r\n');

const hubs: CalendarTestApp[] = [];
afterEach(async () => {
  for (const hub of hubs.splice(0)) await hub.app.close();
});

async function hubWithFile(text: string): Promise<{ hub: CalendarTestApp; path: string }> {
  const hub = await startCalendarTestApp({});
  hubs.push(hub);
  const path = join(hub.dataDir, 'calendars', 'family.ics');
  mkdirSync(join(hub.dataDir, 'calendars'), { recursive: true });
  writeFileSync(path, text);
  await expect.poll(() => titles(hub), { timeout: 6000 }).not.toEqual([]);
  return { hub, path };
}

async function titles(hub: CalendarTestApp): Promise<string[]> {
  const { store } = hub.calendars;
  const ids = store.calendars().map((calendar) => calendar.id);
  const answer = await store.eventsIn(ids, WINDOW);
  return answer.events.map((event) => event.title ?? '').sort();
}

describe('watched calendar files', () => {
  it('keeps the last good copy of a file written half, and reads it again once whole', async () => {
    const { hub, path } = await hubWithFile(calendarText('Bins'));
    const whole = calendarText('Bins', 'Glass', 'Paper');
    // Cut off inside the last event, as a slow copy leaves it for a moment.
    writeFileSync(path, whole.slice(0, whole.indexOf('SUMMARY:Paper')));
    await expect
      .poll(() => hub.calendars.store.states()[0]?.problem, { timeout: 5000 })
      .toBe('malformed');
    expect(await titles(hub)).toEqual(['Bins']);
    writeFileSync(path, whole);
    await expect.poll(() => titles(hub), { timeout: 5000 }).toEqual(['Bins', 'Glass', 'Paper']);
    expect(hub.calendars.store.states()[0]?.problem).toBeUndefined();
  }, 20_000);

  it('drops the calendars of a folder that disappears and reads them when it comes back', async () => {
    const { hub } = await hubWithFile(calendarText('Bins'));
    const folder = join(hub.dataDir, 'calendars');
    rmSync(folder, { recursive: true });
    await expect.poll(() => hub.calendars.store.calendars(), { timeout: 5000 }).toEqual([]);
    mkdirSync(folder);
    writeFileSync(join(folder, 'school.ics'), calendarText('Concert'));
    await expect.poll(() => titles(hub), { timeout: 8000 }).toEqual(['Concert']);
  }, 20_000);

  it("reads a configured file again after an editor's save (a new file renamed over it)", async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'hearth-configured-')), 'school.ics');
    writeFileSync(path, calendarText('Concert'));
    const hub = await startCalendarTestApp({
      section: { sources: [{ name: 'School', file: path }] },
    });
    hubs.push(hub);
    expect(await titles(hub)).toEqual(['Concert']);
    writeFileSync(`${path}.tmp`, calendarText('Concert', 'Play'));
    renameSync(`${path}.tmp`, path);
    await expect.poll(() => titles(hub), { timeout: 5000 }).toEqual(['Concert', 'Play']);
  }, 20_000);
});
