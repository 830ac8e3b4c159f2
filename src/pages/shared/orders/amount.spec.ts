/*
 * One table sends the same values through numericValue and amountTone, so the number and the tone
 * drawn from it are checked together, down to null for both.
 */
import { amountTone, numericValue } from './amount';

describe('the amount of a transaction row', () => {
  // Number() would read blanks as 0 and "0x10" as 16; the decimal pattern turns both away first.
  // Only null and the exactly empty text count as zero.
  it.each<[string, unknown, number | null, 'negative' | 'normal' | null]>([
    ['a negative number', -250, -250, 'negative'],
    ['zero', 0, 0, 'normal'],
    ['a positive number', 1200, 1200, 'normal'],
    ['a fraction below zero', -0.5, -0.5, 'negative'],
    ['a numeric text', '120', 120, 'normal'],
    ['a negative numeric text', '-80', -80, 'negative'],
    ['a numeric text with blanks and decimals', ' -12.50 ', -12.5, 'negative'],
    ['an empty text, as zero', '', 0, 'normal'],
    ['none, as zero', null, 0, 'normal'],
    ['an absent field', undefined, null, null],
    ['a text that is no number', '免費', null, null],
    ['a text of blanks', '  ', null, null],
    ['a hexadecimal text', '0x10', null, null],
    ['a number that is none', Number.NaN, null, null],
    ['a truth value', true, null, null],
    ['a list', [5], null, null],
  ])('%s: %j counts as %j and is drawn %j', (_case, value, numeric, tone) => {
    expect(numericValue(value)).toBe(numeric);
    expect(amountTone(value)).toBe(tone);
  });
});
