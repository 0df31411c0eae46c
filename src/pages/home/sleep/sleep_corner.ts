export type SleepCorner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

const cornersClockwise: readonly SleepCorner[] = [
  'topLeft',
  'topRight',
  'bottomRight',
  'bottomLeft',
];

/**
 * Where the sleep block sits in a given minute: one corner further clockwise every minute, so
 * that no picture burns into the screen.
 */
export function sleepCorner(minute: number): SleepCorner {
  return cornersClockwise[((minute % 4) + 4) % 4];
}

/** Flexbox placement of the block for a corner, or centred. */
export function sleepPlacement(corner: SleepCorner | 'centre'): {
  justifyContent: string;
  alignItems: string;
} {
  switch (corner) {
    case 'centre':
      return { justifyContent: 'center', alignItems: 'center' };
    case 'topLeft':
      return { justifyContent: 'flex-start', alignItems: 'flex-start' };
    case 'topRight':
      return { justifyContent: 'flex-start', alignItems: 'flex-end' };
    case 'bottomRight':
      return { justifyContent: 'flex-end', alignItems: 'flex-end' };
    case 'bottomLeft':
      return { justifyContent: 'flex-end', alignItems: 'flex-start' };
  }
}
