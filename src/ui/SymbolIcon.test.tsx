/*
 * Renders a symbol to an HTML string and checks that its own markup, its view box and the
 * attribute hiding it from assistive technology are present.
 */
import { render } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { SymbolIcon } from './SymbolIcon.tsx';
import { SYMBOL_GLYPH_DATA } from './symbol_glyph_data.ts';

describe('SymbolIcon', () => {
  it('draws the named symbol', () => {
    const html = render(<SymbolIcon name="drag_handle" size={24} color="red" />);
    expect(html).toContain('viewBox="0 0 24 24"');
    expect(html).toContain(SYMBOL_GLYPH_DATA.drag_handle.body);
    expect(html).toContain('aria-hidden="true"');
  });
});
