import { type ColorScheme, SCHEME_ROLES, type SchemePair } from './color_scheme.ts';
import { decodeSchemeRow, SEED_SCHEME_TABLE } from './seed_scheme_table.ts';
import type { workOutScheme } from './work_out_scheme.ts';

// The colour library (some 75 KB of script) is fetched only for a seed the settings do not
// offer: the nine offered ones are in the table, and the first frame should not carry it.
let workOut: typeof workOutScheme | undefined;

/**
 * Makes `createSchemes(seedArgb)` ready: at once for an offered seed, else after fetching the
 * colour library. Rejects when the library cannot be fetched (the hub is away).
 */
export async function prepareSchemes(seedArgb: number): Promise<void> {
  if (SEED_SCHEME_TABLE[seedArgb >>> 0] || workOut) return;
  workOut = (await import('./work_out_scheme.ts')).workOutScheme;
}

/** The last seed's pair: start-up asks for the baseline seed twice. */
let last: { seedArgb: number; schemes: SchemePair } | undefined;

/**
 * The light and dark Material 3 schemes (tonal spot) of one seed colour, with every role of
 * SCHEME_ROLES filled in. The same seed twice in a row gives the same pair. A seed the
 * settings do not offer needs `prepareSchemes` first; without it, reading a scheme throws.
 */
export function createSchemes(seedArgb: number): SchemePair {
  if (last?.seedArgb === seedArgb) return last.schemes;
  const light = lazily(() => schemeOf(seedArgb, false));
  const dark = lazily(() => schemeOf(seedArgb, true));
  // Each scheme is made when first read: the first frame needs only the one in force.
  const pair: SchemePair = {
    get light() {
      return light();
    },
    get dark() {
      return dark();
    },
  };
  last = { seedArgb, schemes: pair };
  return pair;
}

/** A seed the settings offer is read from the table; any other is worked out. */
function schemeOf(seedArgb: number, isDark: boolean): ColorScheme {
  const rows = SEED_SCHEME_TABLE[seedArgb >>> 0];
  if (!rows) {
    if (!workOut) {
      throw new Error(`The schemes of seed ${seedArgb.toString(16)} need prepareSchemes first.`);
    }
    return workOut(seedArgb, isDark);
  }
  const argbs = decodeSchemeRow(rows[isDark ? 1 : 0]);
  return Object.fromEntries(SCHEME_ROLES.map((role, i) => [role, argbs[i]])) as Record<
    (typeof SCHEME_ROLES)[number],
    number
  >;
}

function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
