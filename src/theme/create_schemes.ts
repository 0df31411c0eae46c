import { type DynamicScheme, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { type ColorScheme, SCHEME_ROLES, type SchemePair } from './color_scheme.ts';

/** Standard contrast: the settings offer no contrast choice. */
const CONTRAST_LEVEL = 0;

/** The last seed's pair: start-up asks for the baseline seed twice, and a scheme costs ~8 ms. */
let last: { seedArgb: number; schemes: SchemePair } | undefined;

/**
 * The light and dark Material 3 schemes (tonal spot) generated from one seed colour, with
 * every role of SCHEME_ROLES filled in. The same seed twice in a row gives the same pair.
 */
export function createSchemes(seedArgb: number): SchemePair {
  if (last?.seedArgb === seedArgb) return last.schemes;
  const seed = Hct.fromInt(seedArgb);
  const schemes = {
    light: lazily(() => toColorScheme(new SchemeTonalSpot(seed, false, CONTRAST_LEVEL))),
    dark: lazily(() => toColorScheme(new SchemeTonalSpot(seed, true, CONTRAST_LEVEL))),
  };
  // Each scheme is worked out when first read: the first frame needs only the one in force.
  const pair: SchemePair = {
    get light() {
      return schemes.light();
    },
    get dark() {
      return schemes.dark();
    },
  };
  last = { seedArgb, schemes: pair };
  return pair;
}

function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

function toColorScheme(dynamic: DynamicScheme): ColorScheme {
  // Each role is a getter that resolves the colour; read them once so lookups stay cheap.
  return Object.fromEntries(SCHEME_ROLES.map((role) => [role, dynamic[role] >>> 0])) as Record<
    (typeof SCHEME_ROLES)[number],
    number
  >;
}
