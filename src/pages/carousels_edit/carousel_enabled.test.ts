/*
 * Runs one fixed set of pane keys through `isCarouselEnabled` under all four combinations of the
 * two weather switches and compares the keys that remain.
 */
import { describe, expect, it } from 'vitest';
import { isCarouselEnabled } from './carousel_enabled.ts';

/**
 * Plain, weather and detailed keys, alone and inside splits. The last one has a clock half, yet
 * its other half contains "DetailedWx", so the whole key needs both switches.
 */
const keys = [
  'clock',
  'calendar',
  'split:clock,calendar',
  'todayWx1',
  'weekWx',
  'emptyClockWx',
  'split:clock,todayWx1',
  'oneDayDetailedWx1',
  'uvGraphDetailedWx',
  'split:clock,oneDayDetailedWx1;wind.uv',
];

describe('isCarouselEnabled judges a key by its text', () => {
  it.each([
    {
      name: 'weather off: only keys without "Wx"',
      weather: { isWx: false, isDetailedWx: false },
      enabled: ['clock', 'calendar', 'split:clock,calendar'],
    },
    {
      name: 'weather off, detailed on: detailed keys still need the weather',
      weather: { isWx: false, isDetailedWx: true },
      enabled: ['clock', 'calendar', 'split:clock,calendar'],
    },
    {
      name: 'weather on, detailed off: only "DetailedWx" keys are off',
      weather: { isWx: true, isDetailedWx: false },
      enabled: [
        'clock',
        'calendar',
        'split:clock,calendar',
        'todayWx1',
        'weekWx',
        'emptyClockWx',
        'split:clock,todayWx1',
      ],
    },
    { name: 'both on: everything', weather: { isWx: true, isDetailedWx: true }, enabled: keys },
  ])('$name', ({ weather, enabled }) => {
    // Filtering keeps the order of `keys`, so each `enabled` list must follow that order too.
    expect(keys.filter((key) => isCarouselEnabled(key, weather))).toEqual(enabled);
  });
});
