/*
 * Checks that createSchemes fills both schemes of a seed and gives the table's colours exactly as
 * workOutScheme computes them. The offered seeds are read synchronously from SEED_SCHEME_TABLE,
 * while any other seed needs prepareSchemes awaited first. The tests share the module state of
 * create_schemes.ts: the last pair made and, once fetched, the library function.
 */
import { describe, expect, it } from 'vitest';
import { SCHEME_ROLES } from './color_scheme.ts';
import { ColorSeed } from './color_seed.ts';
import { createSchemes, prepareSchemes } from './create_schemes.ts';
import { SEED_SCHEME_TABLE } from './seed_scheme_table.ts';
import { workOutScheme } from './work_out_scheme.ts';

/** Relative lightness 0–255 of an opaque ARGB colour, enough to tell light from dark. */
const lightness = (argb: number) =>
  0.2126 * ((argb >>> 16) & 0xff) + 0.7152 * ((argb >>> 8) & 0xff) + 0.0722 * (argb & 0xff);

describe('createSchemes', () => {
  const baseline = createSchemes(ColorSeed.baseColor.color);

  it('fills every role of both schemes with an opaque unsigned colour', () => {
    for (const scheme of [baseline.light, baseline.dark]) {
      for (const role of SCHEME_ROLES) {
        const argb = scheme[role];
        // Unsigned values are required: the signed form of an opaque colour is negative and fails
        // here.
        expect(argb, role).toBeGreaterThanOrEqual(0xff000000);
        expect(argb, role).toBeLessThanOrEqual(0xffffffff);
      }
    }
  });

  it('gives a light surface with dark text, and the reverse in dark', () => {
    const { light, dark } = baseline;
    expect(lightness(light.surface)).toBeGreaterThan(200);
    expect(lightness(light.onSurface)).toBeLessThan(60);
    expect(lightness(dark.surface)).toBeLessThan(60);
    expect(lightness(dark.onSurface)).toBeGreaterThan(200);
  });

  it('derives different primaries from different seeds', () => {
    const primaries = new Set(
      Object.values(ColorSeed).map((seed) => createSchemes(seed.color).light.primary),
    );
    expect(primaries.size).toBe(9);
  });

  it('gives the same schemes for the same seed', () => {
    expect(createSchemes(ColorSeed.teal.color)).toEqual(createSchemes(ColorSeed.teal.color));
  });

  it('reads each offered seed from the table exactly as the colour library works it out', () => {
    // Fails after a change of the library or of SCHEME_ROLES: run npm run gen:schemes.
    expect(Object.keys(SEED_SCHEME_TABLE)).toHaveLength(9);
    for (const { label, color } of Object.values(ColorSeed)) {
      const { light, dark } = createSchemes(color);
      expect(light, `${label} light`).toEqual(workOutScheme(color, false));
      expect(dark, `${label} dark`).toEqual(workOutScheme(color, true));
    }
  });

  it('works out a seed that is not in the table once the colour library is fetched, and says so before', async () => {
    const seed = 0xff123456;
    // The throw below needs a seed outside the table and a library not yet fetched by an earlier
    // test, since prepareSchemes keeps it for the life of the module.
    expect(SEED_SCHEME_TABLE[seed]).toBeUndefined();
    // createSchemes itself does not throw; reading `dark` does. The failed read caches nothing, so
    // the same pair, still held as the last one, works after prepareSchemes.
    expect(() => createSchemes(seed).dark).toThrow(/prepareSchemes/);
    await prepareSchemes(seed);
    expect(createSchemes(seed).dark).toEqual(workOutScheme(seed, true));
  });
});
