/*
 * Checks that reading a geocoding answer caps the number of places, keeps their order and passes
 * over invalid entries without using up the cap.
 */
import { describe, expect, it } from 'vitest';
import { PLACE_RESULT_COUNT, readGeocodingAnswer } from './geocoding_query.ts';

/**
 * The remainders keep latitude within -89 to 90 and longitude within -179 to 180, so any index
 * from 0 up gives a valid place.
 */
const place = (index: number) => ({
  name: `Place ${index}`,
  latitude: (index % 180) - 89,
  longitude: (index % 360) - 179,
  admin1: 'Region',
  country: 'Country',
});

describe('reading a geocoding answer', () => {
  it('keeps at most the number of places asked for, in order, from a flood of results', () => {
    const results = Array.from({ length: 80_000 }, (_, index) => place(index));
    const places = readGeocodingAnswer({ results }) ?? [];
    expect(places.map((found) => found.name)).toEqual(
      Array.from({ length: PLACE_RESULT_COUNT }, (_, index) => `Place ${index}`),
    );
  });

  it('counts only real places towards the number, skipping names with control characters', () => {
    const results = [
      { ...place(0), name: 'Evil\nName' },
      { ...place(1), latitude: 200 },
      ...Array.from({ length: 20 }, (_, index) => place(index + 2)),
    ];
    // The first two entries fail the schema, so Place 2 to Place 11 fill the ten slots.
    const places = readGeocodingAnswer({ results }) ?? [];
    expect(places).toHaveLength(PLACE_RESULT_COUNT);
    expect(places[0]?.name).toBe('Place 2');
  });
});
