/*
 * Checks the CSS text made from ARGB numbers and the color-mix text that applies an opacity.
 */
import { describe, expect, it } from 'vitest';
import { cssColorOf, withOpacity } from './css_color.ts';

describe('cssColorOf', () => {
  // CSS puts alpha last, so 0x80123456 becomes #12345680. For -1 the alpha bits are 255, hence the
  // short opaque form.
  it.each([
    ['opaque baseline', 0xff6750a4, '#6750a4'],
    ['opaque with leading zeros', 0xff000102, '#000102'],
    ['signed form of white', -1, '#ffffff'],
    ['half transparent', 0x80123456, '#12345680'],
    ['fully transparent', 0x00abcdef, '#abcdef00'],
  ])('%s', (_name, argb, expected) => {
    expect(cssColorOf(argb)).toBe(expected);
  });
});

describe('withOpacity', () => {
  // 0.3 becomes 3000 hundredths of a percent, printed as 30.
  it.each([
    ['half', 0.5, 'color-mix(in srgb, #6750a4 50%, transparent)'],
    ['no float noise', 0.3, 'color-mix(in srgb, #6750a4 30%, transparent)'],
    ['above one is clamped', 2, 'color-mix(in srgb, #6750a4 100%, transparent)'],
    ['below zero is clamped', -1, 'color-mix(in srgb, #6750a4 0%, transparent)'],
  ])('%s', (_name, opacity, expected) => {
    expect(withOpacity('#6750a4', opacity)).toBe(expected);
  });
});
