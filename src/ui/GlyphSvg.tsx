import type { CSSProperties } from 'preact';

/** One icon as SVG: a view box and the markup inside it, drawn in `currentColor`. */
export interface GlyphData {
  readonly viewBox: string;
  readonly body: string;
}

export interface GlyphSvgProps {
  glyph: GlyphData;
  /** Width and height; a number is CSS pixels, a string any CSS length ("1.5rem"). */
  size: number | string;
  /** Any CSS colour; left out, the glyph takes the colour of the text around it. */
  color?: string;
  /** Its place among its neighbours (a margin), so that no spacer element is needed. */
  style?: CSSProperties;
}

/**
 * Vector glyphs scale crisply at any size, and since their paths fill with `currentColor`,
 * setting `color` on the svg colours them. Decorative: the control around it carries the label.
 */
export function GlyphSvg({ glyph, size, color, style }: GlyphSvgProps) {
  const length = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={glyph.viewBox}
      width={length}
      height={length}
      style={color === undefined ? style : { ...style, color }}
      aria-hidden="true"
      focusable="false"
      // The markup is generated at build time from the icon packages, never from user input.
      dangerouslySetInnerHTML={{ __html: glyph.body }}
    />
  );
}
