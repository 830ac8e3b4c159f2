/*
 * Checks the quantity step in two layers: first the plain functions that turn a unit price and a
 * quantity into the amount text, then the Payment01 page on a fake backend. Each page test that
 * expects a request queues the answer before the page opens, waits for whenLoaded(), and then
 * reads signals, posted requests, events or the drawn text.
 */
import { ApiFailure } from '../../core/apiService';
import { FakeBackend, openPage } from '../../testing/checkoutHarness';
import { Payment02 } from '../pay2/pay2';
import { Payment01, amountText, decimalText, priceNumber } from './pay1';

/**
 * The promotion price is a text and the list price a number, as both kinds can occur. The token,
 * the follow flag, Extra, result and message are there to show that they don't reach netData.
 */
const DETAIL = {
  result: 1,
  message: '',
  ACSToken: 'never kept',
  PDTIFOID: 'P0002',
  Name: '日式燒肉 雙人套餐',
  VendorName: '炭火燒肉屋',
  PMOPrice1: '1000',
  ListPrice: 1680,
  DetailPICQUE: ['http://x/1.svg', 'http://x/2.svg'],
  Detail1: '<p>d1</p>',
  Detail2: '',
  City: '台北市',
  StreetADR: '信義路',
  TEL: '02',
  BusinessHoursSet: '11-21',
  Website: '',
  _existSubscribeItem: true,
  Extra: 1,
};

// Each row is unit price, quantity and expected text. '+5' × 2 matches the decimal pattern, reads
// as 5 and gives '10'; '1,000' fails the pattern and gives ''. 1e308 × 10 overflows to Infinity,
// which also gives ''. 1.25e-7 has its exponent written out as 0.000000125.
describe('the amount', () => {
  it.each<[unknown, number, string]>([
    [1000, 3, '3000'],
    [99.5, 3, '298.5'],
    ['1000', 2, '2000'],
    [' 1000 ', 2, '2000'],
    ['\t12.50\n', 2, '25'],
    ['+5', 2, '10'],
    ['.5', 3, '1.5'],
    ['5.', 3, '15'],
    ['1e3', 2, '2000'],
    ['2.5E-1', 2, '0.5'],
    [0.1, 3, '0.30000000000000004'],
    ['', 5, '0'],
    ['   ', 5, '0'],
    [null, 5, '0'],
    [0, 7, '0'],
    ['-0', 1, '0'],
    [-1, 1, ''],
    ['-1000', 2, ''],
    [undefined, 2, ''],
    ['0x10', 1, ''],
    ['Infinity', 1, ''],
    ['-Infinity', 1, ''],
    [Infinity, 1, ''],
    [Number.NaN, 1, ''],
    ['1e400', 1, ''],
    [1e308, 10, ''],
    ['12元', 1, ''],
    ['1,000', 1, ''],
    ['1 000', 1, ''],
    ['e5', 1, ''],
    ['.', 1, ''],
    [true, 1, ''],
    [[5], 1, ''],
    [{}, 1, ''],
    [1e21, 1, '1000000000000000000000'],
    [1.5e22, 1, '15000000000000000000000'],
    [1e-7, 1, '0.0000001'],
    [1.25e-7, 1, '0.000000125'],
  ])('unit price %j × %i gives %j', (price, quantity, amount) => {
    // Nothing rounds the product, so 0.1 × 3 keeps its floating-point digits.
    expect(amountText(price, quantity)).toBe(amount);
  });

  it('reads prices the way the amount needs them', () => {
    // A negative text is still a number here (-25); it is amountText that turns a negative product
    // into ''.
    expect([priceNumber(''), priceNumber(null), priceNumber(undefined), priceNumber('0x10'), priceNumber(' -2.5e1 ')]).toEqual([
      0,
      0,
      null,
      null,
      -25,
    ]);
    // 1.2345e25 has the digits 12345 and the exponent 25, so zeros are added until there are 26
    // digits.
    expect([decimalText(0), decimalText(123.456), decimalText(1.2345e25)]).toEqual(['0', '123.456', '12345000000000000000000000']);
  });
});

