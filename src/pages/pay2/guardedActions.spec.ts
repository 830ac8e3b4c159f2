/*
 * Runs the same three tests over a table of page actions: a second tap does nothing while the
 * first runs, and a new tap works after the first has ended or failed. Each row opens its page,
 * taps its action and names the effect that counts as one run. holdBack() stalls the next run,
 * letThrough() prepares one that passes, and runs() counts the effect. The list of opened
 * addresses and the browser's promise are shared by all rows, so they are reset before each test.
 */
import { Type, signal } from '@angular/core';
import { ApiFailure } from '../../core/apiService';
import { InAppBrowserService } from '../../core/native/inAppBrowser';
import { MapLauncher } from '../../core/native/mapLauncher';
import { FakeBackend, PageHarness, openPage } from '../../testing/checkoutHarness';
import { deferred } from '../../testing/fakes';
import { Pinvoice } from '../p_invoice/p_invoice';
import { CheckoutChoices } from '../shared/choice';
import { Ppays } from '../p_pays/p_pays';
import { Payment01 } from '../pay1/pay1';
import { Payment03 } from '../pay3/pay3';
import { Payment04 } from '../pay4/pay4';
import { Payment05 } from '../pay5/pay5';
import { Product } from '../product/product';
import { Payment02 } from './pay2';

/** What holds an action back while it runs: its backend answer, the page stack, or the bank browser. */
type Hold = 'answer' | 'nav' | 'browser';

interface Row {
  /**
   * Becomes the title of the row's test group through $action.
   */
  action: string;
  open: () => Promise<PageHarness<unknown>>;
  /** Taps the action on the row's own page (each row types its page). */
  trigger: (page: never) => Promise<unknown>;
  /** What one run does once: "post <path>", "push:<page>", "pop" or "open <address>". */
  effect: string;
  /**
   * Picks the gate for holdBack(). It has to stall the action after its effect has been recorded,
   * so that the effect can be counted while the action is still running.
   */
  hold: Hold;
  /** The answer a finished request gets. */
  answer?: unknown;
}

const BANK = { bankUrl: 'http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=OD1&ACSToken=t&UserCode=u', ODRIFOID: 'OD1' };
const OPTIONS = { result: 1, PayTYP: [{ PayTYPID: 'CC', Name: '信用卡' }], INVTYP: [{ INVTYPID: 'E2', Name: '電子發票' }] };
/**
 * Makes a new opener for each page opened, with just the four signals that the choice pages write.
 */
const opener = (): CheckoutChoices => ({ PayTYPID: signal(''), payMethod: signal(''), INVTYPID: signal(''), receipt: signal('') });

// The bank browser of Payment05: each open is written down and waits for `browserHeld`.
let opened: string[];
/**
 * Read at the moment of each open, so giving it a new promise changes how the next open behaves.
 */
let browserHeld: Promise<void>;
/**
 * The comma expression records the address first and then returns the promise, so an open counts
 * even while it is held.
 */
const browser = {
  provide: InAppBrowserService,
  useValue: { overApp: true, open: async (url: string) => (opened.push(`open ${url}`), browserHeld) },
};

/**
 * Waits for the page's load to end, so that the tap doesn't race the load's own request.
 */
async function loaded<T>(page: Type<T>, options: Parameters<typeof openPage>[1] = {}) {
  const h = openPage(page, options);
  await (h.page as { whenLoaded(): Promise<void> }).whenLoaded();
  return h;
}

/**
 * Name and e-mail are filled in because "結帳" is enabled only while both hold a character.
 */
async function confirmation() {
  const h = await loaded(Payment02, { params: { productId: 'P1', buyQuantity: 1 }, backend: new FakeBackend().answer(OPTIONS) });
  h.page.d.setValue({ name: '王小明', email: 'm@x.tw', INVDMTCOMNO: '' });
  return h;
}

// The detail page's map launcher, which no row taps.
const noMaps = { provide: MapLauncher, useValue: { show: async () => undefined } };

const handOff = () => loaded(Payment05, { params: { data: BANK }, providers: [browser] });

/**
 * Effects are compared as exact text. The "結帳" row counts "post /_vendor/create_order.php", so the
 * options request made while loading doesn't add to its count.
 */
