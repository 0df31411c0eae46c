import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { type ColorScheme, SCHEME_ROLES } from './color_scheme.ts';

/** Standard contrast: the settings offer no contrast choice. */
const CONTRAST_LEVEL = 0;

/**
 * The Material 3 scheme (tonal spot) of one seed colour and brightness, every role of
 * SCHEME_ROLES filled in. Costs tens of milliseconds on a tablet: the seeds the settings
 * offer are looked up in seed_scheme_table.ts instead.
 */
export function workOutScheme(seedArgb: number, isDark: boolean): ColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(seedArgb), isDark, CONTRAST_LEVEL);
  // Each role is a getter that resolves the colour; read them once so lookups stay cheap.
  return Object.fromEntries(SCHEME_ROLES.map((role) => [role, dynamic[role] >>> 0])) as Record<
    (typeof SCHEME_ROLES)[number],
    number
  >;
}
