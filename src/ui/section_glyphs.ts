// The glyphs of the detailed weather (its tiles, dialogs and graphs), by their Weather Icons
// names (@iconify-json/wi), drawn in the same style as the weather glyphs. Only these are
// bundled: after adding a name, run `npm run gen:icons` (a test fails while the two disagree).

export const SECTION_GLYPHS = [
  'thermometer',
  'thermometer-exterior',
  'barometer',
  'raindrop',
  'humidity',
  'strong-wind',
  'hot',
  'sunrise',
  'sunset',
  // Points up when not turned: turned clockwise by the wind's direction in degrees.
  'direction-up',
] as const;

export type SectionGlyph = (typeof SECTION_GLYPHS)[number];
