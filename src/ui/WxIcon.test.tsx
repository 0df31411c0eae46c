/*
 * Renders weather icons to HTML strings and compares them with the glyph data, for a known record
 * and a missing one.
 */
import { render } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { WxIcon } from './WxIcon.tsx';
import { WX_GLYPH_DATA } from './wx_glyph_data.ts';

describe('WxIcon', () => {
  it('draws the glyph of the record at the given size and colour', () => {
    const html = render(<WxIcon isDay={0} wxCode={0} size={48} color="#112233" />);
    expect(html).toContain('viewBox="0 0 30 30"');
    expect(html).toContain('width="48px"');
    expect(html).toContain('height="48px"');
    expect(html).toContain('color:#112233');
    // Day flag 0 with code 0 must select the night glyph.
    expect(html).toContain(WX_GLYPH_DATA['night-clear'].body);
  });

  it('shows not available for a missing record', () => {
    const html = render(<WxIcon isDay={1} wxCode={100} size="2rem" />);
    expect(html).toContain(WX_GLYPH_DATA.na.body);
    expect(html).toContain('width="2rem"');
    // With neither colour nor style given, GlyphSvg passes an undefined style, so no attribute is
    // written.
    expect(html).not.toContain('style=');
  });
});
