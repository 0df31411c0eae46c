// Rounding used by every number the display turns into text. Halves go away from zero, and
// fixed decimals are taken from the exact binary value of the double, so 0.25 (exact) gives
// 0.3 while 0.35 (stored as 0.34999…) gives 0.3 and 1.005 (stored as 1.00499…) gives 1.00.

/** Bits of an IEEE-754 double: 52 fraction bits, then 11 exponent bits. */
const FRACTION_BITS = 52n;
const EXPONENT_MASK = 0x7ffn;
const FRACTION_MASK = (1n << FRACTION_BITS) - 1n;
/** A normal double is (2^52 + fraction) × 2^(exponentBits − 1075); a subnormal fraction × 2^−1074. */
const EXPONENT_BIAS = 1075n;
const SUBNORMAL_EXPONENT = -1074n;

const bitsView = new DataView(new ArrayBuffer(8));

/** The exact value of a finite, non-negative double as `mantissa × 2^exponent`. */
function decompose(value: number): { mantissa: bigint; exponent: bigint } {
  bitsView.setFloat64(0, value);
  const bits = bitsView.getBigUint64(0);
  const exponentBits = (bits >> FRACTION_BITS) & EXPONENT_MASK;
  const fraction = bits & FRACTION_MASK;
  if (exponentBits === 0n) return { mantissa: fraction, exponent: SUBNORMAL_EXPONENT };
  return { mantissa: fraction | (1n << FRACTION_BITS), exponent: exponentBits - EXPONENT_BIAS };
}

/**
 * The nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). Never returns −0, since
 * an integer has no signed zero. NaN and ±Infinity come back unchanged.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The decimal text with exactly `decimals` digits after the point that is nearest to the exact
 * value of `value`, exact halves away from zero. Works at any magnitude (no exponent notation).
 * A value that rounds to zero is written without a sign ("0.0", never "-0.0"). NaN and
 * ±Infinity give "NaN", "Infinity", "-Infinity". Throws a RangeError for a `decimals` that is
 * not a whole number from 0 to 100.
 */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`decimals must be a whole number from 0 to 100, got ${decimals}`);
  }
  if (!Number.isFinite(value)) return String(value);

  const { mantissa, exponent } = decompose(Math.abs(value));
  const scaled = mantissa * 10n ** BigInt(decimals);
  let digits: bigint;
  if (exponent >= 0n) {
    digits = scaled << exponent;
  } else {
    const shift = -exponent;
    digits = scaled >> shift;
    const remainder = scaled - (digits << shift);
    // remainder / 2^shift is the exact discarded fraction; an exact half rounds up in magnitude.
    if (remainder << 1n >= 1n << shift) digits += 1n;
  }

  const text = digits.toString().padStart(decimals + 1, '0');
  const integerPart = text.slice(0, text.length - decimals);
  const body = decimals === 0 ? integerPart : `${integerPart}.${text.slice(-decimals)}`;
  return value < 0 && digits !== 0n ? `-${body}` : body;
}
