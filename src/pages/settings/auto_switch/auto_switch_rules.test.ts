/*
 * Checks the interval field's rules in the order the dialog applies them: filter the typed text,
 * read it as a number, then decide whether "Apply" may write.
 */
import { describe, expect, it } from 'vitest';
import { canApplyAutoSwitch, filterDigits, readIntervalText } from './auto_switch_rules.ts';

describe('interval field', () => {
  it.each([
    ['digits pass', '45', '45'],
    ['letters are dropped', 'a1b2', '12'],
    ['signs and points are dropped', '-1.5e3', '153'],
    ['full-width digits are not ASCII digits', '１２', ''],
    ['empty stays empty', '', ''],
  ])('filter: %s', (_name, typed, kept) => {
    expect(filterDigits(typed)).toBe(kept);
  });

  // Zero reads as 0, not undefined; refusing it is left to `canApplyAutoSwitch`. The 64-bit
  // maximum is expected through `Number` because a double rounds it up to 9223372036854775808, so
  // the limit has to be compared as a BigInt before converting.
  it.each([
    ['a number', '45', 45],
    ['zero is a number', '0', 0],
    ['leading zeros are decimal', '007', 7],
    ['an empty field is no number', '', undefined],
    ['the 64-bit maximum still parses', '9223372036854775807', Number(9223372036854775807n)],
    ['one past the 64-bit maximum is no number', '9223372036854775808', undefined],
    ['a text that is not digits is no number', '1 2', undefined],
  ])('read: %s', (_name, text, expected) => {
    expect(readIntervalText(text)).toBe(expected);
  });
});

describe('Apply', () => {
  // The undefined rows stand for a field whose text reads as no number.
  it.each([
    ['on with 0 is refused', true, 0, false],
    ['on with 1 is allowed', true, 1, true],
    ['off with 0 is allowed', false, 0, true],
    ['on with an empty field is refused', true, undefined, false],
    ['off with an empty field is allowed (the stored interval stays)', false, undefined, true],
  ])('%s', (_name, isEnabled, interval, allowed) => {
    expect(canApplyAutoSwitch(isEnabled, interval)).toBe(allowed);
  });
});
