import { NO_CONNECTION, view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { OrderRecord } from '../shared/orderRecords';
import { Ticket3 } from '../tk3/tk3';
import { Ticket2 } from './tk2';

/**
 * `Detail2` mixes harmless markup with a script and an `onerror` handler, so one record shows what
 * the sanitiser keeps and what it drops. The tests share this object and vary it by spreading it
 * into a new one.
 */
const RECORD: OrderRecord = {
  ODRIFOID: 10219,
  Name: '光影藝術特展 全票',
  VendorName: '華山文創園區',
  TEL: '02-2358-1914',
  City: '台北市',
  StreetADR: '中正區八德路一段1號',
  BusinessHoursSet: '展館 10:00-18:00',
  Detail2: '<h3>使用方式</h3><p>出示 <strong>QR Code</strong></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
  DealDateTime: '2025/05/21 18:30:02',
  QTY: 3,
  TotalPrice: 840,
};
/**
 * Five forms of `RunningState`: text, empty, missing, the number 0 and blanks. The first and the
 * last get a state tag.
 */
const TICKETS = [
  { SERNO: 'TK1021900001', RunningState: '未使用', QRCodeSERNO: 'ZPQ9M4T6Y2K8' },
  { SERNO: 'TK1021900002', RunningState: '', QRCodeSERNO: 'ZPQ2V7L3P8S5' },
  { SERNO: 'TK1021900003', QRCodeSERNO: 'ZPQ6F1J9Q3U7' },
  { SERNO: 'TK1021900004', RunningState: 0 },
  { SERNO: 'TK1021900005', RunningState: '  ' },
];

/** Headings and rows as drawn, in order: "# heading", "label=value", "[notes]". */
function drawn(el: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, so
  // the result mirrors the page from top to bottom.
  return Array.from(el.querySelectorAll('ion-list-header, ion-item, .notes')).map((node) => {
    if (node.tagName === 'ION-LIST-HEADER') return `# ${node.textContent}`;
    if (node.classList.contains('notes')) return '[notes]';
    // Runs of white space shrink to one blank and the ends are trimmed, so a tag holding just
    // blanks leaves no trace in the row. A number and its state run together, as in
    // "TK1021900001未使用".
    return `${node.querySelector('ion-label')?.textContent}=${node.querySelector('ion-note')?.textContent?.replace(/\s+/g, ' ').trim()}`;
  });
}

describe('Ticket2', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  it("asks for the order's tickets with its id as received and draws every section in order", async () => {
    bed.answer({ result: 1, TicketCode: TICKETS });
    const fixture = await bed.open(Ticket2, { data: RECORD });
    // The id stays the number 10219, without quotes, as it came in the record.
    expect(JSON.stringify(bed.body())).toBe('{"ACSToken":"tok-1","UserCode":"M0001","ODRIFOID":10219}');
    expect(bed.posts[0].url).toMatch(/\/_member\/order_ticket_list\.php$/);
    const el = view(fixture);
    expect(drawn(el)).toEqual([
      '# 票券資訊',
      '票券號碼=TK1021900001未使用',
      '票券號碼=TK1021900002',
      '票券號碼=TK1021900003',
      '票券號碼=TK1021900004',
      '票券號碼=TK1021900005',
      '# 商品資訊',
      '商品名稱=光影藝術特展 全票',
      '店家名稱=華山文創園區',
      '聯絡電話=02-2358-1914',
      '店家地址=台北市中正區八德路一段1號',
      '營業時間=展館 10:00-18:00',
      '# 使用說明',
      '[notes]',
      '# 訂單資訊',
      '訂單編號=10219',
      '交易時間=2025/05/21 18:30:02',
      '數量=3',
      '訂單金額=$840',
    ]);
    // Reads the tags untrimmed, because the row texts cannot show the one made of blanks.
    expect(Array.from(el.querySelectorAll('.state')).map((tag) => tag.textContent)).toEqual(['未使用', '  ']);
    expect(el.querySelector('a.tel')?.getAttribute('href')).toBe('tel:02-2358-1914');
    const notes = el.querySelector('.notes')!;
    expect(notes.querySelector('strong')?.textContent).toBe('QR Code');
    expect(notes.querySelector('script')).toBeNull();
    expect(notes.querySelector('[onerror]')).toBeNull();
    // The answer's tickets must not be written into the handed-over record: a record's own
    // `TicketCode` wins over the answer, so a list left on the shared object would show up in
    // later tests.
    expect(RECORD).not.toHaveProperty('TicketCode');
  });

  it('an order without tickets goes from "票券資訊" straight to "商品資訊"; no TEL gives "tel:"', async () => {
    bed.answer({ result: 1 });
    const el = view(await bed.open(Ticket2, { data: { ...RECORD, TEL: undefined } }));
    expect(drawn(el).slice(0, 2)).toEqual(['# 票券資訊', '# 商品資訊']);
    expect(el.querySelector('a.tel')?.getAttribute('href')).toBe('tel:');
  });

  // Both sides bring a list here; the five tickets of the answer give way to the record's single
  // one.
  it('a handed-over record with its own TicketCode shows that list', async () => {
    bed.answer({ result: 1, TicketCode: TICKETS });
    const el = view(await bed.open(Ticket2, { data: { ...RECORD, TicketCode: [{ SERNO: 'OWN-1' }] } }));
    expect(drawn(el).filter((row) => row.startsWith('票券號碼'))).toEqual(['票券號碼=OWN-1']);
  });

  it.each([
    ['a refusal', { result: '9', message: '查無此訂單' }],
    ['a failed request', NO_CONNECTION],
  ])('after %s nothing of the order is drawn', async (_name, answer) => {
    bed.answer(answer);
    const el = view(await bed.open(Ticket2, { data: RECORD }));
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
  });

  it('a tap on a ticket row opens its QR sheet with that ticket', async () => {
    bed.answer({ result: 1, TicketCode: TICKETS });
    const fixture = await bed.open(Ticket2, { data: RECORD });
    (view(fixture).querySelectorAll('ion-item.ticket')[1] as HTMLElement).click();
    // The next page's code loads on its first opening, which may take a while.
    await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: Ticket3, params: { data: TICKETS[1] } }]));
  });

  // The two parts are joined without a separator, and a missing one counts as empty text instead
  // of printing "undefined" or "null". With neither part the row is still drawn, and a tap
  // launches the map with ''.
  it.each([
    ['both parts', RECORD, '台北市中正區八德路一段1號'],
    ['no City', { ...RECORD, City: undefined }, '中正區八德路一段1號'],
    ['City none, StreetADR empty', { ...RECORD, City: null, StreetADR: '' }, ''],
  ])('a tap on the address with %s launches the map with City then StreetADR', async (_name, record, address) => {
    bed.answer({ result: 1, TicketCode: [] });
    const fixture = await bed.open(Ticket2, { data: record });
    const row = view(fixture).querySelector('ion-item.address') as HTMLElement;
    expect(row.querySelector('ion-note')?.textContent).toBe(address);
    row.click();
    await fixture.whenStable();
    expect(bed.maps.show).toHaveBeenCalledWith(address);
  });

  it('a failing map launch reaches the default error handler and shows nothing', async () => {
    bed.answer({ result: 1, TicketCode: [] });
    bed.maps.show.mockRejectedValueOnce(new Error('no map app'));
    const fixture = await bed.open(Ticket2, { data: RECORD });
    // Called directly so that its promise can be awaited: a rejection that got past the page's own
    // handling would fail the test at this line.
    await fixture.componentInstance.clickMap('台北市');
    expect(bed.errors.handleError).toHaveBeenCalled();
    expect(bed.overlays.toasts).toEqual([]);
  });
});
