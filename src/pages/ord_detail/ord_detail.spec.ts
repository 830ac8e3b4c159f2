import { ComponentFixture } from '@angular/core/testing';
import { MemberAccessBed, NO_CONNECTION, SIGNED_IN, view } from '../../testing/memberAccess';
import { Order_qadetail } from '../ord_qadetail/ord_qadetail';
import { Order_return } from '../ord_return/ord_return';
import { ORDER_NOTES, Order_detail } from './ord_detail';

/**
 * Holds more than the page may show: the store's phone, address and usage text are here so that a
 * test can prove they stay hidden.
 */
const RECORD = {
  ODRIFOID: 9001,
  OrderNumber: 'ZP20250618000123',
  DealDateTime: '2025-06-18 14:40:00',
  VendorName: '晴空咖啡 信義店',
  Name: '雙人午茶套餐券',
  QTY: 2,
  TotalPrice: -250,
  PurchaserName: '王小明',
  PurchaserEML: 'member@example.com',
  PurchaserMobileTEL: '0912345678',
  PayTYPName: '信用卡',
  INVSERNO: 'AB12345678',
  INVDMTCOMNO: '24536806',
  TEL: '02-1234-5678',
  City: '台北市',
  StreetADR: '信義路五段7號',
  Detail2: '<p>使用說明</p>',
};
/**
 * The state and the verification code differ from the serial number, so either would be noticed if
 * it were drawn.
 */
const TICKETS = [
  { SERNO: 'TK0001', RunningState: '已使用', QRCodeSERNO: 'QR-SECRET-1' },
  { SERNO: 'TK0002', RunningState: '', QRCodeSERNO: 'QR-SECRET-2' },
];

/** Captions and rows as drawn, grouped by caption. */
function sections(el: HTMLElement): [string, [string, string][]][] {
  const drawn: [string, [string, string][]][] = [];
  // One query for both kinds of element returns them in document order, so each row follows the
  // caption it belongs to. A row ahead of the first caption would make the helper throw.
  for (const node of Array.from(el.querySelectorAll('ion-content ion-list-header, ion-content ion-item'))) {
    if (node.tagName === 'ION-LIST-HEADER') drawn.push([node.textContent.trim(), []]);
    else drawn.at(-1)![1].push([node.querySelector('ion-label')!.textContent.trim(), node.querySelector('ion-note')!.textContent]);
  }
  return drawn;
}

const footer = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('ion-footer ion-button')).map((b) => [b.textContent, b.getAttribute('fill')]);

/** Puts the page inside a modal's own page stack, as the app presents it. */
function inModal(fixture: ComponentFixture<Order_detail>) {
  const dismiss = vi.fn(async () => true);
  const push = vi.fn(async () => true);
  const modal = document.createElement('ion-modal');
  const stack = document.createElement('ion-nav');
  Object.defineProperty(modal, 'dismiss', { value: dismiss });
  Object.defineProperty(stack, 'push', { value: push });
  modal.appendChild(stack);
  // Appending moves the page's element out of its test host, so the page must already be drawn.
  // From then on the stack and the modal are its ancestors.
  stack.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  // The modal hangs on the document body, so the test that built it has to call `remove`.
  return { dismiss, push, remove: () => modal.remove() };
}

