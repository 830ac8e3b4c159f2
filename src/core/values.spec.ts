/*
 * Feeds the three shape checks with right and wrong inputs from tables, where a wrong shape has to
 * come back as false or as an empty list and not as an error.
 */
import { isRecord, listOf, recordsOf } from './values';

describe('backend values', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [undefined, false],
    [[], false],
    ['text', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // `{ 0: 'a' }` has an index key like a list's, yet Array.isArray refuses it.
  it.each([
    ['a list keeps its entries', [1, 'a', null], [1, 'a', null]],
    ['a text is no list', 'abc', []],
    ['a record is no list', { 0: 'a' }, []],
    ['none is empty', undefined, []],
  ])('listOf: %s', (_, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each([
    ['keeps records in order, skips the rest', [{ id: 1 }, null, 2, 'x', [], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['all good', [{ id: 1 }], [{ id: 1 }]],
    ['nothing good', [null, 0], []],
    ['not a list', { id: 1 }, []],
    ['none', null, []],
  ])('recordsOf: %s', (_, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });
});
