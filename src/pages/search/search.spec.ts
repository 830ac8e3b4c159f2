/*
 * Drives the search page against recorded storage steps, pushes and toasts, and checks how the
 * stored history and the shown list follow from a search, a tap on a row, the cross and the clear
 * button. `open` loads the page with a given history and then empties the step log, so the steps
 * compared later belong to the action under test. Steps are compared as ordered strings because
 * the order of reads and writes is part of what is checked. The failure tests switch `failOn` on
 * and off around single actions.
 */
import { ShopTestBed, openPage, shopTestBed } from '../../testing/shopFakes';
import { ComList } from '../comlist/comlist';
import { debugManager } from '../index';
import { Searchfunc } from './search';

/**
 * As many entries as `MAX_ITEM_COUNT` allows, so one new term pushes one out.
 */
const TEN = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];

/**
 * Loads the page with `stored` as its history, then forgets the steps of that load and records the
 * lists the page shows from here on.
 */
async function open(bed: ShopTestBed, stored?: string[]) {
  bed.lists.history = stored;
  const { fixture, page, el } = await openPage(Searchfunc);
  bed.lists.ops.length = 0;
  const shown: string[][] = [];
  // Bound before the spy takes its place: the spy forwards to this original so that the signal
  // still changes, while a call to `page.netData.set` from inside the spy would call itself
  // without end.
  const show = page.netData.set.bind(page.netData);
  vi.spyOn(page.netData, 'set').mockImplementation((items) => {
    if (items) shown.push(items);
    show(items);
  });
  shown.length = 0;
  return { fixture, page, shown, el };
}