const ROWS: Row[] = [
  {
    action: 'Payment01 "下一步"',
    open: () => loaded(Payment01, { backend: new FakeBackend().answer({ result: 1, PMOPrice1: 10 }) }),
    trigger: (p: Payment01) => p.pushPay2(),
    effect: 'push:Payment02',
    hold: 'nav',
  },
  {
    action: 'Payment02 "結帳"',
    open: confirmation,
    trigger: (p: Payment02) => p.submit(),
    effect: 'post /_vendor/create_order.php',
    hold: 'answer',
    answer: { result: 1, ODRIFOID: 'OD1' },
  },
  {
    action: 'Payment02 "支付方式"',
    open: confirmation,
    trigger: (p: Payment02) => p.pushPays(OPTIONS.PayTYP),
    effect: 'push:Ppays',
    hold: 'nav',
  },
  {
    action: 'Payment02 "發票"',
    open: confirmation,
    trigger: (p: Payment02) => p.pushInvoice(OPTIONS.INVTYP),
    effect: 'push:Pinvoice',
    hold: 'nav',
  },
  { action: 'Payment05 "取消交易"', open: handOff, trigger: (p: Payment05) => p.pushcancel(), effect: 'pop', hold: 'nav' },
  {
    action: 'Payment05 "前往國泰"',
    open: handOff,
    trigger: (p: Payment05) => p.pushpay(),
    effect: `open ${BANK.bankUrl}`,
    hold: 'browser',
  },
  {
    action: 'Payment05 "完成交易"',
    open: handOff,
    trigger: (p: Payment05) => p.pushcheck(),
    effect: 'post /_vendor/order_result.php',
    hold: 'answer',
    answer: { result: 1, RunningState: 'WP' },
  },
  {
    action: 'Payment03 "繼續購物"',
    open: () => loaded(Payment03, { backend: new FakeBackend().answer({ result: 1 }) }),
    trigger: (p: Payment03) => p.pushHome(),
    effect: 'push:HomeTabs',
    hold: 'nav',
  },
  {
    action: 'Payment04 "返回"',
    open: () => loaded(Payment04, { backend: new FakeBackend().answer({ result: 1 }) }),
    trigger: (p: Payment04) => p.pushpay(),
    effect: 'push:Payment02',
    hold: 'nav',
  },
  {
    action: 'Ppays, a row',
    open: () => loaded(Ppays, { params: { data: OPTIONS.PayTYP, fromView: opener() } }),
    trigger: (p: Ppays) => p.pushSelection('CC'),
    effect: 'pop',
    hold: 'nav',
  },
  {
    action: 'Pinvoice, a row',
    open: () => loaded(Pinvoice, { params: { data: OPTIONS.INVTYP, fromView: opener() } }),
    trigger: (p: Pinvoice) => p.pushSelection('E2'),
    effect: 'pop',
    hold: 'nav',
  },
  {
    action: 'Product "立即購買"',
    // The product request is refused, so this row also shows that the purchase step opens without
    // a loaded product.
    open: () =>
      loaded(Product, {
        params: { productId: 'P1' },
        backend: new FakeBackend().answer({ result: 0, message: '查無此商品' }),
        providers: [noMaps],
      }),
    trigger: (p: Product) => p.pushPay(),
    effect: 'push:Payment01',
    hold: 'nav',
  },
];

/** How many times the row's effect has happened so far. */
function runs(h: PageHarness<unknown>, row: Row): number {
  // Only the path of a posted address is kept, so host and query play no part. Loading and toast
  // events are left out.
  const effects = [
    ...h.backend.posted.map((p) => `post ${new URL(p.url).pathname}`),
    ...h.events.filter((e) => e.startsWith('push:') || e === 'pop'),
    ...opened,
  ];
  return effects.filter((e) => e === row.effect).length;
}

/** Holds the row's next run back; the gate lets it finish or fail. */
function holdBack(h: PageHarness<unknown>, row: Row): { finish(): void; fail(): void } {
  // The queued answer is a promise, so the request is already posted, and counted, while the
  // action waits for it.
  if (row.hold === 'answer') {
    const gate = deferred<unknown>();
    h.backend.answer(gate.promise);
    return { finish: () => gate.resolve(row.answer), fail: () => gate.reject(new ApiFailure('down', 'HttpErrorResponse')) };
  }
  const gate = row.hold === 'nav' ? h.holdNav() : deferred<void>();
  // The browser's gate has to be in place before the tap, because open() returns whatever promise
  // it finds then.
  if (row.hold === 'browser') browserHeld = (gate as ReturnType<typeof deferred<void>>).promise;
  return { finish: () => gate.resolve(), fail: () => gate.reject(new Error('the page stack failed')) };
}

/** Lets the row's next run finish at once. */
function letThrough(h: PageHarness<unknown>, row: Row): void {
  browserHeld = Promise.resolve();
  // One queued answer serves one run, which is why the repeat test calls this before both taps.
  // Page changes need no preparation.
  if (row.hold === 'answer') h.backend.answer(row.answer);
}

describe.each(ROWS)('$action', (row) => {
  beforeEach(() => {
    opened = [];
    browserHeld = Promise.resolve();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a second tap while the first runs does nothing', async () => {
    const h = await row.open();
    const gate = holdBack(h, row);
    const first = row.trigger(h.page as never);
    // The second tap has to come after the first one's effect and before its end, so the test
    // waits for the effect itself.
    await vi.waitFor(() => expect(runs(h, row)).toBe(1));
    const second = row.trigger(h.page as never);
    // The gate opens before either promise is awaited; awaiting the first tap earlier would never
    // end.
    gate.finish();
    await Promise.all([first, second]);
    // Counted after both taps have ended, so a second run that was only queued behind the first
    // would show as 2.
    expect(runs(h, row)).toBe(1);
  });

  it('a tap after the first has ended runs again', async () => {
    const h = await row.open();
    letThrough(h, row);
    await row.trigger(h.page as never);
    letThrough(h, row);
    await row.trigger(h.page as never);
    expect(runs(h, row)).toBe(2);
  });

  it('a tap after a failed run runs again', async () => {
    const h = await row.open();
    const gate = holdBack(h, row);
    // The catch lets the test go on whether the action passes the failure on or handles it itself.
    const first = row.trigger(h.page as never).catch(() => 'rejected');
    await vi.waitFor(() => expect(runs(h, row)).toBe(1));
    gate.fail();
    await first;
    letThrough(h, row);
    await row.trigger(h.page as never);
    // The failed run and the new one make 2; a guard left closed by the error would leave 1.
    expect(runs(h, row)).toBe(2);
  });
});
