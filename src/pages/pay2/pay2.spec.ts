/*
 * Checks the order confirmation, from loading its options to handing an order to the bank step.
 * Most tests open the page with loaded(), fill the form, queue the backend's next answer and only
 * then submit. The central rule concerns an order whose bank step didn't open: the page keeps it,
 * and the next submit opens that same order as long as the values it was created from are
 * unchanged. Any changed value leads to a new order instead. The last group checks how the bank
 * page's address is written.
 */
import { ApiFailure } from '../../core/apiService';
import { debugManager } from '..';
import { FakeBackend, SESSION, openPage } from '../../testing/checkoutHarness';
import { Pinvoice } from '../p_invoice/p_invoice';
import { Ppays } from '../p_pays/p_pays';
import { Payment05 } from '../pay5/pay5';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../core/navigation';
import type { BankHandOff } from '../shared/checkout';
import { Payment02, TEXT_BANK_UNOPENED, bankPageUrl } from './pay2';

/**
 * LoginName differs from the session's number, and Other is a field the page doesn't know, so the
 * tests can tell which source a row uses and which fields are published.
 */
const OPTIONS = {
  result: 1,
  message: '',
  PayTYP: [
    { PayTYPID: 'CC', Name: '信用卡一次付清' },
    { PayTYPID: 'CC3', Name: '分期' },
    { PayTYPID: 'ATM', Name: 'ATM' },
  ],
  INVTYP: [
    { INVTYPID: 'E2', Name: '電子發票' },
    { INVTYPID: 'B3', Name: '三聯式' },
  ],
  LoginName: '0999',
  NickName: '小明',
  EML: 'm@x.tw',
  Other: 'not published',
};
/**
 * What the quantity step hands over. The amount is finished text that the page shows but doesn't
 * send.
 */
const PARAMS = { productId: 'P0002', buyQuantity: 3, buyProductName: '燒肉', buyVendor: '炭火屋', buyAmount: '3840' };

/**
 * The options answer is queued before the page opens, since loading asks for it. Afterwards
 * posted[0] is the options request, so the first order is posted[1].
 */
async function loaded(options: unknown = OPTIONS, params: Record<string, unknown> = PARAMS, backend = new FakeBackend()) {
  const h = openPage(Payment02, { params, backend: backend.answer(options) });
  await h.page.whenLoaded();
  return h;
}

/**
 * setValue() throws when a control is missing, so all three are given and the business number
 * falls back to ''.
 */
function fill(page: Payment02, name: string, email: string, businessNumber = '') {
  page.d.setValue({ name, email, INVDMTCOMNO: businessNumber });
}

