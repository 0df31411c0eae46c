import type { ColorScheme } from '../theme/color_scheme.ts';
import { cssColorOf } from '../theme/css_color.ts';
import { currentScheme } from '../theme/state.ts';

// The colour roles of the `uiColor` setting, mapped onto the scheme in force. A role missing
// from the scheme falls back to its nearest relative, so a scheme without tertiary or container
// roles still gives readable pairs.

type SchemeColor = (scheme: ColorScheme) => number;

interface RoleColors {
  /** Texts and icons. */
  readonly color: SchemeColor;
  /** The background the texts stand on. */
  readonly onColor: SchemeColor;
  /** A muted companion of `color`. */
  readonly variantColor: SchemeColor;
}

const mutedOnSurface: SchemeColor = (s) => s.onSurfaceVariant ?? s.onSurface;
const mutedSurface: SchemeColor = (s) => s.surfaceVariant ?? s.surface;

const ON_SURFACE_ROLE: RoleColors = {
  color: (s) => s.onSurface,
  onColor: (s) => s.surface,
  variantColor: mutedOnSurface,
};

// A Map, not an object literal: role names come from storage, and "constructor" or
// "__proto__" must not find anything.
const ROLE_COLORS: ReadonlyMap<string, RoleColors> = new Map([
  ['onSurface', ON_SURFACE_ROLE],
  [
    'primary',
    { color: (s) => s.primary, onColor: (s) => s.onPrimary, variantColor: mutedOnSurface },
  ],
  [
    'secondary',
    { color: (s) => s.secondary, onColor: (s) => s.onSecondary, variantColor: mutedOnSurface },
  ],
  [
    'tertiary',
    {
      color: (s) => s.tertiary ?? s.secondary,
      onColor: (s) => s.onTertiary ?? s.onSecondary,
      variantColor: mutedOnSurface,
    },
  ],
  ['surface', { color: (s) => s.surface, onColor: (s) => s.onSurface, variantColor: mutedSurface }],
  [
    'primaryContainer',
    {
      color: (s) => s.primaryContainer ?? s.primary,
      onColor: (s) => s.onPrimaryContainer ?? s.onPrimary,
      variantColor: mutedSurface,
    },
  ],
  [
    'secondaryContainer',
    {
      color: (s) => s.secondaryContainer ?? s.secondary,
      onColor: (s) => s.onSecondaryContainer ?? s.onSecondary,
      variantColor: mutedSurface,
    },
  ],
  [
    'tertiaryContainer',
    {
      color: (s) => s.tertiaryContainer ?? s.tertiary ?? s.secondary,
      onColor: (s) => s.onTertiaryContainer ?? s.onTertiary ?? s.onSecondary,
      variantColor: mutedSurface,
    },
  ],
]);

/** Role names are matched exactly; any other text acts as "onSurface". */
function colorsOf(role: string): RoleColors {
  return ROLE_COLORS.get(role) ?? ON_SURFACE_ROLE;
}

/**
 * The CSS colour of texts and icons for `role`. Reads the scheme in force unless one is given,
 * so a component that calls it while rendering follows every theme switch.
 */
export function getColor(role: string, scheme: ColorScheme = currentScheme.value): string {
  return cssColorOf(colorsOf(role).color(scheme));
}

/** The CSS colour that contrasts with getColor of `role`: the page and pane background. */
export function getOnColor(role: string, scheme: ColorScheme = currentScheme.value): string {
  return cssColorOf(colorsOf(role).onColor(scheme));
}

/** A muted CSS colour to go with getColor of `role`. */
export function getVariantColor(role: string, scheme: ColorScheme = currentScheme.value): string {
  return cssColorOf(colorsOf(role).variantColor(scheme));
}
