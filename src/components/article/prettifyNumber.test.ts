/*
 * Checks the rounding, the change of unit and the values that come back untouched.
 */
import { prettifyNumber } from './prettifyNumber';

describe('view counts in their short form', () => {
  // Two decimals: 1005 gives 100.5, rounded to 101, so "1.01k". 999995 rounds to 1000k and becomes
  // "1M", while 1e15 has no further unit and stays "1000T".
  it.each([
    [0, 0],
    [7, 7],
    [58, 58],
    [312, 312],
    [999, 999],
    [1000, '1k'],
    [1004, '1k'],
    [1005, '1.01k'],
    [1234, '1.23k'],
    [1500, '1.5k'],
    [2048, '2.05k'],
    [4711, '4.71k'],
    [12345, '12.35k'],
    [15320, '15.32k'],
    [48211, '48.21k'],
    [999994, '999.99k'],
    [999995, '1M'],
    [1234567, '1.23M'],
    [2345678, '2.35M'],
    [999995000, '1B'],
    [1e12, '1T'],
    [1e15, '1000T'],
  ])('%d shows as %s', (n, shown) => {
    expect(prettifyNumber(n, 2)).toBe(shown);
  });

  it.each([undefined, null])('%s stays as it is', (n) => {
    expect(prettifyNumber(n, 2)).toBe(n);
  });

  it('takes its number of decimals from the caller', () => {
    expect(prettifyNumber(1234, 0)).toBe('1k');
    expect(prettifyNumber(1234, 3)).toBe('1.234k');
  });
});