describe('the order detail', () => {
  let bed: MemberAccessBed;
  beforeEach(() => (bed = new MemberAccessBed()));
  afterEach(() => vi.restoreAllMocks());

  it("asks for the order's tickets and draws the order, the purchaser, the payment and the notes", async () => {
    // The answer carries an order number of its own, yet the record's number is the one drawn: the
    // answer does not overwrite the record.
    bed.answer({ result: 1, TicketCode: TICKETS, OrderNumber: 'from the answer' });
    const el = view(await bed.open(Order_detail, { data: RECORD }));
    expect(JSON.stringify(bed.body())).toBe(JSON.stringify({ ACSToken: SIGNED_IN.ACSToken, UserCode: SIGNED_IN.UserCode, ODRIFOID: 9001 }));
    expect(bed.events).toEqual(['loading:讀取中', 'post _member/order_ticket_list.php', 'close:讀取中']);
    expect(sections(el)).toEqual([
      [
        '票券資訊',
        [
          ['票券號碼', 'TK0001'],
          ['票券號碼', 'TK0002'],
        ],
      ],
      [
        '訂單資訊',
        [
          ['訂單編號', 'ZP20250618000123'],
          ['交易時間', '2025-06-18 14:40:00'],
          ['店家名稱', '晴空咖啡 信義店'],
          ['商品名稱', '雙人午茶套餐券'],
          ['數量', '2'],
          ['訂單金額', '$-250'],
        ],
      ],
      [
        '購買人資訊',
        [
          ['姓名', '王小明'],
          ['信箱', 'member@example.com'],
          ['手機', '0912345678'],
        ],
      ],
      [
        '付款資訊',
        [
          ['支付方式', '信用卡'],
          ['發票', 'AB12345678'],
          ['統編', '24536806'],
        ],
      ],
    ]);
    expect(el.querySelector('.notes h3')?.textContent).toBe('注意事項');
    // The drawn notes are compared with the constant, and the constant with the written-out texts
    // below. A failure thus tells a drawing fault from a changed text.
    expect(Array.from(el.querySelectorAll('.notes li')).map((li) => li.textContent)).toEqual(ORDER_NOTES);
    expect(ORDER_NOTES).toEqual([
      '如有取消訂單、退票問題請前往洽詢訂單問題。',
      '票券均享有7天猶豫期之退票權益。',
      '當退票完成後，您的退款流程將依據您當初付款方式退款。',
      '根據退款方式不同，退款程序可能會須花費一些時間。',
    ]);
    // Neither the ticket states, the verification codes nor the store's contact show here.
    for (const hidden of ['已使用', 'QR-SECRET', '02-1234-5678', '台北市', '使用說明', '9001'])
      expect(el.textContent).not.toContain(hidden);
  });

  // Columns: the case, fields added to the record, the answer, and the serial numbers drawn. A
  // `TicketCode` on the record wins over the answer even when it is null, so having the field
  // decides, not its content. A null entry in the list is skipped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['no tickets in the answer', {}, { result: 1 }, []],
    ['an empty ticket list', {}, { result: 1, TicketCode: [] }, []],
    ['a record with its own tickets', { TicketCode: [{ SERNO: 'OWN-1' }] }, { result: 1, TicketCode: TICKETS }, ['OWN-1']],
    ['a record whose own tickets are none', { TicketCode: null }, { result: 1, TicketCode: TICKETS }, []],
    ['a ticket that is no record', {}, { result: 1, TicketCode: [null, { SERNO: 'TK0009' }] }, ['TK0009']],
  ])('%s: the ticket rows are %j, every other section in full', async (_case, extra, answer, tickets) => {
    bed.answer(answer);
    const el = view(await bed.open(Order_detail, { data: { ...RECORD, ...extra } }));
    const drawn = sections(el);
    expect(drawn[0]).toEqual(['票券資訊', tickets.map((t) => ['票券號碼', t])]);
    // The ticket section is left out because its length varies; the others keep 6, 3 and 3 rows
    // whatever the tickets are.
    expect(drawn.map(([caption, rows]) => [caption, rows.length]).slice(1)).toEqual([
      ['訂單資訊', 6],
      ['購買人資訊', 3],
      ['付款資訊', 3],
    ]);
  });

  it('"訂單編號" shows the order number, never the order id', async () => {
    const { OrderNumber: _, ...record } = RECORD;
    bed.answer({ result: 1, TicketCode: [] });
    const el = view(await bed.open(Order_detail, { data: record }));
    // Second section, its rows, first row. With the number missing from record and answer the
    // value is empty; 9001 is not used in its place.
    expect(sections(el)[1][1][0]).toEqual(['訂單編號', '']);
  });

  it.each<[string, Record<string, unknown> | typeof NO_CONNECTION]>([
    ['a refusal', { result: 0, message: '查無訂單' }],
    ['a failed request', NO_CONNECTION],
  ])('after %s the modal stays with its header and footer and an empty body', async (_case, answer) => {
    bed.answer(answer);
    const el = view(await bed.open(Order_detail, { data: RECORD }));
    expect(el.querySelector('ion-title')?.textContent).toBe('訂單詳情');
    // No child at all means that even the captions and the notes are left out, while header and
    // footer do not depend on the load.
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    expect(footer(el)).toEqual([
      ['取消訂單', 'outline'],
      ['問問題', 'outline'],
      ['關閉', 'outline'],
    ]);
  });

  it('both "關閉" buttons close the modal; the forms open above the detail in the modal\'s stack', async () => {
    bed.answer({ result: 1, TicketCode: TICKETS });
    const fixture = await bed.open(Order_detail, { data: RECORD });
    const modal = inModal(fixture);
    const el = view(fixture);
    expect(el.querySelector('ion-back-button')).toBeNull();
    // One tap after the other, each once its work is done: a tap while the one before still runs is dropped.
    // A form's code loads on its first opening, which may take a while.
    const tap = async (selector: string, text: string, done: () => void) => {
      // Looks the button up by its text on each tap, since header and footer both have one called
      // "關閉"; the selector tells them apart.
      Array.from(el.querySelectorAll<HTMLElement>(selector))
        .find((b) => b.textContent?.trim() === text)!
        .click();
      await vi.waitFor(done);
    };
    // The counts add up over the taps: the header's button makes the first `dismiss`, the footer's
    // the second.
    await tap('ion-header ion-button', '關閉', () => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    await tap('ion-footer ion-button', '關閉', () => expect(modal.dismiss).toHaveBeenCalledTimes(2));
    await tap('ion-footer ion-button', '問問題', () => expect(modal.push).toHaveBeenCalledTimes(1));
    await tap('ion-footer ion-button', '取消訂單', () => expect(modal.push).toHaveBeenCalledTimes(2));
    // Still 2 after both forms were opened: a form goes above the detail and does not close it.
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
    // The forms are pushed without parameters, so they receive nothing of the order.
    expect(modal.push.mock.calls).toEqual([
      [Order_qadetail, undefined],
      [Order_return, undefined],
    ]);
    // The app's own stack saw nothing, and the single post is the ticket request made on opening.
    expect(bed.nav.calls).toEqual([]);
    expect(bed.posts).toHaveLength(1);
    modal.remove();
  });
});
