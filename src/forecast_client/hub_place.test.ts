import { describe, expect, it } from 'vitest';
import { fetchHubPlace } from './hub_place.ts';

function answering(status: number, body: string): typeof fetch {
  return async () =>
    new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

describe('fetchHubPlace', () => {
  it.each([
    [
      'a configured place',
      '{"place":{"latitude":48.1,"longitude":-11.6}}',
      { latitude: 48.1, longitude: -11.6 },
    ],
    ['no place', '{"place":null}', null],
  ])('gives %s', async (_name, body, place) => {
    expect(await fetchHubPlace(answering(200, body))).toEqual(place);
  });

  // The 401 is refused on its status, before the HTML would be parsed as JSON. The other bodies
  // are valid JSON with status 200 and fail the shape or range check.
  it.each([
    ['a refusal', 401, '<html>pair first</html>'],
    ['an answer without "place"', 200, '{}'],
    ['a latitude past the pole', 200, '{"place":{"latitude":91,"longitude":0}}'],
    ['coordinates as text', 200, '{"place":{"latitude":"48.1","longitude":"11.6"}}'],
  ])('rejects %s', async (_name, status, body) => {
    await expect(fetchHubPlace(answering(status, body))).rejects.toThrow();
  });
});
