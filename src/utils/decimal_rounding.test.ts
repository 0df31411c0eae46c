/*
 * Pins both rounding functions where rounding easily goes wrong: halves, decimals stored just
 * beside a half, signed zeros and the extremes of a double. Tables hold the chosen cases, and the
 * last test compares `formatFixed` with `toFixed` on 20000 generated values.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, roundHalfAwayFromZero } from './decimal_rounding.ts';

describe('roundHalfAwayFromZero', () => {
  it.each([
    ['positive half goes up', 2.5, 3],
    ['negative half goes down', -2.5, -3],
    ['below a half stays', 1.49, 1],
    ['largest double below 0.5 is not a half', 0.49999999999999994, 0],
    ['small negative becomes plain zero, not -0', -0.4, 0],
    ['negative zero becomes plain zero', -0, 0],
  ])('%s: %d → %d', (_name, value, expected) => {
    // `Object.is` tells 0 from -0, which `===` treats as equal.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('formatFixed', () => {
  it.each([
    ['exact half rounds away from zero', 0.25, 1, '0.3'],
    ['negative exact half rounds away from zero', -0.25, 1, '-0.3'],
    ['0.35 is stored below the half', 0.35, 1, '0.3'],
    ['0.45 is stored above the half', 0.45, 1, '0.5'],
    ['1.005 is stored below the half', 1.005, 2, '1.00'],
    ['2.675 is stored below the half', 2.675, 2, '2.67'],
    ['1.125 is an exact half', 1.125, 2, '1.13'],
    ['0.005 is stored above the half', 0.005, 2, '0.01'],
    ['carry into the integer part', 9.96, 1, '10.0'],
    ['9.95 is stored below the half', 9.95, 1, '9.9'],
    ['zero digits', 2.5, 0, '3'],
    ['zero keeps its decimals', 0, 2, '0.00'],
    ['negative zero has no sign', -0, 1, '0.0'],
    ['a negative value that rounds to zero has no sign', -0.04, 1, '0.0'],
    ['smallest subnormal', 5e-324, 3, '0.000'],
    ['huge values stay in positional form', 1e21, 1, '1000000000000000000000.0'],
    ['not a number', Number.NaN, 1, 'NaN'],
    ['infinity', Number.NEGATIVE_INFINITY, 1, '-Infinity'],
  ])('%s: %d with %d decimals → %s', (_name, value, decimals, expected) => {
    // 9.96 scales to about 99.6 and rounds to the digits 100, split as 10.0; -0.04 rounds to the
    // digit 0, so its sign is dropped.
    expect(formatFixed(value, decimals)).toBe(expected);
  });

  it.each([-1, 1.5, 101])('refuses %d decimals', (decimals) => {
    expect(() => formatFixed(1, decimals)).toThrow(RangeError);
  });

  // Number.prototype.toFixed is defined on the exact value with ties to the larger magnitude
  // below 1e21, so it is an independent oracle there (apart from its "-0.0").
  it('agrees with toFixed on random doubles and exact ties below 1e21', () => {
    // A fixed seed gives the same values on each run, so a failure can be repeated.
    let seed = 12345;
    const nextRandom = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 20000; i++) {
      // Gives 0 to 7 decimals. With 1 decimal a tie is an odd number of quarters, such as 3 / 4 =
      // 0.75; dividing by a power of two is exact here, so it stays a true tie.
      const decimals = Math.floor(nextRandom() * 8);
      // Every other value is an exact tie at `decimals`: an odd multiple of 2^-(decimals + 1).
      const magnitude =
        i % 2 === 0
          ? 10 ** (nextRandom() * 12 - 6)
          : (2 * Math.floor(nextRandom() * 1e6) + 1) / 2 ** (decimals + 1);
      const value = (nextRandom() < 0.5 ? -1 : 1) * magnitude;
      // Drops the minus only when nothing but zeros and the point follow: "-0.0" becomes "0.0",
      // "-0.3" stays.
      const oracle = value.toFixed(decimals).replace(/^-(?=[0.]+$)/, '');
      expect(formatFixed(value, decimals), `${value} to ${decimals}`).toBe(oracle);
    }
  });
});
