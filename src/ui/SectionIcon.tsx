import type { CSSProperties } from 'preact';
import { GlyphSvg } from './GlyphSvg.tsx';
import { SECTION_GLYPH_DATA } from './section_glyph_data.ts';
import type { SectionGlyph } from './section_glyphs.ts';

export interface SectionIconProps {
  readonly name: SectionGlyph;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly color?: string;
  /** A margin to its neighbours. */
  readonly style?: CSSProperties;
}

/** A detailed-weather glyph (feels-like, pressure, wind arrow, …) as a crisp vector icon. */
export function SectionIcon({ name, size, color, style }: SectionIconProps) {
  return <GlyphSvg glyph={SECTION_GLYPH_DATA[name]} size={size} color={color} style={style} />;
}
