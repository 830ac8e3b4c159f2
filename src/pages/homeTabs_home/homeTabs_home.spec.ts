/*
 * Runs the shop front against a faked backend and checks what it requests, what its signals hold
 * and what it draws. A test makes a bed with one answer per path, usually opens the page through
 * `open`, then taps or comes back to the tab and reads the recorded requests, overlays and
 * navigation calls. A one-time answer set before opening replaces the catalogue's; set after
 * opening, it replaces that of the next request.
 */
import { TestBed } from '@angular/core/testing';
import { from, throwError } from 'rxjs';
import { ApiFailure } from '../../core/apiService';
import { FakeNav, deferred } from '../../testing/fakes';
import { ShopTestBed, openPage, shopTestBed } from '../../testing/shopFakes';
import { debugManager } from '../index';
import { ComList } from '../comlist/comlist';
import { Product } from '../product/product';
import { Searchfunc } from '../search/search';
import { Slides } from '../shared/slides';
import { COMING_BACK_TO_TAB } from '../../testing/tabPage';
import { HomeTabs_home } from './homeTabs_home';

/**
 * The data carries the edge cases: the ids 1 and '1' are loosely but not strictly equal, one
 * banner has an empty picture list, and the second product has no pictures at all.
 */
const INDEX = {
  result: 1,
  Lightbox: [{ DetailPICQUE: ['b1.svg'] }, { DetailPICQUE: [] }],
  PDTIFOTYP: [{ Name: '住宿', Icon_font: 'lnr-apartment' }],
  ATVTYP: [
    { PDTIFOTYPID: 1, Name: '熱門' },
    { PDTIFOTYPID: '1', Name: '壹' },
    { PDTIFOTYPID: 'A2', Name: '限時' },
  ],
  PDTIFO: [
    { PDTIFOID: 'P1', Name: '午餐券', VendorName: '饗宴', PMOPrice1: 599, ListPrice: 880, DetailPICQUE: ['p1.svg'] },
    { PDTIFOID: 'P2', Name: '住宿券', VendorName: '溫泉', PMOPrice1: 3980, ListPrice: 5600 },
  ],
};
const TAB = { result: 1, PDTIFO: [{ PDTIFOID: 'P9', Name: '攀岩', VendorName: '岩館', PMOPrice1: 350, ListPrice: 500 }] };

async function open(bed: ShopTestBed) {
  const { fixture, page, el } = await openPage(HomeTabs_home);
  const text = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  return { fixture, page, el, text, bed };
}

/**
 * Bodies are compared as JSON text, so a number and a text stay apart: `{"PDTIFOTYPID":1}` is not
 * `{"PDTIFOTYPID":"1"}`. Only the end of the address is matched.
 */
const bodiesTo = (bed: ShopTestBed, file: string) =>
  bed.post.mock.calls.filter(([url]) => url.endsWith(file)).map(([, body]) => JSON.stringify(body));

