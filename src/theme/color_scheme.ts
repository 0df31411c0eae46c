// A colour scheme as the app uses it: Material 3 roles mapped to ARGB colours. Six roles are
// always there; the rest may be missing from a scheme, and readers fall back (see ui_color).

/** Every role the app writes to the page, in the names of the Material 3 schemes. */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'surfaceTint',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

type CoreRole = 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'surface' | 'onSurface';

/** Role → 32-bit ARGB. */
export type ColorScheme = Readonly<
  Record<CoreRole, number> & Partial<Record<Exclude<SchemeRole, CoreRole>, number>>
>;

export interface SchemePair {
  readonly light: ColorScheme;
  readonly dark: ColorScheme;
}
