/*
 * Tests the bank hand-off page on two levels: stateAction and endsBankCheckout as plain tables,
 * then Payment05 through the methods behind its three buttons. Each page test builds the page over
 * a FakeBackend holding its queued answers, runs a button method and compares what was posted with
 * one ordered list of overlay, navigation and sign-in events. The in-app browser is replaced by a
 * stub that shares `open` and `overApp` with the tests, both reset before each one.
 */
import { BANK_PAGE_LOADS } from '../../testing/bankAddresses';
import { ApiFailure } from '../../core/apiService';
import { InAppBrowserService } from '../../core/native/inAppBrowser';
import { FakeBackend, SESSION, openPage } from '../../testing/checkoutHarness';
import { deferred } from '../../testing/fakes';
import { Payment03 } from '../pay3/pay3';
import { Payment05, endsBankCheckout, stateAction } from './pay5';

/**
 * The page hands bankUrl on whole and takes the order id from ODRIFOID, not from the address.
 */
const DATA = { bankUrl: 'http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=OD1&ACSToken=t&UserCode=u', ODRIFOID: 'OD1' };
/**
 * Written out again, not imported from pay5.ts, so a changed constant there fails the table.
 */
const PO = '交易尚未開始，請點選 "前往國泰"並進行結帳作業，再回來按下此按鈕查看收據';

describe('the order state table', () => {
  // Codes are matched exactly: "pd", "PD " with its space and the number 1 all fall to the default
  // and give null. For "AE" the message is appended to the fixed prefix, and an absent or null
  // message leaves the prefix alone, without the word "null".
  it.each<[unknown, Record<string, unknown>, unknown]>([
    ['PD', {}, { receipt: true }],
    ['PO', {}, { toast: PO }],
    ['WP', {}, { toast: '交易尚在處理中，請稍後重試' }],
    ['AE', { message: '信用卡授權失敗' }, { toast: '交易異常，信用卡授權失敗' }],
    ['AE', {}, { toast: '交易異常，' }],
    ['AE', { message: null }, { toast: '交易異常，' }],
    ['pd', {}, null],
    ['PD ', {}, null],
    ['', {}, null],
    [undefined, {}, null],
    [null, {}, null],
    [1, {}, null],
  ])('%j %j', (state, extra, action) => {
    // For undefined the key is left out altogether, so that row is an answer without a
    // RunningState; the null row keeps the key.
    expect(stateAction({ result: 1, ...extra, ...(state === undefined ? {} : { RunningState: state }) })).toEqual(action);
  });

  it('writes its texts with full-width commas and the ASCII quotes and space of the "PO" text', () => {
    // ff0c is the full-width comma, easily mistaken for the ASCII one by eye.
    expect([...PO].map((c) => c.codePointAt(0)!.toString(16))).toContain('ff0c');
    expect(PO).toContain('請點選 "前往國泰"並');
    expect(PO.split('').filter((c) => c === '"')).toHaveLength(2);
  });
});

describe('the end of the bank checkout', () => {
  // The marker may stand anywhere in the address, so "payment_success.html?x=1" ends the checkout
  // while "Payment_Success.html" does not.
  it.each(BANK_PAGE_LOADS)('a load of %s ends it: %s', (_name, url, ends) => {
    expect(endsBankCheckout(url)).toBe(ends);
  });
});