describe('HomeTabs_home', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    // The carousel never really turns in these tests, but the calls are still counted, which the
    // banner timing tests rely on.
    vi.spyOn(Slides.prototype, 'start').mockImplementation(() => {});
  });
  afterEach(() => {
    // Without this the fake clock of the banner tests would stay on for the tests after them.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('one catalogue request "{}" fills every block; the first tab is active; no tab list is asked for', async () => {
    const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
    bed.lists.subscribe = ['P2'];
    const { page, el, text } = await open(bed);
    expect(bodiesTo(bed, 'shop_index.php')).toEqual(['{}']);
    expect(bodiesTo(bed, 'product_list.php')).toEqual([]);
    expect(bed.overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
    // The number 1 is the id of the first `ATVTYP` record, kept with the type the backend sent.
    expect(page.tabIndex()).toBe(1);
    expect(text('.tab')).toEqual(['熱門', '壹', '限時']);
    expect(text('.tab.active')).toEqual(['熱門']);
    expect(text('.category .label')).toEqual(['住宿']);
    expect(el.querySelector('.category .lnr')?.className).toBe('lnr lnr-apartment');
    expect(text('app-product-card .name')).toEqual(['午餐券', '住宿券']);
    // The text of both prices runs together: 599 and 880 read as '599880'.
    expect(text('app-product-card .prices')).toEqual(['599880', '39805600']);
    // Only 'P2' is on the followed list, so only the second heart is pressed.
    expect(Array.from(el.querySelectorAll('app-product-card .heart')).map((h) => h.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    expect(el.querySelectorAll('app-product-card .cover img')).toHaveLength(1);
  });

  it('publishes the cards only after the last record has been marked', async () => {
    const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
    bed.lists.subscribe = ['P2'];
    // Created without `open`, which returns with the load already done and would leave the spy
    // nothing to see.
    const fixture = TestBed.createComponent(HomeTabs_home);
    const page = fixture.componentInstance;
    const atPublish: { reads: number; flags: unknown[] }[] = [];
    // The real setter is taken before the spy replaces it; calling `page.netData.set` inside the
    // mock would call the mock again without end.
    const publish = page.netData.set.bind(page.netData);
    vi.spyOn(page.netData, 'set').mockImplementation((value) => {
      // The flags are copied at the moment of publishing. Looking at the records afterwards could
      // not tell whether they were marked before or after the cards became visible.
      if (value) atPublish.push({ reads: bed.lists.ops.length, flags: value.PDTIFO.map((r) => r._existSubscribeItem) });
      publish(value);
    });
    await page.whenLoaded();
    // One read of the followed list marks every card.
    expect(atPublish).toEqual([{ reads: 1, flags: [false, true] }]);
  });

  // The third case separates the two comparisons. Tapping '1' while 1 is active is loosely equal,
  // so `tabIndex` stays the number 1; drawing compares strictly, so '熱門' stays active and '壹' does
  // not light up. The request still carries the tapped text '1'.
  it.each([
    ['another tab', 'A2', 'A2', ['限時']],
    ['the active tab again', 1, 1, ['熱門']],
    ['a text loosely equal to the active number: not assigned, still reloaded', '1', 1, ['熱門']],
  ])('a tap on %s: tabIndex %j afterwards, drawn active %j, its list loaded', async (_why, tapped, after, active) => {
    const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX, '/_vendor/product_list.php': TAB });
    const { page, fixture, text } = await open(bed);
    await page.clickTabIndex(tapped);
    fixture.detectChanges();
    expect(page.tabIndex()).toBe(after);
    expect(text('.tab.active')).toEqual(active);
    expect(bodiesTo(bed, 'product_list.php')).toEqual([JSON.stringify({ PDTIFOTYPID: tapped })]);
    expect(text('app-product-card .name')).toEqual(['攀岩']);
  });

  it('marks the tapped tab before the answer arrives', async () => {
    const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX, '/_vendor/product_list.php': TAB });
    const { page } = await open(bed);
    const loading = page.clickTabIndex('A2');
    // Checked before the load is awaited: `clickTabIndex` sets the id synchronously and only then
    // starts the request.
    expect(page.tabIndex()).toBe('A2');
    await loading;
  });

  it.each([
    ['fails', () => throwError(() => new ApiFailure('down', 'HttpErrorResponse'))],
    ['is refused', () => [{ result: 0, message: '系統忙碌中' }]],
  ])('a tab load that %s keeps the previous cards under the newly marked tab', async (_why, answer) => {
    const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
    const { page, fixture, text } = await open(bed);
    // Set after `open`, so the catalogue loads normally and only the tab's request gets this
    // answer.
    bed.post.mockImplementationOnce(answer as never);
    await page.clickTabIndex('A2');
    fixture.detectChanges();
    // The mark moves before the request and the cards change only in its success step, so after a
    // failure the new tab stands above the old cards.
    expect(text('.tab.active')).toEqual(['限時']);
    expect(text('app-product-card .name')).toEqual(['午餐券', '住宿券']);
    expect(bed.overlays.toasts).toHaveLength(1);
  });

  it('a catalogue without tabs or lists: no tabs, tabIndex left, the rest shown, banners started 1000 ms later', async () => {
    // The fake clock must be in place before the page opens, because the banner timer is set
    // during the load.
    vi.useFakeTimers();
    // `ATVTYP` and `PDTIFO` are missing and `result` is the text '1', which still counts as
    // success. Missing lists become empty ones, so `tabIndex` is not touched.
    const bed = shopTestBed({ '/_vendor/shop_index.php': { result: '1', Lightbox: [{}], PDTIFOTYP: [] } });
    const { page, el, text } = await open(bed);
    expect(page.tabIndex()).toBeUndefined();
    expect(text('.tab')).toEqual([]);
    expect(el.querySelector('app-slides')).not.toBeNull();
    // An empty product list is still a loaded catalogue: `netData` is set and no longer null, so
    // the card block is drawn.
    expect(el.querySelector('.cards')).not.toBeNull();
    // One millisecond short of `BANNER_START_MS`; the next step reaches 1000 exactly.
    vi.advanceTimersByTime(999);
    expect(Slides.prototype.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Slides.prototype.start).toHaveBeenCalledTimes(1);
  });

  it('a refused or failed catalogue shows nothing and starts no banner timer', async () => {
    vi.useFakeTimers();
    const bed = shopTestBed({ '/_vendor/shop_index.php': { result: 0 } });
    const { el, bed: b } = await open(bed);
    vi.advanceTimersByTime(5000);
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    // The refusal brings no message, so the toast is shown with an empty text.
    expect(b.overlays.toasts).toEqual([{ message: '', duration: 2000 }]);
    expect(Slides.prototype.start).not.toHaveBeenCalled();
  });

  // Entries that are no records, as a faulty backend may put them into any list of the answer.
  const ODD = [null, 5, 'P7', ['P8']];

  it.each([
    ['PDTIFO', (text: (s: string) => unknown) => expect(text('app-product-card .name')).toEqual(['午餐券', '住宿券'])],
    ['ATVTYP', (text: (s: string) => unknown) => expect(text('.tab')).toEqual(['熱門', '壹', '限時'])],
    ['PDTIFOTYP', (text: (s: string) => unknown) => expect(text('.category .label')).toEqual(['住宿'])],
    ['Lightbox', (_text: unknown, page: HomeTabs_home) => expect(page.netLightboxData()?.Lightbox).toEqual(INDEX.Lightbox)],
  ])("odd entries in the catalogue's %s are skipped; its records and the other blocks are shown", async (list, shows) => {
    // Two odd entries go before the real records and two after them. For `ATVTYP` this means the
    // list starts with null and 5, so `tabIndex` becomes 1 only if they are dropped before the
    // first tab is read.
    const answer = { ...INDEX, [list]: [...ODD.slice(0, 2), ...(INDEX[list as keyof typeof INDEX] as unknown[]), ...ODD.slice(2)] };
    const bed = shopTestBed({ '/_vendor/shop_index.php': answer });
    const { page, text } = await open(bed);
    shows(text, page);
    expect(page.tabIndex()).toBe(1);
    expect(text('app-product-card .name')).toEqual(['午餐券', '住宿券']);
    expect(text('.category .label')).toEqual(['住宿']);
    expect(bed.overlays.toasts).toEqual([]);
  });

  it("odd entries in a tab's PDTIFO are skipped; its records are shown", async () => {
    const bed = shopTestBed({
      '/_vendor/shop_index.php': INDEX,
      '/_vendor/product_list.php': { ...TAB, PDTIFO: [null, ...TAB.PDTIFO, 'P7', 5, []] },
    });
    const { page, fixture, text } = await open(bed);
    await page.clickTabIndex('A2');
    fixture.detectChanges();
    expect(text('app-product-card .name')).toEqual(['攀岩']);
    expect(bed.overlays.toasts).toEqual([]);
  });

  describe('coming back to a shop front', () => {
    const down = () => throwError(() => new ApiFailure('down', 'HttpErrorResponse'));

    it.each(COMING_BACK_TO_TAB)('whose load failed: %s loads it again, with its overlay', async (_how, comeBack) => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      // Only the first catalogue request fails; the second gets the bed's normal answer.
      bed.post.mockImplementationOnce(down);
      const { page, fixture, text } = await open(bed);
      expect(text('app-product-card .name')).toEqual([]);
      await comeBack(page);
      // Coming back need not wait for the load it starts, so the load is awaited separately before
      // drawing.
      await page.whenLoaded();
      fixture.detectChanges();
      expect(bodiesTo(bed, 'shop_index.php')).toEqual(['{}', '{}']);
      // Only the opening and closing of the overlay are compared; other events are left out.
      expect(bed.overlays.events.filter((e) => e.startsWith('loading') || e.startsWith('close'))).toEqual([
        'loading:讀取中',
        'close:讀取中',
        'loading:讀取中',
        'close:讀取中',
      ]);
      expect(text('app-product-card .name')).toEqual(['午餐券', '住宿券']);
      expect(text('.tab.active')).toEqual(['熱門']);
    });

    // The last case has a failed load and an empty page, yet its first entry must not count as
    // coming back: the page was never left.
    it.each([
      ['that has loaded, coming back after leaving it', false, COMING_BACK_TO_TAB[0][1]],
      ["that has loaded, its own tab's button", false, COMING_BACK_TO_TAB[1][1]],
      ['whose load failed, its first entry (no coming back)', true, (page: HomeTabs_home) => page.ionViewWillEnter()],
    ])('no second load: a shop front %s', async (_why, firstFails, act) => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      if (firstFails) bed.post.mockImplementationOnce(down);
      const { page } = await open(bed);
      await act(page);
      await page.whenLoaded();
      expect(bed.post).toHaveBeenCalledTimes(1);
    });

    it('while a load runs, coming back again starts no second one', async () => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      bed.post.mockImplementationOnce(down);
      const { page } = await open(bed);
      const held = deferred<unknown>();
      // The second request stays open until `held` is resolved, so every return in the loop below
      // meets a running load.
      bed.post.mockImplementationOnce(() => from(held.promise));
      // Each way of coming back is used twice.
      for (const [, comeBack] of [...COMING_BACK_TO_TAB, ...COMING_BACK_TO_TAB]) await comeBack(page);
      held.resolve(INDEX);
      await page.whenLoaded();
      // The two calls are the failed first load and the single repeat.
      expect(bed.post).toHaveBeenCalledTimes(2);
      expect(page.netData()?.PDTIFO).toHaveLength(2);
    });

    it('without a sign-in the session guard runs again on coming back, and loads once it finds one', async () => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      // The guard asks this on each run. While the answer is false it leads to the sign-in and no
      // catalogue is requested, so the page still holds nothing and the next return tries again.
      const signedIn = vi.spyOn(bed.lists, 'isLoggedAsync').mockResolvedValue(false);
      const { page } = await open(bed);
      expect(bed.rules.calls).toEqual(['toLogin']);
      await COMING_BACK_TO_TAB[0][1](page);
      await page.whenLoaded();
      expect(bed.rules.calls).toEqual(['toLogin', 'toLogin']);
      expect(bed.post).not.toHaveBeenCalled();
      signedIn.mockResolvedValue(true);
      await COMING_BACK_TO_TAB[1][1](page);
      await page.whenLoaded();
      // Still two entries: the third run found a sign-in and went on to the load.
      expect(bed.rules.calls).toEqual(['toLogin', 'toLogin']);
      expect(bodiesTo(bed, 'shop_index.php')).toEqual(['{}']);
    });
  });

  describe('opening pages', () => {
    it('pushes every page onto the root stack, never onto its tab stack', async () => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      const { page } = await open(bed);
      const tabNav = new FakeNav();
      // Gives the page a tab stack that records its calls, so a push onto the wrong stack would
      // show up in `tabNav.calls`.
      Object.defineProperty(page, 'navCtrl', { get: () => tabNav });
      await page.pushProduct('P1');
      await page.pushComList('住宿');
      await page.pushSearch();
      expect(bed.nav.calls).toEqual([
        { op: 'push', page: Product, params: { productId: 'P1' } },
        { op: 'push', page: ComList, params: { searchTerm: '住宿' } },
        { op: 'push', page: Searchfunc, params: undefined },
      ]);
      expect(tabNav.calls).toEqual([]);
    });

    // The heart lies inside the card, so its tap must not also count as a tap on the card.
    it('a tap on a card opens its product; a tap on its heart follows it and opens nothing', async () => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      const { el, fixture } = await open(bed);
      const card = el.querySelectorAll<HTMLElement>('app-product-card')[0];
      card.querySelector<HTMLElement>('.heart')!.click();
      // Following runs asynchronously after the click, and its toast tells that it is done; only
      // then are the heart and the list checked.
      await vi.waitFor(() => expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['已加入']));
      fixture.detectChanges();
      expect(card.querySelector('.heart')?.getAttribute('aria-pressed')).toBe('true');
      expect(bed.lists.subscribe).toEqual(['P1']);
      expect(bed.nav.calls).toEqual([]);
      card.querySelector<HTMLElement>('.name')!.click();
      await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: Product, params: { productId: 'P1' } }]));
    });

    it('a tap on a category opens its result list by name', async () => {
      const bed = shopTestBed({ '/_vendor/shop_index.php': INDEX });
      const { el } = await open(bed);
      el.querySelector<HTMLElement>('.category')!.click();
      // The search term is the category's `Name`, as its record has no id.
      await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: ComList, params: { searchTerm: '住宿' } }]));
    });
  });
});
