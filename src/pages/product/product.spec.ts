/*
 * Tests the product page from its request to its drawn content, together with the small helpers
 * for its address, telephone link and record. A test first calls bedWith to set the backend's
 * answer, then open to build and load the page, and afterwards reads the DOM, the posts, the
 * toasts and the followed list kept by the bed. The order matters, because the page sends its
 * request as it opens.
 */
import { throwError } from 'rxjs';
import { ApiFailure } from '../../core/apiService';
import { MapLauncher } from '../../core/native/mapLauncher';
import { openPage, shopTestBed } from '../../testing/shopFakes';
import { debugManager } from '../index';
import { Payment01 } from '../pay1/pay1';
import { addressOf, telLinkOf } from '../shared/storeFields';
import { detailOf } from '../shared/productDetail';
import { Product } from './product';

/**
 * Thirteen of these fields reach the page's record; result, message and Extra do not. Detail1
 * carries a script and an onerror handler on purpose, for the sanitiser test.
 */
const DETAIL = {
  result: 1,
  message: '',
  PDTIFOID: 'P3',
  Name: '溫泉會館 雙人住宿券',
  VendorName: '北投山水溫泉會館',
  DetailPICQUE: [],
  PMOPrice1: 3980,
  ListPrice: 5600,
  Detail1:
    '<h3>方案內容</h3><ul><li>客房一晚</li></ul><p><strong>會員價</strong></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
  Detail2: '<ol><li>請先預約</li></ol>',
  City: '台北市',
  StreetADR: '北投區中山路8號',
  TEL: '02-2891-7788',
  BusinessHoursSet: '每日 07:00-22:00',
  Website: 'https://beitou.example.com.tw',
  Extra: 'not kept',
};

/**
 * An undefined id leaves the parameter out instead of passing undefined.
 */
const open = (productId?: unknown) => openPage(Product, productId === undefined ? {} : { productId });

