/*
 * Opens the two order-result pages, Payment03 and Payment04, against a fake backend and checks
 * what they post, render and push. A test gets its page from openPage, and the tests about loading
 * await whenLoaded() before they read the harness's records of posted bodies, events, toasts and
 * navigation calls. ANSWER serves as the successful reply; the refusal and failure cases swap in
 * their own.
 */
import { ApiFailure } from '../../core/apiService';
import { FakeBackend, SESSION, openPage } from '../../testing/checkoutHarness';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Payment02 } from '../pay2/pay2';
import { Payment04 } from '../pay4/pay4';
import { RECEIPT_FIELDS } from '../shared/orderResult';
import { Payment03 } from './pay3';

/**
 * The first four keys are not receipt fields; the other twelve are, in the order the page is
 * expected to keep them.
 */
const ANSWER = {
  result: 1,
  message: '',
  RunningState: 'PD',
  ACSToken: 'x',
  SERNO: 'ZP0001',
  DealDateTime: '2026/12/26 15:04:05',
  VendorName: '炭火屋',
  Title: '燒肉',
  QTY: 3,
  TotalPrice: 3840,
  PurchaserName: '王小明',
  PurchaserEML: 'm@x.tw',
  PurchaserMobileTEL: '0912345678',
  PayTYPName: '信用卡',
  INVSERNO: 'ZX1',
  INVDMTCOMNO: '',
};

describe('Payment03', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the receipt of its order and shows "付款成功" with the twelve fields', async () => {
    const h = openPage(Payment03, { params: { ODRIFOID: 'OD1' }, backend: new FakeBackend().answer(ANSWER) });
    await h.page.whenLoaded();
    expect(h.backend.posted).toEqual([
      {
        url: 'http://localhost:9034/_vendor/order_result.php',
        body: { ACSToken: SESSION.ACSToken, UserCode: SESSION.UserCode, ODRIFOID: 'OD1' },
      },
    ]);
    expect(h.events).toEqual(['loading:讀取中', 'close:讀取中']);
    // Array equality is order-sensitive, so this fails on a missing, extra or reordered key. It
    // also shows that result, message, RunningState and ACSToken are left out of netData.
    expect(Object.keys(h.page.netData()!)).toEqual([...RECEIPT_FIELDS]);
    // The compared text carries no whitespace: the date and time of DealDateTime run together. The
    // empty INVDMTCOMNO leaves its label directly before the button's text.
    expect(await h.text()).toBe(
      '完成結帳付款成功商品資訊交易編號ZP0001交易時間2026/12/2615:04:05店家名稱炭火屋商品名稱燒肉數量3結帳金額$3840' +
        '購買人資訊姓名王小明信箱m@x.tw手機0912345678付款資訊支付方式信用卡發票ZX1統編繼續購物',
    );
  });

  it('shows the receipt whatever the state, and "$" alone without an amount', async () => {
    const { RunningState: _s, TotalPrice: _t, ...rest } = ANSWER;
    const h = openPage(Payment03, { params: { ODRIFOID: 'OD1' }, backend: new FakeBackend().answer(rest) });
    await h.page.whenLoaded();
    expect(h.page.netData()).not.toHaveProperty('TotalPrice');
    expect(await h.text()).toContain('付款成功');
    // The next section's caption follows "$" at once, which proves that no placeholder such as
    // "undefined" is rendered for the missing amount.
    expect(await h.text()).toContain('結帳金額$購買人資訊');
  });

  it('without ODRIFOID sends the session fields only', async () => {
    const h = openPage(Payment03, { backend: new FakeBackend().answer(ANSWER) });
    await h.page.whenLoaded();
    // Comparing the serialized text also pins the field order, and would expose an ODRIFOID sent
    // as null, while an undefined one vanishes in JSON.
    expect(h.backend.wire()).toBe(JSON.stringify({ ACSToken: SESSION.ACSToken, UserCode: SESSION.UserCode }));
  });

  // Each row holds a label, the backend's answer, the expected toasts and the expected
  // session-rule calls. A refusal without a message still raises one toast, with empty text,
  // whereas result "2" ends the session and raises none.
  it.each<[string, unknown, string[], string[]]>([
    ['a refusal', { result: 0, message: '查無此訂單' }, ['查無此訂單'], []],
    ['a refusal without message', { result: 0 }, [''], []],
    ['result "2"', { result: '2' }, [], ['endSession']],
    ['a failure', new ApiFailure('down', 'HttpErrorResponse'), ['HttpErrorResponse: down'], []],
  ])('%s: title and "繼續購物" only', async (_name, answer, toasts, calls) => {
    const h = openPage(Payment03, { params: { ODRIFOID: 'OD1' }, backend: new FakeBackend().answer(answer) });
    await h.page.whenLoaded();
    expect(await h.text()).toBe('完成結帳繼續購物');
    expect(h.overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(h.rules.calls).toEqual(calls);
  });

  it('"繼續購物" pushes a fresh tab shell on top of the receipt', async () => {
    const h = openPage(Payment03, { params: { ODRIFOID: 'OD1' }, backend: new FakeBackend().answer(ANSWER) });
    await h.page.pushHome();
    await h.page.pushHome();
    expect(h.nav.calls).toEqual([
      { op: 'push', page: HomeTabs, params: undefined },
      { op: 'push', page: HomeTabs, params: undefined },
    ]);
  });

  it('without a stored sign-in sends nothing', async () => {
    const h = openPage(Payment03, { params: { ODRIFOID: 'OD1' }, session: null });
    await h.page.whenLoaded();
    expect(h.backend.posted).toEqual([]);
    // The sole event is the redirect, so the loading overlay must not open before the sign-in
    // check.
    expect(h.events).toEqual(['toLogin']);
  });
});

describe('Payment04', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the same request, shows only its fixed message, and "返回" opens the order confirmation without parameters', async () => {
    const h = openPage(Payment04, { params: { ODRIFOID: 'OD1' }, backend: new FakeBackend().answer(ANSWER) });
    await h.page.whenLoaded();
    expect(h.backend.posted[0]?.body).toEqual({ ACSToken: SESSION.ACSToken, UserCode: SESSION.UserCode, ODRIFOID: 'OD1' });
    // The load succeeded, yet none of ANSWER's values may appear in the text.
    expect(await h.text()).toBe('交易失敗交易失敗請返回訂單流程，確認信用卡資訊是否正確返回');
    await h.page.pushpay();
    expect(h.nav.calls).toEqual([{ op: 'push', page: Payment02, params: undefined }]);
  });
});