describe('Payment01', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the product once without sign-in fields and starts with the amount for one', async () => {
    const h = openPage(Payment01, { params: { productId: 'P0002' }, backend: new FakeBackend().answer(DETAIL) });
    await h.page.whenLoaded();
    // The whole list is compared, so a second request or a sign-in field in the body would fail
    // here.
    expect(h.backend.posted).toEqual([{ url: 'http://localhost:9034/_vendor/product_detail.php', body: { PDTIFOID: 'P0002' } }]);
    expect(h.events).toEqual(['loading:讀取中', 'close:讀取中']);
    const record = h.page.netData()!;
    // Comparing the keys also pins their order and catches any further field of the answer.
    expect(Object.keys(record)).toEqual([
      'VendorName',
      'PDTIFOID',
      'DetailPICQUE',
      'Name',
      'ListPrice',
      'PMOPrice1',
      'Detail1',
      'Detail2',
      'City',
      'StreetADR',
      'TEL',
      'BusinessHoursSet',
      'Website',
    ]);
    expect([h.page.buyUnitPrice(), h.page.buyQuantity(), h.page.buyAmount(), h.page.buyProductName(), h.page.buyVendor()]).toEqual([
      '1000',
      1,
      '1000',
      '日式燒肉 雙人套餐',
      '炭火燒肉屋',
    ]);
    const text = await h.text();
    expect(text).toContain('購買價格：$1000');
    expect(text).toContain('結帳金額$1000');
  });

  it('without productId sends "{}"', async () => {
    const h = openPage(Payment01, { backend: new FakeBackend().answer(DETAIL) });
    await h.page.whenLoaded();
    // An undefined id is left out of the JSON, so the body is an empty object and not one with a
    // null id.
    expect(h.backend.wire()).toBe('{}');
  });

  it('plus has no upper limit, minus stops at 1; both recompute the amount and send nothing', async () => {
    const h = openPage(Payment01, { params: { productId: 'P1' }, backend: new FakeBackend().answer({ ...DETAIL, PMOPrice1: 99.5 }) });
    await h.page.whenLoaded();
    h.page.pushMinus();
    expect([h.page.buyQuantity(), h.page.buyAmount()]).toEqual([1, '99.5']);
    for (let i = 0; i < 120; i++) h.page.pushPlus();
    // One plus 120 taps is 121, and 121 × 99.5 = 12039.5; one tap back gives 120 × 99.5 = 11940.
    expect([h.page.buyQuantity(), h.page.buyAmount()]).toEqual([121, '12039.5']);
    h.page.pushMinus();
    expect([h.page.buyQuantity(), h.page.buyAmount()]).toEqual([120, '11940']);
    expect(h.backend.posted).toHaveLength(1);
    expect(await h.text()).toContain('數量−120+結帳金額$11940');
  });

  it('"下一步" hands the choice to Payment02; before an answer: quantity 1, "" and no name or store', async () => {
    const early = openPage(Payment01, {
      params: { productId: 7 },
      backend: new FakeBackend().answer(new ApiFailure('down', 'HttpErrorResponse')),
    });
    await early.page.whenLoaded();
    await early.page.pushPay2();
    // The unit price still holds its starting value of -1, so the product is negative and the
    // amount is ''. The product id comes from the page's input and needs no answer.
    expect(early.nav.calls.at(-1)).toEqual({
      op: 'push',
      page: Payment02,
      params: { buyQuantity: 1, buyProductName: undefined, buyVendor: undefined, buyAmount: '', productId: 7 },
    });
    expect(early.overlays.toasts.map((t) => t.message)).toEqual(['HttpErrorResponse: down']);
    expect(await early.text()).not.toContain('結帳金額');
  });

  it('after the answer the quantity, amount, name and store travel with the product id', async () => {
    const h = openPage(Payment01, { params: { productId: 'P0002' }, backend: new FakeBackend().answer(DETAIL) });
    await h.page.whenLoaded();
    h.page.pushPlus();
    await h.page.pushPay2();
    expect(h.nav.calls.at(-1)?.params).toEqual({
      buyQuantity: 2,
      buyProductName: '日式燒肉 雙人套餐',
      buyVendor: '炭火燒肉屋',
      buyAmount: '2000',
      productId: 'P0002',
    });
  });

  it('shows the price as sent and "$" alone when no amount can be made', async () => {
    const h = openPage(Payment01, { params: { productId: 'P1' }, backend: new FakeBackend().answer({ ...DETAIL, PMOPrice1: '12元' }) });
    await h.page.whenLoaded();
    const text = await h.text();
    expect(text).toContain('購買價格：$12元');
    // The amount is empty, so the "$" is followed directly by the label of the button.
    expect(text).toContain('結帳金額$下一步');
  });

  it('without a stored sign-in sends nothing and Login becomes the root', async () => {
    const h = openPage(Payment01, { params: { productId: 'P1' }, session: null });
    await h.page.whenLoaded();
    expect(h.backend.posted).toEqual([]);
    expect(h.events).toEqual(['toLogin']);
  });
});
