/*
 * Checks that parsing the `place` section fills in what is left out, keeps what is given, and
 * reports a refused section with the path of the setting at fault.
 */
import { describe, expect, it } from 'vitest';
import { GEOCODING_URL, placeConfigSchema } from './place_config.ts';

describe('the place section of the configuration', () => {
  it.each([
    {
      name: 'left out: the public search, 10 s',
      section: {},
      expected: { geocodingUrl: GEOCODING_URL, timeoutMs: 10_000 },
    },
    {
      name: 'a fake on loopback',
      section: { geocodingUrl: 'http://127.0.0.1:8422/v1/search', timeoutMs: 500 },
      expected: { geocodingUrl: 'http://127.0.0.1:8422/v1/search', timeoutMs: 500 },
    },
  ])('$name', ({ section, expected }) => {
    expect(placeConfigSchema.parse(section)).toEqual(expected);
  });

  it.each([
    {
      name: 'an address with its own query',
      section: { geocodingUrl: 'https://x.example/s?name=a' },
      path: 'geocodingUrl',
    },
    {
      name: 'a file address',
      section: { geocodingUrl: 'file:///etc/passwd' },
      path: 'geocodingUrl',
    },
    { name: 'a time-out of 0', section: { timeoutMs: 0 }, path: 'timeoutMs' },
    { name: 'a misspelt setting', section: { geocodingURL: 'https://x.example' }, path: '' },
  ])('refuses $name', ({ section, path }) => {
    const parsed = placeConfigSchema.safeParse(section);
    expect(parsed.success).toBe(false);
    // A bad value is reported under its own key, such as `timeoutMs`. An unknown key is reported
    // on the section itself, so its path is an empty list and joins to ''.
    expect(parsed.error?.issues.map((issue) => issue.path.join('.'))).toContain(path);
  });
});
