/*
 * Checks the order in which determinePosition tries its sources: first the browser's Geolocation,
 * then the hub's place, and undefined when neither has one. The fakes answer at once inside
 * getCurrentPosition, so no browser or timer is needed. The device and hub positions differ, so
 * the result shows which source gave it.
 */
import { describe, expect, it } from 'vitest';
import { determinePosition, POSITION_OPTIONS, type PositionSources } from './determine_location.ts';

type Geo = NonNullable<PositionSources['geolocation']>;

const sydney = { latitude: -33.9, longitude: 151.2 };
const hubPlace = { latitude: 52.52, longitude: 13.4 };

/**
 * Records the options before answering, so a test can check both that there was exactly one
 * request and what it asked for.
 */
function answering(latitude: number, longitude: number): Geo & { options: PositionOptions[] } {
  const options: PositionOptions[] = [];
  return {
    options,
    getCurrentPosition(success, _error, given) {
      options.push(given ?? {});
      success({ coords: { latitude, longitude } } as GeolocationPosition);
    },
  };
}

/**
 * The code reaches only askGeolocation's debug message, so 1, 2 and 3 all end in the same
 * undefined.
 */
function failing(code: number): Geo {
  return {
    getCurrentPosition(_success, error) {
      error?.({ code, message: 'refused' } as GeolocationPositionError);
    },
  };
}

/**
 * Returns its argument unchanged; it only gives stubs that resolve, resolve to undefined or reject
 * one common type.
 */
const hub = (answer: () => Promise<typeof hubPlace | undefined>) => answer;

describe('determinePosition', () => {
  it('takes the browser position with medium accuracy', async () => {
    const geolocation = answering(sydney.latitude, sydney.longitude);
    const position = await determinePosition({
      geolocation,
      fetchHubPlace: hub(async () => hubPlace),
    });
    expect(position).toEqual(sydney);
    expect(geolocation.options).toEqual([POSITION_OPTIONS]);
    expect(POSITION_OPTIONS.enableHighAccuracy).toBe(false);
  });

  it.each([
    ['no Geolocation in the page', undefined],
    ['permission refused', failing(1)],
    ['no location service', failing(2)],
    ['no answer in time', failing(3)],
  ])('%s: the hub place stands in', async (_name, geolocation) => {
    expect(
      await determinePosition({ geolocation, fetchHubPlace: hub(async () => hubPlace) }),
    ).toEqual(hubPlace);
  });

  it.each([
    ['no place configured', hub(async () => undefined)],
    ['hub unreachable', hub(() => Promise.reject(new Error('offline')))],
  ])('refused and %s: nothing', async (_name, fetchHubPlace) => {
    expect(await determinePosition({ geolocation: failing(1), fetchHubPlace })).toBeUndefined();
  });
});
