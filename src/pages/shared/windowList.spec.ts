/*
 * Checks the windowed list's arithmetic on plain numbers, without drawing: `offsetsOf` adds
 * heights up to row tops, and `rangeOf` searches those tops for the rows a band reaches.
 */
import { offsetsOf, rangeOf } from './windowList';

describe('the rows a windowed list draws', () => {
  it('counts rows not measured yet at the guess, measured ones at their height', () => {
    // Tops add up as 0, 100, 100 + 80, 180 + 50, 230 + 80; the last is the total height.
    expect(Array.from(offsetsOf(new Float64Array([100, NaN, 50, NaN]), 80))).toEqual([0, 100, 180, 230, 310]);
    expect(Array.from(offsetsOf(new Float64Array(0), 80))).toEqual([0]);
  });

  // Five rows of 100 px: row i spans [100 i, 100 i + 100).
  const offsets = offsetsOf(new Float64Array(5).fill(100), 0);
  // For 120 to 180, row 1 is the first to end past 120 and row 2 the first to start at 180 or
  // later: [1, 2).
  it.each([
    ['the band at the top', -800, 300, [0, 3]],
    ['a band inside one row', 120, 180, [1, 2]],
    ["a band ending on a row's top leaves that row out", 100, 300, [1, 3]],
    ["a band starting on a row's bottom leaves that row out", 200, 250, [2, 3]],
    ['a band below every row', 600, 900, [5, 5]],
    ['a band reaching past both ends', -50, 5000, [0, 5]],
  ])('%s', (_name, top, bottom, range) => {
    expect(rangeOf(offsets, top, bottom)).toEqual(range);
  });

  it('an empty list draws nothing', () => {
    expect(rangeOf(offsetsOf(new Float64Array(0), 100), 0, 1000)).toEqual([0, 0]);
  });
});
