/*
 * Compares the checked-in glyph modules with what `extractGlyphs` yields now from the icon
 * packages and the name registries, so a module that was not regenerated fails. Two further checks
 * look at the drawings themselves, and the last one at the error for an unknown name.
 */
import { icons as materialSymbols } from '@iconify-json/material-symbols';
import { icons as weatherIcons } from '@iconify-json/wi';
import { describe, expect, it } from 'vitest';
import { SECTION_GLYPH_DATA } from '../src/ui/section_glyph_data.ts';
import { SECTION_GLYPHS } from '../src/ui/section_glyphs.ts';
import { SYMBOL_GLYPH_DATA } from '../src/ui/symbol_glyph_data.ts';
import { SYMBOL_GLYPHS } from '../src/ui/symbol_glyphs.ts';
import { WX_GLYPH_DATA } from '../src/ui/wx_glyph_data.ts';
import { WX_GLYPHS } from '../src/utils/wx_icon.ts';
import { extractGlyphs, toIconifySymbolName } from './gen_icons.ts';

describe('generated glyph modules', () => {
  // Fails when a registry gained or lost a name and `npm run gen:icons` was not run.
  it('weather glyphs match the registry and the package', () => {
    expect(WX_GLYPH_DATA).toEqual(extractGlyphs(weatherIcons, WX_GLYPHS));
  });

  it('symbol glyphs match the registry and the package', () => {
    // The registry's symbol names are not the package's own, so they go through
    // `toIconifySymbolName` for the lookup.
    expect(SYMBOL_GLYPH_DATA).toEqual(
      extractGlyphs(materialSymbols, SYMBOL_GLYPHS, toIconifySymbolName),
    );
  });

  it('section glyphs match the registry and the package', () => {
    expect(SECTION_GLYPH_DATA).toEqual(extractGlyphs(weatherIcons, SECTION_GLYPHS));
  });

  it('gives each of the sixteen weather meanings its own drawing', () => {
    // A set keeps equal bodies once, so two meanings sharing one drawing would bring the size
    // below 16.
    const bodies = new Set(Object.values(WX_GLYPH_DATA).map((glyph) => glyph.body));
    expect(bodies.size).toBe(16);
  });

  it('draws every glyph in currentColor only', () => {
    for (const glyph of [
      ...Object.values(WX_GLYPH_DATA),
      ...Object.values(SYMBOL_GLYPH_DATA),
      ...Object.values(SECTION_GLYPH_DATA),
    ]) {
      // `match` gives null when a body sets no fill or stroke; the empty list then passes.
      // `fill="none"` passes too, while `fill="#000"` fails and the body is shown as the message.
      const fills = glyph.body.match(/(?:fill|stroke)="[^"]*"/g) ?? [];
      expect(
        fills.every((fill) => /"(currentColor|none)"/.test(fill)),
        glyph.body,
      ).toBe(true);
    }
  });
});

describe('extractGlyphs', () => {
  it('names the glyph that the set lacks', () => {
    // The call is wrapped in a function so that `expect` can catch the error, which must name the
    // missing glyph and not the valid one before it.
    expect(() => extractGlyphs(weatherIcons, ['day-sunny', 'no-such-glyph'])).toThrow(
      '"no-such-glyph" is not in the wi icon set',
    );
  });
});
