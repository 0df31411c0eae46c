// The one list of Material Symbols the app uses, by their Material names. Only these are
// bundled: after adding a name, run `npm run gen:icons` to regenerate symbol_glyph_data.ts
// (a test fails while the two disagree).

export const SYMBOL_GLYPHS = [
  'settings',
  'edit',
  'draw',
  'close',
  'add',
  'delete',
  'drag_handle',
  'arrow_back',
  'check',
  'refresh',
  'location_on',
  'help',
  'open_in_new',
  'palette',
  'language',
  'schedule',
  'light_mode',
  'dark_mode',
  'brightness_auto',
  'text_fields',
  'format_size',
  'swap_horiz',
  'view_carousel',
  'calendar_month',
  'image',
  'info',
  'star',
  'description',
  'policy',
  'cloud',
  'bedtime',
  // Settings page tiles and its seed colour buttons (filled when chosen, outlined otherwise).
  'timer',
  'alarm',
  'lightbulb',
  'filter_center_focus',
  'format_color_text',
  'shadow',
  'pinch',
  'palette_outline',
  'license',
  'update',
  // Weather details: temperature, precipitation, humidity, wind, wind direction, pressure.
  'thermostat',
  'water_drop',
  'humidity_percentage',
  'air',
  'navigation',
  'compress',
  // Sections of a detailed-weather half in the split dialog: UV index, sunrise and sunset.
  'sunny',
  'wb_twilight',
  // The calendar pane's month controls and its today button.
  'chevron_left',
  'chevron_right',
  'today',
] as const;

export type SymbolGlyph = (typeof SYMBOL_GLYPHS)[number];