describe('Payment05', () => {
  let open: ReturnType<typeof vi.fn>;
  let overApp: boolean;
  const browser = () => ({
    provide: InAppBrowserService,
    useValue: {
      // A getter reads the variable whenever the page asks, so a test can set it before or after
      // the page is built.
      get overApp() {
        return overApp;
      },
      open,
    },
  });
  beforeEach(() => {
    open = vi.fn(async () => undefined);
    overApp = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // DATA becomes the `data` input, which the page copies in ngOnInit; without a bankUrl, pushpay
  // would return before opening anything.
  const page = (backend = new FakeBackend(), session?: null) =>
    openPage(Payment05, { params: { data: DATA }, backend, session, providers: [browser()] });

  it('loads nothing of its own and never asks for the state by itself', async () => {
    const h = page();
    await h.page.whenLoaded();
    expect(h.backend.posted).toEqual([]);
    expect(h.events).toEqual([]);
    expect(await h.text()).toBe('交易機制委託國泰世華銀行信用卡結帳系統結帳完後請點完成交易,進行下一步驟取消交易前往國泰完成交易');
    expect((h.fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('alt')).toBe('國泰世華銀行');
  });

  it.each([[true], [false]])('"前往國泰" (over the app: %s) opens the bank page with the success watcher, sends nothing', async (inApp) => {
    overApp = inApp;
    const h = page();
    await h.page.whenLoaded();
    expect(h.page._isMobileBrowser).toBe(!inApp);
    await h.page.pushpay();
    // The second press comes after the first has finished, so it must open the bank page again.
    await h.page.pushpay();
    expect(open.mock.calls).toEqual([
      [DATA.bankUrl, endsBankCheckout],
      [DATA.bankUrl, endsBankCheckout],
    ]);
    expect(h.backend.posted).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it('"取消交易" goes back one page and sends nothing', async () => {
    const h = page();
    await h.page.pushcancel();
    expect(h.events).toEqual(['pop']);
    expect(h.backend.posted).toEqual([]);
  });

  it('"完成交易" asks with the session and the order id; "PD" opens the receipt without a toast', async () => {
    const h = page(new FakeBackend().answer({ result: 1, RunningState: 'PD' }));
    await h.page.whenLoaded();
    await h.page.pushcheck();
    expect(h.backend.posted).toEqual([
      {
        url: 'http://localhost:9034/_vendor/order_result.php',
        body: { ACSToken: SESSION.ACSToken, UserCode: SESSION.UserCode, ODRIFOID: 'OD1' },
      },
    ]);
    expect(h.events).toEqual(['loading:連線更新中', 'close:連線更新中', 'push:Payment03']);
    // The answer holds no order id, so the receipt gets the one from the hand-off.
    expect(h.nav.calls).toEqual([{ op: 'push', page: Payment03, params: { ODRIFOID: 'OD1' } }]);
  });

  it('"WP" then "PD": a toast the first time, the receipt the second', async () => {
    // The second answer has its result as text: "1" counts as success just as 1 does.
    const h = page(new FakeBackend().answer({ result: 1, RunningState: 'WP' }, { result: '1', RunningState: 'PD' }));
    await h.page.whenLoaded();
    await h.page.pushcheck();
    await h.page.pushcheck();
    expect(h.events).toEqual([
      'loading:連線更新中',
      'close:連線更新中',
      'toast:交易尚在處理中，請稍後重試',
      'loading:連線更新中',
      'close:連線更新中',
      'push:Payment03',
    ]);
  });

  // The last two columns are the expected toasts and sign-in rule calls. An unknown state is a
  // successful answer that leads to nothing, while result 2 goes to endSession without a toast.
  it.each<[string, unknown, string[], string[]]>([
    ['a state it does not know', { result: 1, RunningState: 'pd' }, [], []],
    ['no state', { result: 1 }, [], []],
    ['"AE" without message', { result: 1, RunningState: 'AE' }, ['交易異常，'], []],
    ['a refusal', { result: 0, message: '查無此訂單' }, ['查無此訂單'], []],
    ['result 2', { result: '2' }, [], ['endSession']],
    ['a failure', new ApiFailure('down', 'HttpErrorResponse'), ['HttpErrorResponse: down'], []],
  ])('%s: stays, with only its toast', async (_name, answer, toasts, calls) => {
    const h = page(new FakeBackend().answer(answer));
    await h.page.whenLoaded();
    await h.page.pushcheck();
    expect(h.overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(h.rules.calls).toEqual(calls);
    expect(h.nav.calls).toEqual([]);
  });

  it('"PD" answered after the page has gone: no receipt over the page the member is on now', async () => {
    const answer = deferred<Record<string, unknown>>();
    const h = page(new FakeBackend().answer(answer.promise));
    await h.page.whenLoaded();
    const checking = h.page.pushcheck();
    // The request has to be out before the page is destroyed; otherwise the test would not cover
    // an answer that arrives late.
    await vi.waitFor(() => expect(h.backend.posted).toHaveLength(1));
    h.fixture.destroy();
    answer.resolve({ result: 1, RunningState: 'PD' });
    await checking;
    expect(h.nav.calls).toEqual([]);
  });

  it('"完成交易" without a sign-in: the rule, nothing sent', async () => {
    const h = page();
    await h.page.whenLoaded();
    // Cleared after loading, so it is the check made by the request step that refuses here, not
    // the one on opening.
    h.page._isLoggedIn = false;
    await h.page.pushcheck();
    expect(h.backend.posted).toEqual([]);
    expect(h.events).toEqual(['notSignedIn']);
  });
});
