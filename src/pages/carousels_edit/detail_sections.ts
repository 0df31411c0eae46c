import type { MessageKey, Messages } from '../../generated/messages_en.ts';
import type { SymbolGlyph } from '../../ui/symbol_glyphs.ts';

/** The keys of the plain texts of the catalogue (not the select or number messages). */
export type TextMessageKey = {
  [K in MessageKey]: Messages[K] extends string ? K : never;
}[MessageKey];

/** One section a detailed-weather half can show. */
export interface DetailSectionChoice {
  /** The name stored after ";" in the half. */
  readonly key: string;
  /** Message keys of its label, joined by " / " when there are two. */
  readonly labels: readonly TextMessageKey[];
  readonly icon: SymbolGlyph;
}

/** The six sections, in the order the section menus offer them. */
export const detailSectionChoices: readonly DetailSectionChoice[] = Object.freeze([
  { key: 'feelTemp', labels: ['feelTemp'], icon: 'thermostat' },
  { key: 'prs', labels: ['prs'], icon: 'compress' },
  { key: 'precip', labels: ['precip', 'humidity'], icon: 'water_drop' },
  { key: 'wind', labels: ['wind'], icon: 'air' },
  { key: 'uv', labels: ['uvIndex'], icon: 'sunny' },
  { key: 'sun', labels: ['sunrise', 'sunset'], icon: 'wb_twilight' },
]);

/** The choice of a stored section name; undefined for a name the app does not know. */
export function findDetailSection(key: string): DetailSectionChoice | undefined {
  return detailSectionChoices.find((choice) => choice.key === key);
}
