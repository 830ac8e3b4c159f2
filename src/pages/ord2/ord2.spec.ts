/*
 * Checks the short summary of one order, which is drawn from the record handed in as `data` and
 * not from the server. The tests open the page with that record, read its label and value pairs,
 * and follow the button to the full detail. That detail is a modal, so it shows up in `bed.modals`
 * and not among the navigation calls.
 */
import { MemberAccessBed, view } from '../../testing/memberAccess';
import { Order_detail } from '../ord_detail/ord_detail';
import { Order2 } from './ord2';

const RECORD = {
  ODRIFOID: 9001,
  DealType: '票券購買',
  DealDateTime: '2025-06-18 14:40:00',
  PayTYPName: '信用卡',
  TotalPrice: -250,
  Name: '雙人午茶套餐券',
};

function rows(el: HTMLElement) {
  return Array.from(el.querySelectorAll('ion-item')).map((item) => [
    item.querySelector('ion-label')?.textContent,
    item.querySelector('ion-note')?.textContent,
  ]);
}

describe('the transaction summary', () => {
  let bed: MemberAccessBed;
  beforeEach(() => (bed = new MemberAccessBed()));
  afterEach(() => vi.restoreAllMocks());

  it('shows the handed record without a request, negative amounts like any other', async () => {
    const el = view(await bed.open(Order2, { data: RECORD }));
    expect(el.querySelector('ion-title')?.textContent).toBe('交易明細');
    expect(rows(el)).toEqual([
      ['交易類型', '票券購買'],
      ['交易時間', '2025-06-18 14:40:00'],
      ['付款方式', '信用卡'],
      ['訂單金額', '$-250'],
    ]);
    // The list of records marks this same amount red; the summary draws -250 without the mark.
    expect(el.querySelector('.amount')?.className).not.toContain('negative');
    expect(el.querySelector('.summary ion-button')?.textContent).toBe('訂單詳情');
    // No post and no event at all: not even a loading overlay appears.
    expect([bed.posts, bed.events]).toEqual([[], []]);
  });

  it('a missing field shows its label with an empty value', async () => {
    // Takes `PayTYPName` out of the copy, while `DealType` is set to null below. Absent and null
    // must both be drawn as an empty value, with the row kept.
    const { PayTYPName: _, ...record } = RECORD;
    const el = view(await bed.open(Order2, { data: { ...record, DealType: null } }));
    expect(
      rows(el)
        .filter(([, value]) => value === '')
        .map(([label]) => label),
    ).toEqual(['交易類型', '付款方式']);
  });

  it('"訂單詳情" presents the order detail as a modal with the same record, each later tap a new one', async () => {
    const fixture = await bed.open(Order2, { data: RECORD });
    const button = view(fixture).querySelector<HTMLElement>('.summary ion-button')!;
    // The detail's code loads on its first opening, which may take a while; a tap while one runs is dropped.
    button.click();
    // Waiting for the first modal before tapping again matters: a tap made too early would be
    // dropped and the count would stay at 1.
    await vi.waitFor(() => expect(bed.modals.present).toHaveBeenCalledTimes(1));
    button.click();
    await vi.waitFor(() => expect(bed.modals.present).toHaveBeenCalledTimes(2));
    expect(bed.modals.present.mock.calls).toEqual([
      [Order_detail, { data: RECORD }],
      [Order_detail, { data: RECORD }],
    ]);
    // The modal gets the very object the summary was given, not an equal copy.
    expect(((bed.modals.present.mock.calls[0] as unknown[])[1] as { data: unknown }).data).toBe(RECORD);
    expect(bed.nav.calls).toEqual([]);
  });

  it('without a stored sign-in the record is never shown', async () => {
    bed.session = null;
    const el = view(await bed.open(Order2, { data: RECORD }));
    // The record was handed over, but its block is drawn only after the load publishes it, and
    // without a session that step is not reached.
    expect(el.querySelector('.summary')).toBeNull();
    expect(bed.rules.calls).toEqual(['toLogin']);
  });
});
