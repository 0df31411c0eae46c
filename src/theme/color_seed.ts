// The seed colours the settings page offers, in the order of its grid (three per row). Each
// but the first is the 500 shade of a hue of the classic Material Design palette.

export interface ColorSeedMember {
  readonly label: string;
  /** Opaque 32-bit ARGB, unsigned. */
  readonly color: number;
}

export const ColorSeed = {
  baseColor: { label: 'M3 Baseline', color: 0xff6750a4 },
  indigo: { label: 'Indigo', color: 0xff3f51b5 },
  blue: { label: 'Blue', color: 0xff2196f3 },
  teal: { label: 'Teal', color: 0xff009688 },
  green: { label: 'Green', color: 0xff4caf50 },
  yellow: { label: 'Yellow', color: 0xffffeb3b },
  orange: { label: 'Orange', color: 0xffff9800 },
  deepOrange: { label: 'Deep Orange', color: 0xffff5722 },
  pink: { label: 'Pink', color: 0xffe91e63 },
} as const satisfies Record<string, ColorSeedMember>;

export type ColorSeedName = keyof typeof ColorSeed;

/** The members in display order. */
export const colorSeeds: readonly ColorSeedMember[] = Object.values(ColorSeed);

/** Used when no seed colour is stored. */
export const DEFAULT_SEED_COLOR: number = ColorSeed.baseColor.color;
