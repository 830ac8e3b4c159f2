/*
 * Tests the order record helpers in three layers. The display functions and the merging of tickets
 * into an order are called directly with tables of values. The two load steps then run through an
 * injected RequestStep, with the post mocked and with fake overlays and session rules that record
 * what happened, so both the outcome and the order of side effects can be compared. Last, four
 * pages are opened with a list that mixes good and odd entries, and their rows are read from the
 * drawn elements.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ApiFailure } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { FakeOverlays, FakeSessionRules } from '../../testing/fakes';
import { MemberAccessBed, view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { Order1 } from '../ord1/ord1';
import { Order_detail } from '../ord_detail/ord_detail';
import { Ticket1 } from '../tk1/tk1';
import { Ticket2 } from '../tk2/tk2';
import { AuthPage } from '../AuthPage';
import { debugManager } from '../index';
import {
  OrderList,
  OrderPage,
  OrderRecord,
  OrderView,
  amountText,
  combineTickets,
  hasRunningState,
  loadOrderList,
  loadTicketCodes,
  shown,
  validityDate,
} from './orderRecords';

/**
 * LoginName and IsEnt are there to be left out: the body checks below list every entry, so a load
 * step that spread the whole session into its request would fail.
 */
const SESSION = { ACSToken: 'tok-secret', UserCode: 'M0001', LoginName: '0912345678', IsEnt: 0 as const };

/**
 * The load steps ask for an OrderPage, not a full AuthPage, so a plain object with these three
 * members is enough. Signed out means both a false flag and no session record.
 */
function pageOf<T>(signedIn = true): OrderPage<T> {
  return { _isLoggedIn: signedIn, _userData: signedIn ? SESSION : null, netData: signal<T | null>(null) };
}

describe('order record display', () => {
  // "2025-02-30" fits the date pattern, but Date.UTC rolls it over to 2 March; the month no longer
  // matches, so the text is shown as it came. The "+08:00" row guards the day: read as an instant
  // it would be 30 March in UTC.
  it.each([
    ['2025-03-31', '2025/03/31'],
    ['2025/3/1', '2025/03/01'],
    ['2025-03-31 23:59:59', '2025/03/31'],
    ['2025-03-31T00:00:00+08:00', '2025/03/31'],
    ['2024.12.05', '2024/12/05'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['2025-02-30', '2025-02-30'],
    ['不限期', '不限期'],
  ])('validity date %j shows %j', (value, text) => {
    expect(validityDate(value)).toBe(text);
  });

  // Zero must stay visible as "0", while null and undefined become empty text, which leaves a bare
  // "$" as the amount.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
    [-120, '-120'],
    ['1,200', '1,200'],
  ])('value %j shows %j, amount "$" before it', (value, text) => {
    expect(shown(value)).toBe(text);
    expect(amountText(value)).toBe(`$${text}`);
  });

  // Text is compared with the empty string without trimming, so a state of three blanks still
  // draws a tag. The number 0 hides it.
  it.each([
    ['已使用', true],
    ['   ', true],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
    [1, true],
  ])('state %j draws a tag: %s', (RunningState, drawn) => {
    // The undefined row is passed as a ticket that lacks the field, the form an answer without a
    // state takes.
    expect(hasRunningState(RunningState === undefined ? {} : { RunningState })).toBe(drawn);
  });
});

describe('the view record of an order', () => {
  const tickets = [{ SERNO: 'T1', RunningState: '未使用', QRCodeSERNO: 'Q1' }];

  // Whatever is fetched, the view gets a list: anything that is no list becomes an empty one, and
  // entries that are no records are dropped while the rest keep their order.
  it.each([
    ['a fetched list', tickets, tickets],
    ['absent', undefined, []],
    ['none', null, []],
    ['an empty list', [], []],
    ['no list', 'x', []],
    ['a list with entries that are no records', [null, tickets[0], 3, 'x'], tickets],
  ])('with %s as the fetched tickets', (_name, fetched, expected) => {
    const record: OrderRecord = { ODRIFOID: 7, Name: '晚餐券', Extra: 'kept' };
    const view = combineTickets(record, fetched);
    expect(view).toEqual({ ODRIFOID: 7, Name: '晚餐券', Extra: 'kept', TicketCode: expected });
    // The record must stay free of TicketCode. Were the tickets written into it, they would count
    // as its own on the next load and win over the newly fetched list.
    expect(record).toEqual({ ODRIFOID: 7, Name: '晚餐券', Extra: 'kept' });
  });

  // The record is spread after the fetched tickets, so its own TicketCode replaces them even when
  // it is null or an empty list. Swapping the two in combineTickets would break these rows.
  it.each([
    ['its own list', [{ SERNO: 'OWN' }]],
    ['an empty list', []],
    ['none', null],
  ])('a handed-over record with %s as TicketCode keeps it', (_name, own) => {
    const view = combineTickets({ ODRIFOID: '7', TicketCode: own }, tickets);
    expect(view.TicketCode).toBe(own);
  });
});

