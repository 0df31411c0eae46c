import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import type { SymbolGlyph } from '../../ui/symbol_glyphs.ts';

/** The leading icon of a settings tile, sized with the text. */
export function tileIcon(name: SymbolGlyph) {
  return <SymbolIcon name={name} size="1.5rem" />;
}
