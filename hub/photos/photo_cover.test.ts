/*
 * Checks the size arithmetic behind photo preparation with tables of cases: the cut size for a
 * photo and a screen, and the swap of sides for quarter turns. No image is decoded here.
 */
import { describe, expect, it } from 'vitest';
import { coverTarget, uprightSize } from './photo_cover.ts';

const size = (widthPx: number, heightPx: number) => ({ widthPx, heightPx });

describe('coverTarget', () => {
  it.each([
    {
      name: 'a larger photo: the screen size',
      photo: size(4000, 3000),
      screen: size(1280, 800),
      made: size(1280, 800),
    },
    {
      name: 'a portrait photo on a landscape screen',
      photo: size(3000, 4000),
      screen: size(1280, 800),
      made: size(1280, 800),
    },
    {
      name: 'narrower than the screen: the screen shape at the photo width',
      photo: size(640, 1000),
      screen: size(1280, 800),
      made: size(640, 400),
    },
    {
      name: 'smaller both ways',
      photo: size(320, 240),
      screen: size(1280, 800),
      made: size(320, 200),
    },
    {
      name: 'exactly the screen',
      photo: size(1280, 800),
      screen: size(1280, 800),
      made: size(1280, 800),
    },
    { name: 'a one-pixel line', photo: size(1, 500), screen: size(1280, 800), made: size(1, 1) },
  ])('$name', ({ photo, screen, made }) => {
    // For 640 × 1000 on 1280 × 800 the factor is min(1, 0.5, 1.25) = 0.5, giving 640 × 400. The
    // one-pixel line has factor 1/1280, so its height of 0.625 rounds to 1.
    expect(coverTarget(photo, screen)).toEqual(made);
  });
});

describe('uprightSize', () => {
  // 5 and 8 are the two ends of the swapping range; 3 lies below it, and a photo without an
  // orientation keeps its stored sides.
  it.each([
    [undefined, size(400, 200)],
    [1, size(400, 200)],
    [3, size(400, 200)],
    [5, size(200, 400)],
    [6, size(200, 400)],
    [8, size(200, 400)],
  ])('orientation %s', (orientation, upright) => {
    expect(uprightSize(size(400, 200), orientation)).toEqual(upright);
  });
});