describe('the load steps', () => {
  let overlays: FakeOverlays;
  let rules: FakeSessionRules;
  let post: MemberAccessBed['post'];
  let request: RequestStep;

  beforeEach(() => {
    const bed = new MemberAccessBed();
    ({ overlays, rules, post } = bed);
    // The step is injected after the bed is built, because TestBed accepts no further
    // configuration once something has been injected.
    request = TestBed.inject(RequestStep);
    // Both spies keep the test output quiet; the one on warn is also what the failed request test
    // asserts on.
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  describe('order list', () => {
    it('posts the session fields and the deal type, in order, and publishes the list as received', async () => {
      const list = [
        { ODRIFOID: 2, Name: 'B' },
        { ODRIFOID: 1, Name: 'A' },
        { ODRIFOID: 3, TotalPrice: -50 },
      ];
      post.mockReturnValue(of({ result: '1', message: '', PDTIFO: list, Other: 'x' }));
      const page = pageOf<OrderList>();
      await expect(loadOrderList(request, page, 'All')).resolves.toBe('ok');
      const [address, body] = post.mock.calls[0];
      // Only the end of the address is matched, as the "~" of the path is replaced before the
      // post.
      expect(address).toMatch(/\/_member\/order_list\.php$/);
      // Entries are compared as a list because toEqual on two objects ignores the order of their
      // keys, and the order is part of what is tested.
      expect(Object.entries(body)).toEqual([
        ['ACSToken', 'tok-secret'],
        ['UserCode', 'M0001'],
        ['DealTypeCode', 'All'],
      ]);
      expect(page.netData()).toEqual({ PDTIFO: list });
      // The same array must come through, not a copy. The ids 2, 1, 3 would also reveal any
      // sorting.
      expect(page.netData()!.PDTIFO).toBe(list);
      expect(overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
    });

    it.each([
      ['1 as a number, empty list', { result: 1, PDTIFO: [] }, { PDTIFO: [] }],
      ['"1" without PDTIFO', { result: '1' }, {}],
    ])('success with %s', async (_name, answer, published) => {
      post.mockReturnValue(of(answer));
      const page = pageOf<OrderList>();
      await loadOrderList(request, page, 'Ticket');
      expect(page.netData()).toEqual(published);
      // toEqual treats a key holding undefined like a missing one, so only this check tells {
      // PDTIFO: undefined } from {}.
      expect('PDTIFO' in page.netData()!).toBe('PDTIFO' in published);
      expect(post.mock.calls[0][1].DealTypeCode).toBe('Ticket');
    });

    // Result 2, as text or number, ends the session without a toast. Any other unsuccessful result
    // toasts its message, and an answer with no message still produces one toast with empty text.
    it.each([
      ['"2"', { result: '2', PDTIFO: [] }, 'ended', [], ['endSession']],
      ['2', { result: 2 }, 'ended', [], ['endSession']],
      ['another result', { result: 0, message: '查無資料', PDTIFO: [] }, 'refused', ['查無資料'], []],
      ['no result, no message', {}, 'refused', [''], []],
    ])('result %s publishes nothing', async (_name, answer, outcome, toasts, calls) => {
      post.mockReturnValue(of(answer));
      const page = pageOf<OrderList>();
      await expect(loadOrderList(request, page, 'Ticket')).resolves.toBe(outcome);
      expect(page.netData()).toBeNull();
      expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
      expect(rules.calls).toEqual(calls);
    });

    it('a failed request closes the overlay, warns, toasts its text and publishes nothing', async () => {
      post.mockReturnValue(throwError(() => new ApiFailure('Http failure', 'HttpErrorResponse', 500)));
      const page = pageOf<OrderList>();
      await expect(loadOrderList(request, page, 'Ticket')).resolves.toBe('failed');
      // The overlay has to close before the toast appears, which is why overlays and toasts are
      // compared in one event list.
      expect(overlays.events).toEqual(['loading:讀取中', 'close:讀取中', 'toast:HttpErrorResponse: Http failure']);
      expect(debugManager.warn).toHaveBeenCalled();
      expect(page.netData()).toBeNull();
    });

    it('without a sign-in sends nothing', async () => {
      const page = pageOf<OrderList>(false);
      // A missing sign-in resolves as "skipped" instead of rejecting, and the session rule is
      // called in place of the post.
      await expect(loadOrderList(request, page, 'Ticket')).resolves.toBe('skipped');
      expect(post).not.toHaveBeenCalled();
      expect(rules.calls).toEqual(['notSignedIn']);
    });
  });

  describe('ticket codes', () => {
    it.each([
      ['a number', 1024],
      ['a text', '1024'],
    ])('sends ODRIFOID as %s, unchanged', async (_name, ODRIFOID) => {
      post.mockReturnValue(of({ result: 1, TicketCode: [] }));
      await loadTicketCodes(request, pageOf<OrderView>(), { ODRIFOID });
      const [address, body] = post.mock.calls[0];
      expect(address).toMatch(/\/_member\/order_ticket_list\.php$/);
      expect(Object.entries(body)).toEqual([
        ['ACSToken', 'tok-secret'],
        ['UserCode', 'M0001'],
        ['ODRIFOID', ODRIFOID],
      ]);
      // The serialized body shows the type that goes out: 1024 without quotes for a number, "1024"
      // with quotes for a text.
      expect(JSON.stringify(body)).toContain(typeof ODRIFOID === 'number' ? '"ODRIFOID":1024' : '"ODRIFOID":"1024"');
    });

    it('publishes the handed-over record with the fetched tickets, leaving the record as it was', async () => {
      const tickets = [{ SERNO: 'A1', RunningState: '', QRCodeSERNO: 'QA1' }];
      post.mockReturnValue(of({ result: '1', TicketCode: tickets }));
      const record: OrderRecord = { ODRIFOID: 5, Name: '雙人住宿券' };
      const page = pageOf<OrderView>();
      await loadTicketCodes(request, page, record);
      expect(page.netData()).toEqual({ ODRIFOID: 5, Name: '雙人住宿券', TicketCode: tickets });
      expect(record).toEqual({ ODRIFOID: 5, Name: '雙人住宿券' });
    });

    // The first row carries a ticket list on purpose: the result decides whether anything is
    // published, not the presence of TicketCode.
    it.each([
      ['"2"', { result: '2', TicketCode: [{}] }, 'ended'],
      ['a refusal', { result: '9', message: '訂單不存在' }, 'refused'],
    ])('%s publishes nothing', async (_name, answer, outcome) => {
      post.mockReturnValue(of(answer));
      const page = pageOf<OrderView>();
      await expect(loadTicketCodes(request, page, { ODRIFOID: 1 })).resolves.toBe(outcome);
      expect(page.netData()).toBeNull();
    });
  });
});

// The list pages publish odd entries untouched and skip them when drawing, while the ticket pages
// lose them earlier, in combineTickets. Both ways must end with the same two rows on screen.
describe("odd entries in an answer's list on the ticket and order pages", () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((node) => node.textContent.trim());
  /** Each page, the list of the answer it reads, and how its rows are read off the screen. */
  const PAGES: [string, Type<AuthPage>, 'PDTIFO' | 'TicketCode', (el: HTMLElement) => string[]][] = [
    ['我的票券', Ticket1, 'PDTIFO', (el) => texts(el, 'ion-card ion-card-title')],
    ['交易紀錄', Order1, 'PDTIFO', (el) => texts(el, 'ion-item h2.name')],
    ['票券資訊', Ticket2, 'TicketCode', (el) => texts(el, 'ion-item.ticket .serno')],
    ['訂單詳情', Order_detail, 'TicketCode', (el) => texts(el, 'ion-item ion-note').slice(0, 2)],
  ];

  it.each(PAGES)('%s shows the good records beside null, a number and a text', async (_page, page, list, rows) => {
    // Order rows are recognised by Name and ticket rows by SERNO, so the good record is built to
    // suit the list under test.
    const good = (n: number) => (list === 'PDTIFO' ? { Name: `record ${n}` } : { SERNO: `record ${n}` });
    bed.answer({ result: 1, [list]: [null, good(1), 7, 'x', good(2)] });
    // The ticket pages need a handed-over order to ask for. It carries no TicketCode, since its
    // own list would hide the fetched one.
    const el = view(await (list === 'PDTIFO' ? bed.open(page) : bed.open(page, { data: { ODRIFOID: 1 } })));
    expect(rows(el)).toEqual(['record 1', 'record 2']);
    // Correct rows alone would not reveal an error that was passed to the error handler.
    expect(bed.errors.handleError).not.toHaveBeenCalled();
  });
});
