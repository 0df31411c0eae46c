import { GlyphSvg } from './GlyphSvg.tsx';
import { SYMBOL_GLYPH_DATA } from './symbol_glyph_data.ts';
import type { SymbolGlyph } from './symbol_glyphs.ts';

export interface SymbolIconProps {
  /** A Material Symbols name listed in symbol_glyphs.ts. */
  name: SymbolGlyph;
  /** Width and height; a number is CSS pixels, a string any CSS length ("1.5rem"). */
  size: number | string;
  /** Any CSS colour; left out, the icon takes the surrounding text colour. */
  color?: string;
}

/** A Material Symbols glyph as a crisp vector icon. */
export function SymbolIcon({ name, size, color }: SymbolIconProps) {
  return <GlyphSvg glyph={SYMBOL_GLYPH_DATA[name]} size={size} color={color} />;
}
