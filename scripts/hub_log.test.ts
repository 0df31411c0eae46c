/*
 * Feeds single log lines to `formatLogLine` and compares the whole text shown, for log records as
 * well as for lines that must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLine } from './hub_log.mjs';

/**
 * Built from local parts (month 11 is December), because the formatter prints local time: 19:12:03
 * is then right in any time zone.
 */
const AT = new Date(2026, 11, 20, 19, 12, 3).getTime();

describe('formatLogLine', () => {
  // The level is padded to five characters before the joining space, so `warn` is followed by two
  // spaces and `error` by one. `pid` and `hostname` must not appear.
  it.each([
    {
      name: 'a warning with its fields',
      line: JSON.stringify({
        level: 40,
        time: AT,
        pid: 7,
        hostname: 'vm',
        host: 'api.open-meteo.com',
        failure: 'timeout',
        msg: 'forecast service failed',
      }),
      shown: '19:12:03 warn  forecast service failed host=api.open-meteo.com failure=timeout',
    },
    {
      name: 'an error by its type and message, not its stack',
      line: JSON.stringify({
        level: 50,
        time: AT,
        err: { type: 'TypeError', message: 'x is not a function', stack: 'at y (z.ts:1)' },
        msg: 'request failed',
      }),
      shown: '19:12:03 error request failed err="TypeError: x is not a function"',
    },
    {
      name: 'text with spaces quoted',
      line: JSON.stringify({ level: 30, time: AT, distDir: '/my app/dist', msg: 'not built' }),
      shown: '19:12:03 info  not built distDir="/my app/dist"',
    },
    {
      name: 'a line that is not JSON',
      line: '    at main (hub/main.ts:3)',
      shown: '    at main (hub/main.ts:3)',
    },
    { name: 'JSON that is not a record', line: '[1,2]', shown: '[1,2]' },
  ])('shows $name', ({ line, shown }) => {
    expect(formatLogLine(line)).toBe(shown);
  });
});
