import { describe, expect, it } from 'vitest';
import {
  CUSTOMER_FORECAST_URL,
  DEFAULT_FORECAST_TIMEOUT_MS,
  FREE_FORECAST_URL,
  forecastConfigSchema,
} from './forecast_config.ts';

describe('the forecast section of the configuration', () => {
  it.each([
    [
      'left out: the free endpoint, no key, no place',
      {},
      {
        url: FREE_FORECAST_URL,
        apiKey: undefined,
        place: undefined,
        timeoutMs: DEFAULT_FORECAST_TIMEOUT_MS,
      },
    ],
    [
      'a key alone: the customer endpoint',
      { apiKey: 'abcDEF0123456789' },
      {
        url: CUSTOMER_FORECAST_URL,
        apiKey: 'abcDEF0123456789',
        place: undefined,
        timeoutMs: 20_000,
      },
    ],
    [
      'a configured URL wins, also with a key; a place and a time-out',
      {
        url: 'http://127.0.0.1:8421/v1/forecast',
        apiKey: 'k1',
        place: { latitude: 52.52, longitude: -13.41 },
        timeoutMs: 5000,
      },
      {
        url: 'http://127.0.0.1:8421/v1/forecast',
        apiKey: 'k1',
        place: { latitude: 52.52, longitude: -13.41 },
        timeoutMs: 5000,
      },
    ],
  ])('%s', (_name, section, expected) => {
    expect(forecastConfigSchema.parse(section)).toEqual(expected);
  });

  it.each([
    ['an unknown setting', { apikey: 'abc' }, [], 'unrecognized_keys', ['apikey']],
    [
      'a misspelt place field',
      { place: { latitude: 1, longitude: 2, lat: 1 } },
      ['place'],
      'unrecognized_keys',
      ['lat'],
    ],
    [
      'a place without longitude',
      { place: { latitude: 1 } },
      ['place', 'longitude'],
      'invalid_type',
    ],
    [
      'a latitude past the pole',
      { place: { latitude: 91, longitude: 0 } },
      ['place', 'latitude'],
      'too_big',
    ],
    ['a time-out as text', { timeoutMs: '20000' }, ['timeoutMs'], 'invalid_type'],
    ['a fractional time-out', { timeoutMs: 1.5 }, ['timeoutMs'], 'invalid_type'],
    [
      'a key with "&", which would change the query',
      { apiKey: 'abc&format=json' },
      ['apiKey'],
      'invalid_format',
    ],
    ['an empty key', { apiKey: '' }, ['apiKey'], 'invalid_format'],
    ['a URL that is not absolute', { url: 'api.open-meteo.com/v1/forecast' }, ['url'], 'custom'],
    [
      'a URL with a query of its own',
      { url: 'https://example.org/v1/forecast?apikey=x' },
      ['url'],
      'custom',
    ],
    [
      'a URL with credentials',
      { url: 'https://me:secret@example.org/v1/forecast' },
      ['url'],
      'custom',
    ],
    ['a file URL', { url: 'file:///etc/passwd' }, ['url'], 'custom'],
    ['a section that is not an object', 'https://example.org', [], 'invalid_type'],
  ])('refuses %s, naming the setting', (_name, section, path, code, keys?: string[]) => {
    const parsed = forecastConfigSchema.safeParse(section);
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues[0]).toMatchObject({ path, code, ...(keys && { keys }) });
  });
});
