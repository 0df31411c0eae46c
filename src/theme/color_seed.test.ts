/*
 * Pins the seed colours, their labels and their order, along with the default seed, so an
 * accidental change to any of them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ColorSeed, colorSeeds, DEFAULT_SEED_COLOR } from './color_seed.ts';

describe('ColorSeed', () => {
  // Colours as unsigned decimals, as a stored colour record reads them back.
  it('lists the nine seeds in grid order with their labels and colours', () => {
    // The first number, 4284960932, is 0xff6750a4: the alpha byte makes every value exceed the
    // signed 32-bit range.
    expect(colorSeeds).toEqual([
      { label: 'M3 Baseline', color: 4284960932 },
      { label: 'Indigo', color: 4282339765 },
      { label: 'Blue', color: 4280391411 },
      { label: 'Teal', color: 4278228616 },
      { label: 'Green', color: 4283215696 },
      { label: 'Yellow', color: 4294961979 },
      { label: 'Orange', color: 4294940672 },
      { label: 'Deep Orange', color: 4294924066 },
      { label: 'Pink', color: 4293467747 },
    ]);
  });

  it('starts from the baseline colour', () => {
    expect(DEFAULT_SEED_COLOR).toBe(4284960932);
    expect(ColorSeed.baseColor.color).toBe(DEFAULT_SEED_COLOR);
    // String keys keep insertion order, so this fixes which seed is declared first.
    expect(Object.keys(ColorSeed)[0]).toBe('baseColor');
  });
});
