/*
 * Checks the font messages with made-up answers, then `hasSystemFont` against the real system.
 */
import { describe, expect, it } from 'vitest';
import { describeMissingFonts, hasSystemFont } from './kiosk_fonts.mjs';

describe('the kiosk font check', () => {
  it.each([
    ['a CJK font installed', () => true, []],
    [
      'no Japanese font',
      (language: string) => language !== 'ja',
      [
        '--kiosk: no Japanese font is installed, so Japanese texts show as boxes. Install one with: sudo apt-get install fonts-noto-cjk',
      ],
    ],
    ['no fontconfig', () => undefined, [expect.stringMatching(/cannot check the fonts/)]],
  ])('with %s says %j', (_name, hasFont, lines) => {
    expect(describeMissingFonts(hasFont)).toEqual(lines);
  });

  it('asks fontconfig, which knows a Latin font on any machine with Chromium and none for a made-up language', () => {
    // Runs the real `fc-list`, so the machine needs fontconfig and a Latin font; without the
    // program both calls give undefined and the test fails.
    expect(hasSystemFont('en')).toBe(true);
    expect(hasSystemFont('xx')).toBe(false);
  });
});
