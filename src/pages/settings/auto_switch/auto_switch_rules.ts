// The interval field of the auto-switch dialog: what may be typed, what a text means, and
// when "Apply" may write.

/** The largest integer the stored int kind can hold (64-bit signed). */
const INT64_MAX = 9_223_372_036_854_775_807n;

/** The text with every character but 0 to 9 dropped: "1a2" → "12", "-5" → "5", "2.5" → "25". */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The interval the field's text stands for, or `last` when it stands for none: an empty text,
 * anything but digits, or a number beyond the 64-bit range keeps the last value.
 */
export function parseIntervalText(text: string, last: number): number {
  if (!/^[0-9]+$/.test(text)) return last;
  const value = BigInt(text);
  return value > INT64_MAX ? last : Number(value);
}

/** "Apply" is refused only for a switched-on timer with an interval under one second. */
export function canApplyAutoSwitch(isEnabled: boolean, intervalSeconds: number): boolean {
  return !isEnabled || intervalSeconds >= 1;
}
