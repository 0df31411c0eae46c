/*
 * Runs the calendar worker with real threads: one ordinary reading, then a feed that exhausts a
 * small heap with another calendar queued behind it. The worker under test sits in a shared
 * variable so that it is ended after each test, even a failed one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarWorker } from './calendar_worker.ts';

const FAMILY = readFileSync(new URL('./fixtures/family.ics', import.meta.url), 'utf8');
const MARCH_2025 = { startMs: Date.UTC(2025, 2, 1), endMs: Date.UTC(2025, 3, 1) };

let worker: CalendarWorker | undefined;
afterEach(async () => {
  await worker?.close();
  worker = undefined;
});

/** A feed of `count` weekly series: far more than a small heap holds once parsed. */
function largeFeed(count: number): string {
  // The rule has neither COUNT nor UNTIL, but the load comes from the number of parsed events, not
  // from their instances.
  const events = Array.from({ length: count }, (_, index) =>
    [
      'BEGIN:VEVENT',
      `UID:series-${index}`,
      'DTSTART:20250301T100000Z',
      'RRULE:FREQ=WEEKLY',
      `SUMMARY:Series ${index}`,
      'END:VEVENT',
    ].join('\r\n'),
  );
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', ...events, 'END:VCALENDAR', ''].join('\r\n');
}

describe('the calendar worker', () => {
  it('reads and expands a calendar off the event loop, as the hub would in-line', async () => {
    worker = new CalendarWorker({ maxHeapMegabytes: 64, idleMs: 1000 });
    const result = await worker.run({
      key: 'family',
      kind: 'file',
      texts: [FAMILY],
      windows: [MARCH_2025],
      maxEvents: 100,
    });
    expect(result.ok && result.windows[0]?.map((event) => event.title)).toContain('Holiday');
  });

  it('fails a calendar past its heap as too large, and reads the next one with a new worker', async () => {
    worker = new CalendarWorker({ maxHeapMegabytes: 16, idleMs: 1000 });
    // The event cap lies well above the 20,000 events sent, so the feed gets past the count and
    // fails on memory instead of as `tooManyEvents`.
    const work = { kind: 'file', windows: [MARCH_2025], maxEvents: 100_000 } as const;
    // Both are queued before the first ends; the second runs once the first has settled, and so
    // needs a freshly started worker.
    const [huge, family] = await Promise.all([
      worker.run({ ...work, key: 'large', texts: [largeFeed(20_000)] }),
      worker.run({ ...work, key: 'family', texts: [FAMILY] }),
    ]);
    expect(huge).toEqual({ ok: false, problem: 'tooLarge' });
    expect(family.ok && family.windows[0]).toHaveLength(5);
  }, 30_000);
});