describe('Payment02: the checkout options', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the mobile number from the session before asking, then publishes the options and sets the first of each', async () => {
    // The answer is a function that runs when the request is made, so it notes what the page held
    // at that moment. The starting text would remain if no request came.
    let mobileWhenAsked: unknown = 'not asked';
    const h = openPage(Payment02, {
      params: PARAMS,
      backend: new FakeBackend().answer(() => ((mobileWhenAsked = h.page.loginName()), OPTIONS)),
    });
    await h.page.whenLoaded();
    expect(mobileWhenAsked).toBe(SESSION.LoginName);
    expect(h.backend.posted).toEqual([
      { url: 'http://localhost:9034/_vendor/prepare_order.php', body: { ACSToken: SESSION.ACSToken, UserCode: SESSION.UserCode } },
    ]);
    expect(h.events).toEqual(['loading:讀取中', 'close:讀取中']);
    const { PayTYP, INVTYP, LoginName, NickName, EML } = OPTIONS;
    // result, message and Other are gone; LoginName is still published, although the phone row
    // doesn't use it.
    expect(h.page.netData()).toEqual({ PayTYP, INVTYP, LoginName, NickName, EML });
    expect([h.page.PayTYPID(), h.page.payMethod(), h.page.INVTYPID(), h.page.receipt()]).toEqual([
      'CC',
      '信用卡一次付清',
      'E2',
      '電子發票',
    ]);
    const text = await h.text();
    expect(text).toContain('店家名稱炭火屋商品名稱燒肉數量3結帳金額$3840');
    expect(text).toContain('手機0912345678');
    expect(text).toContain('支付方式信用卡一次付清發票電子發票');
    // 0999 is the answer's LoginName; the phone row shows the session's number instead.
    expect(text).not.toContain('0999');
  });

  // The expected values are payment id, payment name, invoice id and invoice name. Only a record
  // counts as an entry: null, numbers, texts and nested lists are skipped, so the list with four
  // odd entries defaults to CC3. Ids keep their type, and 0 is an id like any other.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['an empty INVTYP', { INVTYP: [] }, ['CC', '信用卡一次付清', '', '']],
    ['no PayTYP', { PayTYP: undefined }, ['', '', 'E2', '電子發票']],
    ['PayTYP that is no list', { PayTYP: 'CC' }, ['', '', 'E2', '電子發票']],
    ['ids as numbers', { PayTYP: [{ PayTYPID: 1, Name: 'a' }], INVTYP: [{ INVTYPID: 0, Name: 'b' }] }, [1, 'a', 0, 'b']],
    [
      'odd entries before the first record',
      {
        PayTYP: [null, 5, 'CC', [{ PayTYPID: 'X', Name: 'x' }], { PayTYPID: 'CC3', Name: '分期' }],
        INVTYP: [false, { INVTYPID: 'B3', Name: '三聯式' }],
      },
      ['CC3', '分期', 'B3', '三聯式'],
    ],
    ['odd entries only', { PayTYP: [null, 'CC'], INVTYP: [0, []] }, ['', '', '', '']],
  ])('%s: each list sets its own default or nothing', async (_name, changes, expected) => {
    const h = await loaded({ ...OPTIONS, ...changes });
    expect([h.page.PayTYPID(), h.page.payMethod(), h.page.INVTYPID(), h.page.receipt()]).toEqual(expected);
    expect(await h.text()).toContain('支付方式');
  });

  it('a list that is no list opens its choice page with no rows', async () => {
    const h = await loaded({ ...OPTIONS, PayTYP: undefined });
    await h.page.pushPays(h.page.netData()?.PayTYP);
    // The missing list becomes an empty one, and the page passes itself as the opener, so that the
    // choice can be written straight into its signals.
    expect(h.nav.calls.at(-1)).toEqual({ op: 'push', page: Ppays, params: { data: [], fromView: h.page } });
  });

  it.each<[string, unknown]>([
    ['refused', { result: 0, message: '系統忙碌中' }],
    ['failed', new ApiFailure('down', 'HttpErrorResponse')],
  ])('options %s: no choice rows ever, and "結帳" still sends empty ids', async (_name, answer) => {
    const h = await loaded(answer);
    const text = await h.text();
    expect(text).not.toContain('支付方式');
    expect(text).toContain('統一編號');
    fill(h.page, 'a', 'b');
    h.backend.answer({ result: 0, message: 'no' });
    await h.page.submit();
    // No default was ever set, so both ids go out as '' and it is the backend that refuses the
    // order.
    expect(h.backend.posted[1]?.body).toMatchObject({ PayTYPID: '', INVTYPID: '' });
  });

  it('without a sign-in at load: the rule, no request', async () => {
    const h = openPage(Payment02, { params: PARAMS, session: null });
    await h.page.whenLoaded();
    expect(h.backend.posted).toEqual([]);
    // The loader is protected, so the cast is needed to call it directly. Its promise isn't
    // awaited; one microtask turn has to be enough for the rule to be recorded.
    void (h.page as unknown as { _loadingPage(): Promise<void> })._loadingPage();
    await Promise.resolve();
    // The first event comes from opening the page without a session, the second from the direct
    // call.
    expect(h.events).toEqual(['toLogin', 'notSignedIn']);
    expect(h.page.loginName()).toBeUndefined();
  });
});