describe('Searchfunc', () => {
  let bed: ShopTestBed;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    bed = shopTestBed();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the stored history once loaded, newest first; nothing stored shows an empty list', async () => {
    const { fixture, el } = await open(bed, ['溫泉', 'SPA']);
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('.term')).map((b) => b.textContent)).toEqual(['溫泉', 'SPA']);
    expect(el.querySelector('.heading h2')?.textContent).toBe('搜尋紀錄');
    expect(el.querySelector('.clear')?.textContent).toBe('清除所有紀錄');
    // A second page over the same bed. With nothing stored the signal must end as an empty list,
    // not as the `null` it holds before the load.
    const empty = await open(bed, undefined);
    expect(empty.page.netData()).toEqual([]);
  });

  // In the first case the filter removes nothing from the ten, `new` at the front makes eleven,
  // and one `pop` drops `t10`, leaving `new` and `t1` to `t9`.
  it.each([
    ['ten stored, a new term: first, the oldest dropped', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['fewer than ten: one more at the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a stored term moves to the front, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['letter case counts', ['spa'], 'SPA', ['SPA', 'spa']],
    ['spaces count, nothing is trimmed', ['溫泉'], ' 溫泉', [' 溫泉', '溫泉']],
    ['the empty bar is a term too', ['a'], '', ['', 'a']],
    ['a stored empty term is moved like any other', ['a', ''], '', ['', 'a']],
  ])('searching: %s', async (_why, stored, term, expected) => {
    const { page, shown } = await open(bed, stored);
    page.onInput(term);
    await page.pushComlist();
    // A search writes twice: the list without the term, then that list read back with the term in
    // front. With `a`, `b`, `c` stored and `c` searched, this is `a`, `b` and then `c`, `a`, `b`.
    // The first write also happens when the term was not stored.
    const removed = stored.filter((t) => t !== term);
    expect(bed.lists.ops).toEqual([
      'get history',
      `set history ${JSON.stringify(removed)}`,
      'get history',
      `set history ${JSON.stringify(expected)}`,
    ]);
    expect(shown).toEqual([removed, expected]);
    expect(bed.nav.calls).toEqual([{ op: 'push', page: ComList, params: { searchTerm: term } }]);
    expect(page.searchTerm()).toBe(term);
  });

  // The empty term is the telling case: `pushComlist` looks at how many arguments it was given,
  // not at whether the term is truthy, so `''` still counts as a tap on a row and starts no
  // search.
  it.each([
    ['a term', 'b'],
    ['the stored empty term', ''],
  ])('a tap on %s of a row fills the bar and does nothing else', async (_why, term) => {
    const { page, shown } = await open(bed, ['a', 'b', '']);
    page.onInput('typed');
    await page.pushComlist(term);
    expect(page.searchTerm()).toBe(term);
    expect(bed.lists.ops).toEqual([]);
    expect(shown).toEqual([]);
    expect(bed.nav.calls).toEqual([]);
  });

  // The comparison is exact: `A` does not match a stored `a`, and a space does not match the empty
  // term. A list that stays the same is written and shown all the same.
  it.each([
    ['every copy of the term goes, the rest keep their order', ['a', 'b', 'a', 'c'], 'a', ['b', 'c']],
    ['a term that is not stored leaves the list as it was', ['a', 'b'], 'A', ['a', 'b']],
    ['the empty term is removed exactly', ['', ' '], '', [' ']],
  ])('the cross: %s', async (_why, stored, term, expected) => {
    const { page, shown } = await open(bed, stored);
    await page.clickDismiss(term);
    expect(bed.lists.ops).toEqual(['get history', `set history ${JSON.stringify(expected)}`]);
    expect(shown).toEqual([expected]);
  });

  it('"清除所有紀錄" writes an empty list at once and shows it', async () => {
    const { page, shown } = await open(bed, TEN);
    await page.pushClear();
    // No `get history` comes first: clearing does not depend on what was stored.
    expect(bed.lists.ops).toEqual(['set history []']);
    expect(bed.lists.history).toEqual([]);
    expect(shown).toEqual([[]]);
  });

  // The term is taken from the bar before the first await, so typing `two` does not change the
  // search for `one`. The changes then run one after the other: `old` becomes `one`, `old` and
  // then `two`, `one`, `old`. Interleaved, the second could read the list before `one` was in it
  // and write it away.
  it('two searches started together are both kept, each pushing its own result page', async () => {
    const { page } = await open(bed, ['old']);
    page.onInput('one');
    const first = page.pushComlist();
    page.onInput('two');
    const second = page.pushComlist();
    await Promise.all([first, second]);
    expect(bed.lists.history).toEqual(['two', 'one', 'old']);
    expect(bed.nav.calls.map((c) => c.params)).toEqual([{ searchTerm: 'one' }, { searchTerm: 'two' }]);
  });

  it.each([
    ['the search key', (el: HTMLElement) => el.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))],
    ['"搜尋"', (el: HTMLElement) => (el.querySelector('ion-button.go') as HTMLElement).click()],
  ])('%s right after typing searches for the typed text, before the bar reports it', async (_name, press) => {
    // Typing and pressing happen in one go, before the bar's own delayed input event, so the text
    // can only have come from the keystroke handler. The event has to bubble for a listener around
    // the field to hear it.
    const { fixture, page, el } = await open(bed, ['old']);
    fixture.detectChanges();
    const input = el.querySelector('ion-searchbar input') as HTMLInputElement;
    input.value = '燒肉';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    press(el);
    await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(1));
    expect(bed.nav.calls[0].params).toEqual({ searchTerm: '燒肉' });
    expect(bed.lists.history).toEqual(['燒肉', 'old']);
    expect(page.searchTerm()).toBe('燒肉');
  });

  describe('a history that cannot be stored or read', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      warn = vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
    });

    // The comma expression fills the bar and then returns the search's promise, so a caller can
    // await it.
    const search = (page: Searchfunc) => (page.onInput('溫泉'), page.pushComlist());
    // The last column says whether the result list is still expected to open, which holds for the
    // searches alone.
    it.each([
      ['the search key, the store not writing', 'set history', search, true],
      ['the search key, the store not reading', 'get history', search, true],
      ['the cross, the store not writing', 'set history', (page: Searchfunc) => page.clickDismiss('a'), false],
      ['the cross, the store not reading', 'get history', (page: Searchfunc) => page.clickDismiss('a'), false],
      ['"清除所有紀錄", the store not writing', 'set history', (page: Searchfunc) => page.pushClear(), false],
    ] as const)('%s: says so, the list shown as it was', async (_why, failOn, act, opensList) => {
      const { page, shown } = await open(bed, ['a', 'b']);
      // Set after the page has opened, so that the load succeeds and there is a shown list to
      // keep.
      bed.lists.failOn = failOn;
      await act(page);
      expect(bed.overlays.toasts).toEqual([{ message: '無法儲存搜尋紀錄', duration: 2000 }]);
      expect(warn).toHaveBeenCalledWith(new Error(`storage failed: ${failOn}`));
      expect(shown).toEqual([]);
      expect(page.netData()).toEqual(['a', 'b']);
      expect(bed.nav.calls).toEqual(opensList ? [{ op: 'push', page: ComList, params: { searchTerm: '溫泉' } }] : []);
    });

    it('the search key still opens the result list while the toast has not shown yet', async () => {
      const { page } = await open(bed, ['a']);
      bed.lists.failOn = 'set history';
      // This toast never settles. If the page waited for it, `search` would hang and the push
      // would not come.
      vi.spyOn(bed.overlays, 'toast').mockImplementation(() => new Promise<void>(() => {}));
      await search(page);
      expect(bed.nav.calls).toEqual([{ op: 'push', page: ComList, params: { searchTerm: '溫泉' } }]);
    });

    it('a history that cannot be read shows empty and says so once; a search then stores what it can', async () => {
      bed.lists.history = ['a'];
      // Set before the page opens, so here it is the load itself that fails.
      bed.lists.failOn = 'get history';
      const { page, fixture, el } = await openPage(Searchfunc);
      fixture.detectChanges();
      expect(page.netData()).toEqual([]);
      expect(el.querySelectorAll('.term')).toHaveLength(0);
      expect(bed.overlays.toasts).toEqual([{ message: '無法讀取搜尋紀錄', duration: 2000 }]);
      expect(warn).toHaveBeenCalledWith(new Error('storage failed: get history'));
      bed.lists.failOn = undefined;
      await search(page);
      // The failed load showed an empty list but wrote nothing, so `a` is still stored and the
      // search finds it.
      expect(bed.lists.history).toEqual(['溫泉', 'a']);
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['無法讀取搜尋紀錄']);
    });

    // Both changes go through the same queue, so the first one's rejection must not keep the
    // second from running.
    it('a failed change does not hold up the next one', async () => {
      const { page } = await open(bed, ['a', 'b']);
      bed.lists.failOn = 'set history';
      await page.clickDismiss('a');
      bed.lists.failOn = undefined;
      await page.clickDismiss('a');
      expect(bed.lists.history).toEqual(['b']);
      expect(page.netData()).toEqual(['b']);
    });
  });

  it('the history is written before the result page is pushed', async () => {
    const { page } = await open(bed, []);
    const order: string[] = [];
    const push = bed.nav.push.bind(bed.nav);
    // Notes how many storage steps are done at the moment of the push. Four are expected: read,
    // write without the term, read, write with it. A push that did not wait for the history would
    // report fewer.
    bed.nav.push = async (p: unknown, params?: unknown) => (order.push(`push after ${bed.lists.ops.length} steps`), push(p, params));
    await page.pushComlist();
    expect(order).toEqual(['push after 4 steps']);
  });
});
