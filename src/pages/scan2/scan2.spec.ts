/*
 * Renders the ticket sheet from a record passed as its opening parameter and reads the page back
 * as text. One helper flattens headers and rows into strings, so labels, values and order are
 * compared in a single list. The cases cover a full record, an empty amount and no record at all.
 */
import { view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { TicketUseResult } from '../shared/orders/ticketUse';
import { Scan2 } from './scan2';

/**
 * Name and Detail2 both carry markup, to tell the field shown as literal text from the one
 * rendered as HTML.
 */
const RESULT: TicketUseResult = {
  SERNO: 'TK1023100001',
  UseDateTime: '2026/12/26 10:00:00',
  VendorName: '北投山水溫泉會館',
  Name: '<b>溫泉</b>會館',
  QTY: 1,
  TotalPrice: 3980,
  Detail2: '<h3>使用方式</h3><script>window.__ran = 1</script>',
};

function rows(el: HTMLElement): string[] {
  // querySelectorAll returns document order, so headers and rows keep their places. An item
  // becomes "數量=1", a header "# 商品資訊"; an item without a label reads "undefined=…" and fails the
  // comparison instead of throwing.
  return Array.from(el.querySelectorAll('ion-list-header, ion-item')).map((node) =>
    node.tagName === 'ION-LIST-HEADER'
      ? `# ${node.textContent}`
      : `${node.querySelector('ion-label')?.textContent}=${node.querySelector('ion-note')?.textContent}`,
  );
}

describe('Scan2', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  it('shows the verified ticket: status, seven rows, the usage notes as HTML; Name stays literal', async () => {
    const el = view(await bed.open(Scan2, { data: RESULT }));
    expect(el.querySelector('.status')?.textContent).toBe('核對成功');
    expect(rows(el)).toEqual([
      '# 商品資訊',
      '票券編號=TK1023100001',
      '核對時間=2026/12/26 10:00:00',
      '核對結果=核對成功',
      '店家名稱=北投山水溫泉會館',
      '商品名稱=<b>溫泉</b>會館',
      '數量=1',
      '商品金額=$3980',
      '# 使用說明',
    ]);
    const notes = el.querySelector('.notes')!;
    expect(notes.querySelector('h3')?.textContent).toBe('使用方式');
    // Angular's sanitiser removes script elements from an innerHTML binding while the heading
    // beside it stays.
    expect(notes.querySelector('script')).toBeNull();
    expect(el.querySelector('ion-back-button')).toBeNull();
    expect(bed.posts).toEqual([]);
  });

  it('an amount of "" shows "$" alone', async () => {
    // Replaces one field of the full record, so the bare "$" can come from nothing but the empty
    // amount.
    const el = view(await bed.open(Scan2, { data: { ...RESULT, TotalPrice: '' } }));
    expect(rows(el)).toContain('商品金額=$');
  });

  it('without a record shows only the title and "返回", which goes back', async () => {
    const fixture = await bed.open(Scan2);
    const el = view(fixture);
    expect(el.querySelector('ion-title')?.textContent).toBe('核對狀態');
    // With no record, netData stays null and the content area renders no elements.
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    const back = el.querySelector('ion-footer ion-button') as HTMLElement;
    expect(back.textContent).toBe('返回');
    back.click();
    // The click handler's promise is not returned to the test, so the pop is awaited through the
    // fixture.
    await fixture.whenStable();
    expect(bed.events).toEqual(['pop']);
  });
});
