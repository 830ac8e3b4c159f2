/*
 * Pins down which typed texts count as numbers and how their products are spelled out, by passing
 * each entry through `amountOf` and then `figureOf`.
 */
import { amountOf, figureOf } from './figures';

describe('the live figures of the conversion page', () => {
  // [typed, LINE points at 1, HAPPY GO at 3.5]
  it.each<[number | string, string, string]>([
    [1, '1', '3.5'],
    ['2', '2', '7'],
    ['', '0', '0'],
    ['   ', '0', '0'],
    ['-4', '-4', '-14'],
    ['007', '7', '24.5'],
    ['0.5', '0.5', '1.75'],
    [' 12 ', '12', '42'],
    ['+3', '3', '10.5'],
    ['.5', '0.5', '1.75'],
    ['0.1', '0.1', '0.35000000000000003'],
    ['123456789012', '123456789012', '432098761542'],
    ['-0', '0', '0'],
    ['1000000000000000000000', '1000000000000000000000', '3500000000000000000000'],
    ['-1234500000000000000000000', '-1234500000000000000000000', '-4320750000000000000000000'],
    ['0.0000001', '0.0000001', '0.00000035'],
    ['-0.0000002', '-0.0000002', '-0.0000007'],
    ['abc', 'NaN', 'NaN'],
    ['1,000', 'NaN', 'NaN'],
    ['1.2.3', 'NaN', 'NaN'],
    ['1e3', 'NaN', 'NaN'],
    ['0x10', 'NaN', 'NaN'],
    ['Infinity', 'NaN', 'NaN'],
    ['5 5', 'NaN', 'NaN'],
    ['-', 'NaN', 'NaN'],
  ])('%j gives %s and %s', (typed, first, second) => {
    // Products are not rounded: '0.1' at 3.5 keeps its floating-point tail. For '0.0000001' the
    // product is 3.5e-7, which must come out as 0.00000035 without an exponent.
    const amount = amountOf(typed);
    expect([figureOf(1, amount), figureOf(3.5, amount)]).toEqual([first, second]);
  });

  it('an entry that holds nothing at all counts as 0', () => {
    // `null` and `undefined` turn into the empty text first, then take the same branch as ''.
    expect(amountOf(null)).toBe(0);
    expect(amountOf(undefined)).toBe(0);
  });
});