describe('Product', () => {
  let show: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    // Besides keeping the output quiet, this spy is read by the test of the unreadable followed
    // list; the console.warn spy is read by the sanitiser test.
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Has to return a promise, because clickMap chains a catch onto the result.
    show = vi.fn(async () => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  const bedWith = (answer: unknown = DETAIL) =>
    shopTestBed({ '/_vendor/product_detail.php': answer }, [{ provide: MapLauncher, useValue: { show } }]);

  it.each([
    ['P3', '{"PDTIFOID":"P3"}'],
    [3, '{"PDTIFOID":3}'],
    [undefined, '{}'],
  ])('productId %j is sent unchanged: %s', async (id, body) => {
    const bed = bedWith();
    await open(id);
    // Compared as JSON text, which tells 3 from "3" and shows that an undefined id drops out of
    // the body.
    expect(bed.post.mock.calls.map(([, sent]) => JSON.stringify(sent))).toEqual([body]);
    expect(bed.overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
  });

  it("keeps the thirteen fields unchanged and adds the flag from an exact test of the answer's id", async () => {
    const bed = bedWith({ ...DETAIL, PDTIFOID: 5 });
    // The list holds the text "5" and the opening id "P3", but the answer's id is the number 5. An
    // exact comparison finds neither, so the flag is false.
    bed.lists.subscribe = ['5', 'P3'];
    const { page } = await open('P3');
    const { result: _r, message: _m, Extra: _e, ...fields } = { ...DETAIL, PDTIFOID: 5 };
    expect(page.netData()).toEqual({ ...fields, _existSubscribeItem: false });
    // A null field stays null, and the follow flag is not set here: markRecords adds it later.
    expect(detailOf({ result: 1, Name: null })).toEqual({ Name: null });
  });

  it('draws the product block and the first tab; the backend HTML is formatted and none of its scripts or handlers stay', async () => {
    bedWith();
    const { el } = await open('P3');
    expect(el.querySelector('.name')?.textContent).toBe('溫泉會館 雙人住宿券');
    // The prices 3980 and 5600 are drawn next to each other, so their joined text reads as one
    // number.
    expect(el.querySelector('.prices')?.textContent).toBe('39805600');
    expect(Array.from(el.querySelectorAll('.tab')).map((t) => [t.textContent, t.classList.contains('active')])).toEqual([
      ['商品說明', true],
      ['使用說明', false],
      ['店家資訊', false],
    ]);
    const html = el.querySelector('.content.html')!;
    expect(html.querySelector('h3')?.textContent).toBe('方案內容');
    expect(html.querySelector('ul li')?.textContent).toBe('客房一晚');
    expect(html.querySelector('strong')).not.toBeNull();
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onerror]')).toBeNull();
    // Angular logs this warning in development mode when its sanitiser removes something, which
    // shows the HTML went through it.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    expect(el.querySelector('app-slides')).not.toBeNull();
  });

  it('switching tabs sends nothing; the store tab shows the telephone link, the address and the hours', async () => {
    const bed = bedWith();
    const { page, fixture, el } = await open('P3');
    page.clickTabIndex(2);
    // The test reads the DOM at once, so the changed tab signal has to be drawn explicitly first.
    fixture.detectChanges();
    expect(el.querySelector('.content.html ol li')?.textContent).toBe('請先預約');
    page.clickTabIndex(3);
    fixture.detectChanges();
    const rows = Array.from(el.querySelectorAll('.store-info .row')).map((r) => r.textContent);
    expect(rows).toEqual(['電話：02-2891-7788', '地址：台北市北投區中山路8號', '營業時間：每日 07:00-22:00']);
    expect(el.querySelector('.store-info h3')?.textContent).toBe('店家資訊');
    expect(el.querySelector('.tel')?.getAttribute('href')).toBe('tel:02-2891-7788');
    el.querySelector<HTMLElement>('.address')!.click();
    expect(show).toHaveBeenCalledWith('台北市北投區中山路8號');
    // The single post is the one from opening; the tabs draw from the record already loaded.
    expect(bed.post).toHaveBeenCalledTimes(1);
  });

  // Missing, null and empty parts add nothing, so the word "null" or "undefined" cannot turn up in
  // the address given to the map.
  it.each([
    ['both parts', { City: '台北市', StreetADR: '北投區中山路8號' }, '台北市北投區中山路8號'],
    ['no City', { StreetADR: '北投區中山路8號' }, '北投區中山路8號'],
    ['City null, StreetADR empty', { City: null, StreetADR: '' }, ''],
    ['neither', {}, ''],
  ])('the address with %s is %j', (_why, fields, address) => {
    expect(addressOf(fields)).toBe(address);
  });

  // Without a number the bare scheme remains.
  it.each([
    [{ TEL: '02-2891-7788' }, 'tel:02-2891-7788'],
    [{}, 'tel:'],
    [{ TEL: null }, 'tel:'],
  ])('the telephone link of %j is %s', (fields, link) => {
    expect(telLinkOf(fields)).toBe(link);
  });

  it('the heart follows the product here and turns filled', async () => {
    const bed = bedWith();
    const { fixture, el } = await open('P3');
    el.querySelector<HTMLElement>('.heart')!.click();
    // A DOM click gives no promise to await, so the test waits for the toast, which ends the
    // switch.
    await vi.waitFor(() => expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入']));
    fixture.detectChanges();
    expect(bed.lists.subscribe).toEqual(['P3']);
    expect(el.querySelector('.heart')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('a followed list that cannot be read: the product is shown with its heart outlined, and no toast', async () => {
    const bed = bedWith();
    bed.lists.subscribe = ['P3'];
    // The failed read must not reject inside onSuccess, since netData is set after the marking and
    // the product would otherwise stay undrawn.
    bed.lists.failOn = 'get subscribe';
    const { page, el } = await open('P3');
    expect(el.querySelector('.name')?.textContent).toBe('溫泉會館 雙人住宿券');
    expect(el.querySelector('.heart')?.getAttribute('aria-pressed')).toBe('false');
    expect(page.netData()?._existSubscribeItem).toBe(false);
    expect(bed.overlays.toasts).toEqual([]);
    expect(debugManager.warn).toHaveBeenCalledWith(new Error('storage failed: get subscribe'));
  });

  it('a second tap on the heart while the first switch runs changes nothing: one change, one toast, filled', async () => {
    const bed = bedWith();
    const { page, fixture, el } = await open('P3');
    const record = page.netData()!;
    // Both calls start before either completes. If the second were carried out too, it would take
    // P3 off the list again and leave a second write and a second toast.
    await Promise.all([page.clickSubscribeSwitch(record), page.clickSubscribeSwitch(record)]);
    fixture.detectChanges();
    expect(bed.lists.ops.filter((op) => op.startsWith('set'))).toEqual(['set subscribe ["P3"]']);
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入']);
    expect(el.querySelector('.heart')?.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['a refusal', () => bedWith({ result: 0, message: '查無此商品' })],
    [
      'a failed request',
      () => {
        const bed = bedWith();
        // The post gives an observable, so the failure is an observable that errors, not a
        // rejected promise.
        bed.post.mockReturnValue(throwError(() => new ApiFailure('down', 'HttpErrorResponse')));
        return bed;
      },
    ],
  ])('after %s: empty body, and "立即購買" still opens the quantity step with the page\'s productId', async (_why, make) => {
    const bed = make();
    const { page, el } = await open('P3');
    // netData is still null after a failure, so the content area draws nothing, while the buy
    // button lies outside it.
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    expect(el.querySelector('.buy')?.textContent).toBe('立即購買');
    await page.pushPay();
    // The page stores its id before it sends the request, so the id is there even when the request
    // fails.
    expect(bed.nav.calls).toEqual([{ op: 'push', page: Payment01, params: { productId: 'P3' } }]);
  });

  it('"立即購買" hands on the opening productId, not the answer\'s PDTIFOID', async () => {
    // The two ids differ here so that the test can tell which one is handed on.
    const bed = bedWith({ ...DETAIL, PDTIFOID: 'OTHER' });
    const { page } = await open('P3');
    await page.pushPay();
    expect(bed.nav.calls.map((c) => c.params)).toEqual([{ productId: 'P3' }]);
  });
});
