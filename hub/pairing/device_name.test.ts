/*
 * Pins the exact names suggestDeviceName returns for a tablet, a phone, a desktop and two inputs
 * that tell nothing useful, each a table row run through one shared assertion.
 */
import { describe, expect, it } from 'vitest';
import { suggestDeviceName } from './device_name.ts';

describe('suggestDeviceName', () => {
  // The undefined row returns before Bowser is called, while the curl row goes through parsing;
  // both must end in the same fallback.
  it.each([
    {
      name: 'an Android tablet',
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      suggested: 'Chrome on Android tablet',
    },
    {
      name: 'an iPhone',
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      suggested: 'Safari on iOS phone',
    },
    {
      name: 'a Linux desktop',
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      suggested: 'Chrome on Linux',
    },
    { name: 'no User-Agent', userAgent: undefined, suggested: 'New device' },
    { name: 'a script', userAgent: 'curl/8.5.0', suggested: 'New device' },
  ])('$name: "$suggested"', ({ userAgent, suggested }) => {
    expect(suggestDeviceName(userAgent)).toBe(suggested);
  });
});
