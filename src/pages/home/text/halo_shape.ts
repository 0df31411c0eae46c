/**
 * What a live text's halo follows. A clock text changes every second, but only in its digits,
 * and every digit of the home font has the same width (tabular figures): so the halo is drawn
 * from all ten digits laid over one another at each digit's place, and it stays the same
 * until the text's shape changes (9:59 to 10:00, another pattern), not at every tick.
 */

/** Every decimal digit, of any script. */
const DIGITS = /\p{Nd}/gu;

/** The digits every digit place is drawn with. */
export const HALO_DIGITS = '0123456789';

/**
 * The text's shape: every decimal digit (any script) replaced by "0", the rest kept. Two texts
 * with the same shape get the same halo; an empty text has the empty shape.
 */
export function haloShapeOf(text: string): string {
  // One native pass: a live text's shape is taken at every tick.
  return text.replace(DIGITS, '0');
}

/** One run of the shape to draw at one place: a digit place draws every digit there. */
export interface HaloGlyphRun {
  /** Code units of the shape before this run, where its left edge lies. */
  readonly startIndex: number;
  readonly texts: readonly string[];
}

/**
 * The shape cut into runs: each digit place on its own (drawn as all ten digits), and the
 * other characters between them as one run each, so the drawing keeps their kerning.
 */
export function haloGlyphRuns(shape: string): HaloGlyphRun[] {
  const runs: HaloGlyphRun[] = [];
  let other = '';
  let otherStart = 0;
  let index = 0;
  for (const character of shape) {
    if (character === '0') {
      if (other) runs.push({ startIndex: otherStart, texts: [other] });
      runs.push({ startIndex: index, texts: Array.from(HALO_DIGITS) });
      other = '';
      otherStart = index + character.length;
    } else {
      other += character;
    }
    index += character.length;
  }
  if (other) runs.push({ startIndex: otherStart, texts: [other] });
  return runs;
}
