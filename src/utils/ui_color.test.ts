/*
 * Checks which scheme member each colour role resolves to for its text, background and muted
 * variant, and what stands in when the scheme lacks optional members. Within a hand-made scheme
 * each member has its own value, so a returned CSS string tells which member it came from. The
 * last group passes no scheme and switches the shared themeMode instead, which has to be put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ColorScheme } from '../theme/color_scheme.ts';
import { themeMode, themeSchemes } from '../theme/state.ts';
import { getColor, getOnColor, getVariantColor } from './ui_color.ts';

// Each role has its own recognisable colour: a1.. primary, b1.. secondary, c1.. tertiary,
// d1.. surface; the digit says which member of the family.
const CORE = {
  primary: 0xffa10000,
  onPrimary: 0xffa20000,
  secondary: 0xffb10000,
  onSecondary: 0xffb20000,
  surface: 0xffd10000,
  onSurface: 0xffd20000,
} as const;

const FULL: ColorScheme = {
  ...CORE,
  primaryContainer: 0xffa30000,
  onPrimaryContainer: 0xffa40000,
  secondaryContainer: 0xffb30000,
  onSecondaryContainer: 0xffb40000,
  tertiary: 0xffc10000,
  onTertiary: 0xffc20000,
  tertiaryContainer: 0xffc30000,
  onTertiaryContainer: 0xffc40000,
  surfaceVariant: 0xffd30000,
  onSurfaceVariant: 0xffd40000,
};

/**
 * Reaches the middle step of the tertiaryContainer fallback: the container is missing but tertiary
 * is there, so the colour is #c10000 and not the secondary #b10000.
 */
const TERTIARY_WITHOUT_CONTAINERS: ColorScheme = {
  ...CORE,
  tertiary: 0xffc10000,
  onTertiary: 0xffc20000,
};

type Row = [
  name: string,
  role: string,
  scheme: ColorScheme,
  color: string,
  onColor: string,
  variant: string,
];

describe('colour roles', () => {
  // With CORE the muted colour falls back to the plain one, so 'surface' gives #d10000 as both
  // color and variant. A colour and its onColor have separate fallback chains that must end in the
  // same family: 'tertiary' on CORE gives #b10000 with #b20000, never a mix of two families.
  it.each<Row>([
    ['onSurface', 'onSurface', FULL, '#d20000', '#d10000', '#d40000'],
    ['primary', 'primary', FULL, '#a10000', '#a20000', '#d40000'],
    ['secondary', 'secondary', FULL, '#b10000', '#b20000', '#d40000'],
    ['tertiary', 'tertiary', FULL, '#c10000', '#c20000', '#d40000'],
    ['surface', 'surface', FULL, '#d10000', '#d20000', '#d30000'],
    ['primaryContainer', 'primaryContainer', FULL, '#a30000', '#a40000', '#d30000'],
    ['secondaryContainer', 'secondaryContainer', FULL, '#b30000', '#b40000', '#d30000'],
    ['tertiaryContainer', 'tertiaryContainer', FULL, '#c30000', '#c40000', '#d30000'],
    ['an unknown role', 'sepia', FULL, '#d20000', '#d10000', '#d40000'],
    // Fallbacks: a scheme with only the six core roles.
    ['onSurface without variants', 'onSurface', CORE, '#d20000', '#d10000', '#d20000'],
    ['surface without variants', 'surface', CORE, '#d10000', '#d20000', '#d10000'],
    ['tertiary without tertiary roles', 'tertiary', CORE, '#b10000', '#b20000', '#d20000'],
    [
      'primaryContainer without containers',
      'primaryContainer',
      CORE,
      '#a10000',
      '#a20000',
      '#d10000',
    ],
    [
      'secondaryContainer without containers',
      'secondaryContainer',
      CORE,
      '#b10000',
      '#b20000',
      '#d10000',
    ],
    [
      'tertiaryContainer without tertiary roles',
      'tertiaryContainer',
      CORE,
      '#b10000',
      '#b20000',
      '#d10000',
    ],
    [
      'tertiaryContainer with tertiary only',
      'tertiaryContainer',
      TERTIARY_WITHOUT_CONTAINERS,
      '#c10000',
      '#c20000',
      '#d10000',
    ],
  ])('%s', (_name, role, scheme, color, onColor, variant) => {
    expect([
      getColor(role, scheme),
      getOnColor(role, scheme),
      getVariantColor(role, scheme),
    ]).toEqual([color, onColor, variant]);
  });

  // Names such as 'constructor' and 'toString' exist on every plain object. The Map behind the
  // roles does not find them, so they take the same fallback as a name in the wrong case.
  it.each(['OnSurface', 'PRIMARY', 'constructor', '__proto__', 'toString', ''])(
    'treats %j as onSurface (names match exactly)',
    (role) => {
      expect(getColor(role, FULL)).toBe('#d20000');
      expect(getOnColor(role, FULL)).toBe('#d10000');
      expect(getVariantColor(role, FULL)).toBe('#d40000');
    },
  );
});

describe('the scheme in force', () => {
  // The mode is module state that outlives a test; left at 'dark', it could change what a later
  // call without a scheme returns.
  afterEach(() => {
    themeMode.value = 'system';
  });

  it('follows the theme mode when no scheme is given', () => {
    themeMode.value = 'light';
    // The default argument is evaluated at each call, so the new mode counts at once.
    expect(getColor('onSurface')).toBe(getColor('onSurface', themeSchemes.value.light));
    themeMode.value = 'dark';
    expect(getColor('onSurface')).toBe(getColor('onSurface', themeSchemes.value.dark));
    // Gives the two checks above their force: if light and dark had the same onSurface, both would
    // pass even with the mode ignored.
    expect(getColor('onSurface', themeSchemes.value.dark)).not.toBe(
      getColor('onSurface', themeSchemes.value.light),
    );
  });
});
