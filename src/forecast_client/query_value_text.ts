/**
 * Value texts of the forecast query. The service reads them as they are (nothing is escaped), so
 * each function writes only digits, ".", "-" and letters.
 */

// Digits of a JavaScript number text: sign, integer digits, fraction digits, optional exponent.
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The shortest decimal text that reads back as the same double, in positional form with at least
 * one digit after the point: 3 → "3.0", 1e-7 → "0.0000001", 1e21 → "1000000000000000000000.0",
 * -0 → "-0.0". Throws a RangeError for NaN and the infinities, which have no decimal text.
 */
export function formatQueryNumber(value: number): string {
  if (!Number.isFinite(value))
    throw new RangeError(`A forecast query number must be finite: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits; only the exponent form needs unfolding.
  const match = NUMBER_TEXT.exec(String(value));
  if (match === null) throw new RangeError(`Unexpected number text: ${String(value)}`);
  const [, sign, integerDigits, fractionDigits = '', exponentText = '0'] = match;
  const digits = integerDigits + fractionDigits;
  const pointIndex = integerDigits.length + Number(exponentText);
  let text: string;
  if (pointIndex <= 0) text = `0.${'0'.repeat(-pointIndex)}${digits}`;
  else if (pointIndex >= digits.length)
    text = `${digits}${'0'.repeat(pointIndex - digits.length)}.0`;
  else text = `${digits.slice(0, pointIndex)}.${digits.slice(pointIndex)}`;
  return sign + text;
}

/**
 * The local calendar date of a moment (the device's time zone) as year-month-day with four, two
 * and two digits. Throws a RangeError for an invalid date or a year outside 0..9999, which the
 * four-digit form cannot hold.
 */
export function formatQueryDate(moment: Date): string {
  const year = moment.getFullYear();
  if (!Number.isInteger(year) || year < 0 || year > 9999) {
    throw new RangeError(`A forecast query date needs a four-digit year: ${moment.toString()}`);
  }
  const month = moment.getMonth() + 1;
  const day = moment.getDate();
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
