/*
 * Checks the search result page from its opening parameter to the request body, the count line,
 * the cards and the navigation. Each test sets up a bed whose fake backend answers the search
 * path, opens the page, and then reads the DOM or the calls the bed has recorded. Overlay and
 * refresher events can be written into one shared array, which is how the tests prove their order.
 */
import { of, throwError } from 'rxjs';
import { ApiFailure } from '../../core/apiService';
import { openPage, shopTestBed } from '../../testing/shopFakes';
import { debugManager } from '../index';
import { Product } from '../product/product';
import { ComList, searchBody } from './comlist';

/**
 * One id is a text and the other a number, so the tests can tell whether ids keep their type on
 * the way through the page.
 */
const FOUND = {
  result: 1,
  PDTIFO: [
    { PDTIFOID: 'P3', Name: '溫泉住宿', VendorName: '北投', PMOPrice1: 3980, ListPrice: 5600 },
    { PDTIFOID: 5, Name: '湯屋', VendorName: '礁溪', PMOPrice1: 1200, ListPrice: 1500 },
  ],
};

/**
 * An undefined term leaves the parameter out altogether, while an empty text is still passed.
 * `count` reads the DOM anew at each call and gives null when there is no count line, which keeps
 * "not loaded" apart from "共0筆".
 */
async function open(searchTerm?: unknown) {
  const opened = await openPage(ComList, searchTerm === undefined ? {} : { searchTerm });
  return { ...opened, count: () => opened.el.querySelector('.count')?.textContent ?? null };
}

/** A pull-to-refresh control that writes down when it is completed. */
function refresher(events: string[]) {
  return { complete: vi.fn(async () => void events.push('complete')) } as unknown as HTMLIonRefresherElement;
}

describe('ComList', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a category name', '住宿', '{"keyword":"住宿"}', '住宿'],
    ['a term with blanks, unchanged', ' 溫泉 ', '{"keyword":" 溫泉 "}', ' 溫泉 '],
    ['an empty term', '', '{}', ''],
    ['no term at all', undefined, '{}', ''],
  ])('opened with %s: body %s, title %j', async (_why, term, body, title) => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    const { el } = await open(term);
    // Compared as JSON text, the form in which a body is sent; the list around it also proves that
    // opening the page searches exactly once.
    expect(bed.post.mock.calls.map(([url, sent]) => [new URL(url).pathname, JSON.stringify(sent)])).toEqual([
      ['/_vendor/search.php', body],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe(title);
  });

  it('searchBody leaves keyword out without a term', () => {
    expect(searchBody(undefined)).toEqual({});
    // The function itself keeps an empty term. The page still sends {} for one, because it turns
    // '' into undefined before calling searchBody.
    expect(searchBody('')).toEqual({ keyword: '' });
  });

  it('the first load shows the overlay, then the count line and one card per record with its mark', async () => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    // The marks expected below show that ids match by type too: 'P3' is found, but the record with
    // the number 5 stays unmarked although the list holds the text '5'.
    bed.lists.subscribe = ['5', 'P3'];
    const { el, count } = await open('溫泉');
    expect(bed.overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
    expect(count()).toBe('共2筆');
    expect(Array.from(el.querySelectorAll('app-product-card .heart')).map((h) => h.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
  });

  it.each([
    ['an empty list', { result: 1, PDTIFO: [] }],
    ['an answer without PDTIFO', { result: 1 }],
  ])('%s shows "共0筆" and no cards', async (_why, answer) => {
    shopTestBed({ '/_vendor/search.php': answer });
    const { el, count } = await open('x');
    expect(count()).toBe('共0筆');
    expect(el.querySelectorAll('app-product-card')).toHaveLength(0);
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'P3'],
    ['a list', [FOUND.PDTIFO[0]]],
  ])('%s beside the records is skipped: the records are shown and counted', async (_why, odd) => {
    // The odd value stands both before and after the records, so four entries must come out as two
    // cards and a count of 2.
    const bed = shopTestBed({ '/_vendor/search.php': { result: 1, PDTIFO: [odd, ...FOUND.PDTIFO, odd] } });
    const { el, count } = await open('溫泉');
    expect(count()).toBe('共2筆');
    expect(Array.from(el.querySelectorAll('app-product-card .name')).map((n) => n.textContent)).toEqual(['溫泉住宿', '湯屋']);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it('a failed first load shows no count line; a pull searches again without an overlay, completing before the toast', async () => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    // Replaces one answer only; later searches fall back to FOUND unless another single answer is
    // queued.
    bed.post.mockReturnValueOnce(throwError(() => new ApiFailure('down', 'HttpErrorResponse')));
    const { page, fixture, count } = await open('溫泉');
    expect(count()).toBeNull();

    bed.post.mockReturnValueOnce(throwError(() => new ApiFailure('still down', 'HttpErrorResponse')));
    // Emptied in place, because the fakes go on writing to this same array; assigning a new one
    // would lose their events.
    bed.overlays.events.length = 0;
    await page.doRefresh(refresher(bed.overlays.events));
    expect(bed.overlays.events).toEqual(['complete', 'toast:HttpErrorResponse: still down']);

    bed.overlays.events.length = 0;
    await page.doRefresh(refresher(bed.overlays.events));
    fixture.detectChanges();
    expect(bed.overlays.events).toEqual(['complete']);
    expect(count()).toBe('共2筆');
    // Failed load, failed pull and successful pull all send the same term, so a failure does not
    // lose it.
    expect(bed.post.mock.calls.map(([, body]) => body)).toEqual([{ keyword: '溫泉' }, { keyword: '溫泉' }, { keyword: '溫泉' }]);
  });

  it('a refused pull keeps the list and count shown', async () => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    const { page, fixture, count } = await open('溫泉');
    // With a result of 0 the success step does not run, so netData keeps the records of the first
    // load.
    bed.post.mockReturnValueOnce(of({ result: 0, message: '系統忙碌中' }));
    await page.doRefresh(refresher([]));
    fixture.detectChanges();
    expect(count()).toBe('共2筆');
    expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['系統忙碌中']);
  });

  it('a pull answered with "2" ends the session', async () => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    const { page } = await open('溫泉');
    bed.post.mockReturnValueOnce(of({ result: '2' }));
    await page.doRefresh(refresher([]));
    expect(bed.rules.calls).toEqual(['endSession']);
  });

  it('the magnifier goes back one page; a card opens its product on the root stack', async () => {
    const bed = shopTestBed({ '/_vendor/search.php': FOUND });
    const { page } = await open('溫泉');
    await page.popSearch();
    await page.pushProduct(5);
    // The id arrives as the number 5, not as a text.
    expect(bed.nav.calls).toEqual([{ op: 'pop' }, { op: 'push', page: Product, params: { productId: 5 } }]);
  });
});
