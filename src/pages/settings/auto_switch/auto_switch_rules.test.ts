import { describe, expect, it } from 'vitest';
import { canApplyAutoSwitch, filterDigits, parseIntervalText } from './auto_switch_rules.ts';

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

  it.each([
    ['a number replaces the last value', '45', 30, 45],
    ['zero is a number', '0', 30, 0],
    ['leading zeros are decimal', '007', 30, 7],
    ['an empty field keeps the last value', '', 30, 30],
    ['the 64-bit maximum still parses', '9223372036854775807', 30, Number(9223372036854775807n)],
    ['one past the 64-bit maximum keeps the last value', '9223372036854775808', 30, 30],
    ['a text that is not digits keeps the last value', '1 2', 30, 30],
  ])('parse: %s', (_name, text, last, expected) => {
    expect(parseIntervalText(text, last)).toBe(expected);
  });
});

describe('Apply', () => {
  it.each([
    ['on with 0 is refused', true, 0, false],
    ['on with 1 is allowed', true, 1, true],
    ['off with 0 is allowed', false, 0, true],
  ])('%s', (_name, isEnabled, interval, allowed) => {
    expect(canApplyAutoSwitch(isEnabled, interval)).toBe(allowed);
  });
});
