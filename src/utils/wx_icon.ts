// Weather glyphs by meaning. The names are those of the Weather Icons set (@iconify-json/wi);
// scripts/gen_icons.ts bundles exactly these, so a name added here must be generated there too.

/** The sixteen weather glyphs, one per meaning the display shows. */
export const WX_GLYPHS = [
  'day-sunny',
  'night-clear',
  'day-sunny-overcast',
  'night-partly-cloudy',
  'day-cloudy',
  'night-cloudy',
  'cloud',
  'fog',
  'showers',
  'sleet',
  'rain',
  'rain-mix',
  'snow',
  'thunderstorm',
  'hail',
  'na',
] as const;

export type WxGlyph = (typeof WX_GLYPHS)[number];

/** The glyph for unknown weather; callers pass code 100 for a missing forecast record. */
export const WX_GLYPH_NOT_AVAILABLE: WxGlyph = 'na';

/** Glyphs of the codes that look the same by day and by night (WMO interpretation codes). */
const GLYPH_BY_CODE: ReadonlyMap<number, WxGlyph> = new Map([
  [3, 'cloud'],
  [45, 'fog'],
  [48, 'fog'],
  [51, 'showers'],
  [53, 'showers'],
  [55, 'showers'],
  [56, 'sleet'],
  [57, 'sleet'],
  [61, 'rain'],
  [63, 'rain'],
  [65, 'rain'],
  [66, 'rain-mix'],
  [67, 'rain-mix'],
  [71, 'snow'],
  [73, 'snow'],
  [75, 'snow'],
  [77, 'snow'],
  [80, 'showers'],
  [81, 'showers'],
  [82, 'showers'],
  [85, 'snow'],
  [86, 'snow'],
  [95, 'thunderstorm'],
  [96, 'hail'],
  [99, 'hail'],
]);

/**
 * The weather glyph for a day flag (only 1 counts as day) and a WMO weather code. Only codes
 * 0–2 differ between day and night; any code outside the table gives the not-available glyph.
 */
export function getWxIcon(isDay: number, wxCode: number): WxGlyph {
  const isDaytime = isDay === 1;
  switch (wxCode) {
    case 0:
      return isDaytime ? 'day-sunny' : 'night-clear';
    case 1:
      return isDaytime ? 'day-sunny-overcast' : 'night-partly-cloudy';
    case 2:
      return isDaytime ? 'day-cloudy' : 'night-cloudy';
    default:
      return GLYPH_BY_CODE.get(wxCode) ?? WX_GLYPH_NOT_AVAILABLE;
  }
}
