/*
 * Checks what `shown` writes for absent values, texts, numbers, arrays and objects; null gives
 * empty text, inside an array too.
 */
import { shown } from './storeFields';

describe('a value as drawn', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['信義路 1 號', '信義路 1 號'],
    [0, '0'],
    [-2.5, '-2.5'],
    [false, 'false'],
    [['02', 1234, null, ['a', 'b']], '02,1234,,a,b'],
    [[], ''],
    [{ City: '台北市' }, '[object Object]'],
  ])('%j is drawn as %j', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
