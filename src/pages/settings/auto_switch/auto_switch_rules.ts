// The interval field of the auto-switch dialog: what may be typed, what a text means, and
// when "Apply" may write.

/** The largest integer the stored int kind can hold (64-bit signed). */
const INT64_MAX = 9_223_372_036_854_775_807n;

/** The text with every character but 0 to 9 dropped: "1a2" → "12", "-5" → "5", "2.5" → "25". */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The interval the field's text stands for, or undefined when it stands for none: an empty
 * text, anything but digits, or a number beyond the 64-bit range.
 */
export function readIntervalText(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value > INT64_MAX ? undefined : Number(value);
}

/**
 * Whether "Apply" may write, judged on what the field shows (`typedSeconds`, undefined for a
 * text that is no number): a switched-on timer needs a number of at least one second; a
 * switched-off one any text, an empty field then keeping the stored interval.
 */
export function canApplyAutoSwitch(isEnabled: boolean, typedSeconds: number | undefined): boolean {
  return !isEnabled || (typedSeconds !== undefined && typedSeconds >= 1);
}