describe('Payment02: creating the order', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the ten fields in order: typed texts untrimmed, "" for empty controls', async () => {
    const h = await loaded();
    fill(h.page, ' ', 'x');
    // One blank is enough for a name, and the e-mail's form isn't checked.
    expect(h.page.d.valid).toBe(true);
    h.backend.answer({ result: 0, message: 'no' });
    await h.page.submit();
    expect(h.backend.posted[1]?.url).toBe('http://localhost:9034/_vendor/create_order.php');
    // The JSON text is compared because toEqual() on objects wouldn't notice a changed field
    // order.
    expect(h.backend.wire(1)).toBe(
      JSON.stringify({
        ACSToken: SESSION.ACSToken,
        UserCode: SESSION.UserCode,
        PDTIFOID: 'P0002',
        QTY: 3,
        PurchaserName: ' ',
        PurchaserEML: 'x',
        PurchaserMobileTEL: SESSION.LoginName,
        PayTYPID: 'CC',
        INVTYPID: 'E2',
        INVDMTCOMNO: '',
      }),
    );
  });

  it('leaves out the product and quantity when opened without parameters, and shows "$" alone', async () => {
    const h = await loaded(OPTIONS, {});
    fill(h.page, ' 王小明 ', 'ming@example.com', ' 123 ');
    h.backend.answer({ result: 0, message: 'no' });
    await h.page.submit();
    // Product and quantity are undefined without parameters, and JSON leaves undefined fields out,
    // so eight of the ten remain.
    expect(Object.keys(JSON.parse(h.backend.wire(1)) as object)).toEqual([
      'ACSToken',
      'UserCode',
      'PurchaserName',
      'PurchaserEML',
      'PurchaserMobileTEL',
      'PayTYPID',
      'INVTYPID',
      'INVDMTCOMNO',
    ]);
    expect(h.backend.posted[1]?.body).toMatchObject({ PurchaserName: ' 王小明 ', INVDMTCOMNO: ' 123 ' });
    expect(await h.text()).toContain('店家名稱商品名稱數量結帳金額$購買人資訊');
  });

  it('"結帳" is enabled exactly while name and e-mail hold a character', async () => {
    const h = await loaded();
    const button = () => (h.fixture.nativeElement as HTMLElement).querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    for (const [name, email, enabled] of [
      ['', '', false],
      ['a', '', false],
      ['', 'b', false],
      [' ', ' ', true],
      ['a', 'not an address', true],
    ] as const) {
      fill(h.page, name, email, 'anything');
      // The text itself isn't used; the await gives the view its turn before the button is read.
      await h.text();
      expect(button().disabled, `${JSON.stringify([name, email])}`).toBe(!enabled);
    }
  });

  it('the not-signed-in rule comes before the request', async () => {
    const h = await loaded();
    fill(h.page, 'a', 'b');
    // The flag is cleared after a normal load, so the single post counted below is the options
    // request.
    h.page._isLoggedIn = false;
    await h.page.submit();
    expect(h.backend.posted).toHaveLength(1);
    expect(h.events.slice(-1)).toEqual(['notSignedIn']);
  });

  it('success: "送出成功" is shown before Payment05 opens with the encoded bank page and the order id', async () => {
    const h = await loaded();
    fill(h.page, 'a', 'b');
    // The result is a text here and still counts as success. The id holds a blank, a slash and an
    // ampersand, so each needs encoding in the address.
    h.backend.answer({ result: '1', message: '', ODRIFOID: 'OD 1/&' });
    await h.page.submit();
    // The first two events belong to the options request and are skipped.
    expect(h.events.slice(2)).toEqual(['loading:連線更新中', 'close:連線更新中', 'toast:送出成功', 'push:Payment05']);
    const bankUrl =
      'http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=OD%201%2F%26&ACSToken=tok%2B%2F%3D%26%3F&UserCode=M%2001%26x';
    // The order id is handed on as it came; only the address holds its encoded form.
    expect(h.nav.calls.at(-1)).toEqual({ op: 'push', page: Payment05, params: { data: { bankUrl, ODRIFOID: 'OD 1/&' } } });
    // The bank address carries the session's token, so neither log may hold the address or the
    // start of the token.
    const written = JSON.stringify([...vi.mocked(debugManager.log).mock.calls, ...vi.mocked(console.log).mock.calls]);
    expect(written).not.toContain('create_order_page');
    expect(written).not.toContain('tok+');
  });

  // An absent id, null and '' all count as no order. The app's own text steps in only when the
  // message is absent, null or empty as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['no ODRIFOID', { result: 1, message: '訂單建立失敗' }, '訂單建立失敗'],
    ['ODRIFOID ""', { result: 1, message: '訂單建立失敗', ODRIFOID: '' }, '訂單建立失敗'],
    ['ODRIFOID null', { result: 1, message: '訂單建立失敗', ODRIFOID: null }, '訂單建立失敗'],
    ['no ODRIFOID and no message', { result: 1 }, '訂單建立失敗，請稍後再試'],
    ['no ODRIFOID and message ""', { result: 1, message: '' }, '訂單建立失敗，請稍後再試'],
    ['ODRIFOID "" and message null', { result: '1', message: null, ODRIFOID: '' }, '訂單建立失敗，請稍後再試'],
  ])("success with %s is a failure: its message or the app's own text, no bank step", async (_name, answer, toast) => {
    const h = await loaded();
    fill(h.page, 'a', 'b');
    h.backend.answer(answer);
    await h.page.submit();
    expect(h.overlays.toasts.map((t) => t.message)).toEqual([toast]);
    expect(h.nav.calls).toEqual([]);
    expect(h.page.d.getRawValue()).toEqual({ name: 'a', email: 'b', INVDMTCOMNO: '' });
  });

  // The last column lists the session rules that ran: only result 2 ends the session.
  it.each<[string, unknown, string[]]>([
    ['result 2', { result: 2, message: 'x' }, ['endSession']],
    ['a refusal', { result: 0, message: '請選擇支付方式' }, []],
    ['a failure', new ApiFailure('down', 'HttpErrorResponse'), []],
  ])('%s: no navigation, the form stays', async (_name, answer, calls) => {
    const h = await loaded();
    fill(h.page, 'a', 'b');
    h.backend.answer(answer);
    await h.page.submit();
    expect(h.nav.calls).toEqual([]);
    expect(h.rules.calls).toEqual(calls);
    expect(h.page.d.getRawValue().name).toBe('a');
  });

  it('each "結帳" creates another order and opens another bank step', async () => {
    const h = await loaded();
    fill(h.page, 'a', 'b');
    h.backend.answer({ result: 1, ODRIFOID: 'A' }, { result: 1, ODRIFOID: 'B' });
    await h.page.submit();
    await h.page.submit();
    // The two requests are identical, so equal values alone don't make the page reuse an order.
    // The first order's bank step had opened, and it was therefore no longer kept.
    expect(h.backend.wire(1)).toBe(h.backend.wire(2));
    expect(h.nav.calls.map((c) => (c.params as { data: { ODRIFOID: string } }).data.ODRIFOID)).toEqual(['A', 'B']);
  });

  describe('an order whose bank step did not open', () => {
    const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-PAY5.js');
    type Harness = Awaited<ReturnType<typeof loaded>>;
    // Lists the hand-offs that reached the page stack, so an empty list means that no bank step
    // has opened.
    const pushes = (h: Harness) => h.nav.calls.filter((c) => c.op === 'push').map((c) => (c.params as { data: BankHandOff }).data);

    /** The next page change fetches code that cannot be fetched, through the real open and its toast. */
    const bankCodeLostOnce = () => {
      const navigation = TestBed.inject(Navigation);
      // The real push is bound before the spy replaces it. The spy swaps the page for a loader
      // that rejects, so the failure passes through Navigation's own handling, and only the next
      // push is affected.
      const push = navigation.push.bind(navigation);
      vi.spyOn(navigation, 'push').mockImplementationOnce((_page, params, stack, options) =>
        push(() => Promise.reject(lost()), params, stack, options),
      );
    };

    // The two faults strike at different points: before the page stack is reached, and in the
    // stack itself.
    const failOnce = {
      'its code cannot be fetched': bankCodeLostOnce,
      'the page change fails': (h: Harness) => void vi.spyOn(h.nav, 'push').mockRejectedValueOnce(new Error('the stack is busy')),
    };

    it.each(Object.entries(failOnce))('%s: the next "結帳" opens the bank step of that same order and creates none', async (_, fault) => {
      const h = await loaded();
      fill(h.page, 'a', 'b');
      // Answer B stays queued during the second tap, which must not ask the backend, and is used
      // up by the third.
      h.backend.answer({ result: 1, ODRIFOID: 'A' }, { result: 1, ODRIFOID: 'B' });
      fault(h);
      await h.page.submit();
      // The toast about the bank step may come after submit() has returned, hence the wait.
      await vi.waitFor(() => expect(h.overlays.toasts.map((t) => t.message)).toEqual(['送出成功', TEXT_BANK_UNOPENED]));
      expect(pushes(h)).toEqual([]);
      await h.page.submit();
      expect(h.backend.posted.map((p) => p.url.split('/').pop())).toEqual(['prepare_order.php', 'create_order.php']);
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['A']);
      // The ampersand after the id makes sure that the address names exactly order A.
      expect(pushes(h)[0]?.bankUrl).toContain('ODRIFOID=A&');
      // Once its bank step has opened, the next "結帳" is a new order, as before.
      await h.page.submit();
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['A', 'B']);
    });

    /** Filled in, after a "結帳" whose order A could not open its bank step; B and C answer the next orders. */
    async function afterUnopenedOrder(options: unknown = OPTIONS) {
      const h = await loaded(options);
      fill(h.page, 'a', 'b');
      h.backend.answer({ result: 1, ODRIFOID: 'A' }, { result: 1, ODRIFOID: 'B' }, { result: 1, ODRIFOID: 'C' });
      // This fault needs no harness argument, because it takes Navigation from the TestBed.
      failOnce['its code cannot be fetched']();
      await h.page.submit();
      await vi.waitFor(() => expect(h.overlays.toasts.map((t) => t.message)).toContain(TEXT_BANK_UNOPENED));
      return h;
    }

    // What the member can change on the page before tapping "結帳" again, and what the next order then carries.
    const corrections: [string, (page: Payment02) => void, Record<string, unknown>][] = [
      ['the e-mail', (p) => p.d.controls.email.setValue('ming@example.com'), { PurchaserEML: 'ming@example.com' }],
      ['the name', (p) => p.d.controls.name.setValue('王小明'), { PurchaserName: '王小明' }],
      ['the payment method', (p) => (p.PayTYPID.set('ATM'), p.payMethod.set('ATM')), { PayTYPID: 'ATM' }],
      ['the invoice type', (p) => (p.INVTYPID.set('B3'), p.receipt.set('三聯式')), { INVTYPID: 'B3' }],
      ['the 統一編號', (p) => p.d.controls.INVDMTCOMNO.setValue('12345678'), { INVDMTCOMNO: '12345678' }],
      ['the id of the same method as a number', (p) => p.PayTYPID.set(1), { PayTYPID: 1 }],
    ];

    it.each(corrections)('%s changed since: the next "結帳" creates a new order with it and opens that one', async (_, change, sent) => {
      // The added method with the text id '1' comes first and so becomes the default. The last
      // correction sets the number 1, which has to count as a change even though both look the
      // same when written out.
      const h = await afterUnopenedOrder({ ...OPTIONS, PayTYP: [{ PayTYPID: '1', Name: '信用卡' }, ...OPTIONS.PayTYP] });
      change(h.page);
      await h.page.submit();
      expect(h.backend.posted.map((p) => p.url.split('/').pop())).toEqual(['prepare_order.php', 'create_order.php', 'create_order.php']);
      // Compared with the body the page builds now, so a value left over from the kept order would
      // show.
      expect(h.backend.posted[2]?.body).toEqual(h.page.orderBody());
      expect(h.backend.posted[2]?.body).toMatchObject(sent);
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['B']);
      expect(pushes(h)[0]?.bankUrl).toContain('ODRIFOID=B&');
    });

    it('values changed and changed back before "結帳" open the kept order', async () => {
      const h = await afterUnopenedOrder();
      // All the corrections are made and then every sent value is put back: fill() resets the
      // three controls, the two set() calls the ids. The shown names stay changed, so the match
      // must rest on what is sent and not on what the rows show.
      for (const [, change] of corrections) change(h.page);
      fill(h.page, 'a', 'b');
      h.page.PayTYPID.set('CC');
      h.page.INVTYPID.set('E2');
      await h.page.submit();
      // The two posts are the options and order A.
      expect(h.backend.posted).toHaveLength(2);
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['A']);
    });

    it('the new order whose bank step does not open either is the one kept', async () => {
      const h = await afterUnopenedOrder();
      // The first fault was used up by order A, so a new one is set for order B.
      bankCodeLostOnce();
      fill(h.page, 'a', 'new@x.tw');
      await h.page.submit();
      await vi.waitFor(() =>
        expect(h.overlays.toasts.map((t) => t.message)).toEqual(['送出成功', TEXT_BANK_UNOPENED, '送出成功', TEXT_BANK_UNOPENED]),
      );
      await h.page.submit();
      // Options, order A and order B make three posts; the last tap adds none and opens B, so A is
      // no longer the kept order.
      expect(h.backend.posted).toHaveLength(3);
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['B']);
    });

    it('"送出成功" that cannot be shown does not hold back the bank step', async () => {
      const h = await loaded();
      fill(h.page, 'a', 'b');
      h.backend.answer({ result: 1, ODRIFOID: 'A' });
      // "送出成功" is the first toast of this test, so the single rejection falls on it.
      vi.spyOn(h.overlays, 'toast').mockRejectedValueOnce(new Error('no toast'));
      await h.page.submit();
      expect(pushes(h).map((d) => d.ODRIFOID)).toEqual(['A']);
    });
  });

  it('a choice made on Ppays or Pinvoice shows in its row', async () => {
    const h = await loaded();
    await h.page.pushPays(h.page.netData()?.PayTYP);
    await h.page.pushInvoice(h.page.netData()?.INVTYP);
    expect(h.nav.calls.map((c) => c.page)).toEqual([Ppays, Pinvoice]);
    const [pays, invoice] = h.nav.calls.map((c) => c.params as { data: unknown; fromView: Payment02 });
    // toBe() requires the very list of the answer, passed on and not copied.
    expect(pays?.data).toBe(OPTIONS.PayTYP);
    // What the choice pages do to the opener:
    pays.fromView.PayTYPID.set('ATM');
    pays.fromView.payMethod.set('ATM');
    invoice.fromView.INVTYPID.set('B3');
    invoice.fromView.receipt.set('三聯式');
    expect(await h.text()).toContain('支付方式ATM發票三聯式');
  });
});

describe('the bank page address', () => {
  it('percent-encodes each value and keeps the keys and their order', () => {
    // A numeric id is written as text. Without encoding, the "#" in the user code would begin the
    // address's fragment and cut the value short.
    expect(bankPageUrl(12, { ACSToken: 'a b', UserCode: 'c#d' })).toBe(
      'http://localhost:9034/_vendor/create_order_page.php?ODRIFOID=12&ACSToken=a%20b&UserCode=c%23d',
    );
  });
});
