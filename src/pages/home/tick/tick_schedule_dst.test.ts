import { afterAll, describe, expect, it } from 'vitest';
import { setTimeZone } from '../../../testing/time_zone.ts';

// Clocks go back in Berlin on 2026-10-25: 03:00 CEST becomes 02:00 CET, so 02:00–03:00 happens
// twice. The zone must be set before the first Date is made in this file.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => setTimeZone(savedZone));

const { isNewHour, nextWholeMinute, nextTickAt } = await import('./tick_schedule.ts');

describe('tick planning across the repeated hour', () => {
  // 02:30:30 in the second (CET) pass of the hour: 01:30:30 UTC.
  const secondPassMs = Date.UTC(2026, 9, 25, 1, 30, 30);

  it('plans the next minute forward in time, never back into the first pass', () => {
    expect(nextWholeMinute(secondPassMs)).toBe(Date.UTC(2026, 9, 25, 1, 31, 0));
    expect(nextTickAt(secondPassMs, { showsSeconds: false })).toBeGreaterThan(secondPassMs);
  });

  it('sees the repeated 02:00 as a new hour', () => {
    const lastOfFirstPass = new Date(Date.UTC(2026, 9, 25, 0, 59, 59)); // 02:59:59 CEST
    const firstOfSecondPass = new Date(Date.UTC(2026, 9, 25, 1, 0, 0)); // 02:00:00 CET
    expect(firstOfSecondPass.getHours()).toBe(2);
    expect(isNewHour(lastOfFirstPass, firstOfSecondPass)).toBe(true);
  });
});
