/*
 * Checks with one mixed answer that the ticket record keeps its fixed fields and blanks falsy
 * values.
 */
import { ticketUseResultOf } from './ticketUse';

describe('ticketUseResultOf', () => {
  it('keeps the seven fields in order, as they arrived; none, false, 0 and "" become ""', () => {
    const result = ticketUseResultOf({
      result: 1,
      message: '',
      Extra: 'x',
      Detail2: null,
      TotalPrice: 0,
      QTY: '0',
      Name: false,
      VendorName: undefined,
      UseDateTime: '',
      SERNO: 7,
    });
    // Comparing entries also checks key order, which comparing objects would not. The string '0'
    // survives because it is truthy.
    expect(Object.entries(result)).toEqual([
      ['SERNO', 7],
      ['UseDateTime', ''],
      ['VendorName', ''],
      ['Name', ''],
      ['QTY', '0'],
      ['TotalPrice', ''],
      ['Detail2', ''],
    ]);
  });
});
