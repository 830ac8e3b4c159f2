/*
 * Runs one set of tests over two families of transfer pages, paying and gifting, each made of a
 * search, an amount and a result page. The tests follow the path of a transfer: the search pushes
 * the amount page, the amount page hands its result page to the password prompt, and the result
 * page pushes a new search. Deferred promises hold a toast or prompt open, so the tests can tell a
 * step that waits from one that merely comes later in the code. The number mask is checked
 * separately at the end.
 */
import { Type } from '@angular/core';
import { deferred } from '../../../testing/fakes';
import {
  expectTapsDoNothing,
  finishesOnlyAfter,
  finishesWithPush,
  openPointsPage,
  promptsShown,
  resultPageText,
} from '../../../testing/points';
import { Pn_center } from '../../pn_center/pn_center';
import { Pn_func } from '../../pn_func/pn_func';
import { Pn_result } from '../../pn_result/pn_result';
import { Pp_center } from '../../pp_center/pp_center';
import { Pp_func } from '../../pp_func/pp_func';
import { Pp_result } from '../../pp_result/pp_result';
import { maskedMobile } from './samples';
import { TransferAmountPage, TransferResultPage, TransferSearchPage } from './transferPages';

// Puts spied methods back, so a held toast or recorded pushes do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The expected texts are written without whitespace, so "2026/12/26 10:30" appears as
 * "2026/12/2610:30". They repeat the sample content in full: changing a balance, a person or the
 * fixed record means changing these strings too.
 */
const FAMILIES: {
  name: string;
  search: Type<TransferSearchPage>;
  amount: Type<TransferAmountPage>;
  result: Type<TransferResultPage>;
  searchText: string;
  amountText: string;
  resultText: string;
}[] = [
  {
    name: 'paying general points',
    search: Pp_center,
    amount: Pp_func,
    result: Pp_result,
    searchText: '搜尋付點對象付點對象搜尋常用清單王小明刪除李大華刪除陳美玲刪除',
    amountText: '輸入付點數量現有一般點數：12800點林志豪09**-***-321付點點數留言或備註確認送出',
    resultText:
      '完成付點付點成功交易資訊交易編號ZP0000000000交易時間2026/12/2610:30點數種類一般點數付點對象林志豪點數數量100備註謝謝你，點數請查收。返回',
  },
  {
    name: 'gifting event points',
    search: Pn_center,
    amount: Pn_func,
    result: Pn_result,
    searchText: '搜尋贈點對象贈點對象搜尋常用清單王小明刪除李大華刪除陳美玲刪除',
    amountText: '輸入贈點數量現有活動點數：350點張雅婷09**-***-432贈點點數留言或備註確認送出',
    resultText:
      '完成贈點贈點成功交易資訊交易編號ZP0000000000交易時間2026/12/2610:30點數種類活動點數贈點對象張雅婷點數數量50備註謝謝你，點數請查收。返回',
  },
];

describe.each(FAMILIES)('$name', ({ search, amount, result, searchText, amountText, resultText }) => {
  describe('search page', () => {
    it('shows the number entry (phone keypad, at most 10) and the fixed list with its avatars', async () => {
      const h = openPointsPage(search);
      expect(await h.text()).toBe(searchText);
      const entry = h.el.querySelector('ion-input') as HTMLIonInputElement;
      expect([entry.type, entry.placeholder, entry.maxlength]).toEqual(['tel', '輸入手機號碼', 10]);
      expect(Array.from(h.el.querySelectorAll('ion-avatar img')).map((i) => i.getAttribute('src'))).toEqual([
        './assets/images/profile_def.svg',
        './assets/images/profile_def.svg',
        './assets/images/p_avatar_f.svg',
      ]);
    });

    it('a row or its "刪除" does nothing', () => {
      expectTapsDoNothing(openPointsPage(search), '.favourites ion-item, ion-item-option');
    });

    it('"搜尋": the toast "無相關對象" first, the amount page once it is on screen, done with the push', async () => {
      const h = openPointsPage(search);
      const toastShown = deferred<void>();
      // Logs the call first and then stays pending until `toastShown` resolves, which separates
      // "toast requested" from "toast on screen". An omitted duration is logged as 2000.
      vi.spyOn(h.overlays, 'toast').mockImplementation(async (message: string, duration?: number) => {
        h.overlays.events.push(`toast:${message}/${duration ?? 2000}`);
        await toastShown.promise;
      });
      // The spy records and still calls through to the test's navigation controller.
      const push = vi.spyOn(h.nav, 'push');
      (h.el.querySelector('ion-input') as HTMLIonInputElement).value = '0912345678';
      h.el.querySelector<HTMLElement>('.search ion-button')!.click();
      await Promise.resolve();
      expect(h.overlays.events).toEqual(['toast:無相關對象/2000']);
      // A timer task runs after the pending promise callbacks, so a push that did not wait for the
      // toast would already have been recorded here.
      await new Promise((resolve) => setTimeout(resolve));
      expect(push).not.toHaveBeenCalled();
      toastShown.resolve();
      await vi.waitFor(() => expect(push.mock.calls).toEqual([[amount, undefined]]));
      // Second run, called directly to get at its promise. `toastShown` is already resolved, so
      // the toast no longer holds it back, and the log and the pushes each end with two entries.
      await finishesWithPush(push, () => h.page.buyPoint());
      expect(h.overlays.events).toEqual(['toast:無相關對象/2000', 'toast:無相關對象/2000']);
      expect(push.mock.calls).toEqual([
        [amount, undefined],
        [amount, undefined],
      ]);
    });
  });

  describe('amount page', () => {
    it('shows the fixed balance and person, the amount entry at "0" and the empty note', async () => {
      const h = openPointsPage(amount);
      expect(await h.text()).toBe(amountText);
      const entry = h.el.querySelector('ion-input') as HTMLIonInputElement;
      // Unlike the search entry, this one sets neither a placeholder nor a maximum length.
      expect([entry.type, entry.value, entry.placeholder, entry.maxlength]).toEqual(['tel', '0', undefined, undefined]);
      const note = h.el.querySelector('ion-textarea') as HTMLIonTextareaElement;
      expect([note.rows, note.placeholder, note.spellcheck, note.value]).toEqual([4, '請輸入', true, '']);
      // The page's signal starts undefined although the text area shows an empty string; drawing
      // the page does not write to it.
      expect(h.page.note()).toBeUndefined();
    });

    it('binds the note both ways', async () => {
      const h = openPointsPage(amount);
      const note = h.el.querySelector('ion-textarea') as HTMLIonTextareaElement;
      // Ionic's text area reports typing through `ionInput` with the text in `detail.value`, so
      // the event alone stands for typing.
      note.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '午餐錢' } }));
      expect(h.page.note()).toBe('午餐錢');
      h.page.note.set('改一下');
      // The signal changes at once, but the element receives the new value only with the next
      // change detection.
      await h.fixture.whenStable();
      expect(note.value).toBe('改一下');
    });

    it('"確認送出" shows the password prompt over the page with its result page, whatever was entered', async () => {
      const h = openPointsPage(amount);
      // Empties the amount to show that its content does not affect the confirmation.
      (h.el.querySelector('ion-input') as HTMLIonInputElement).value = '';
      h.el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
      await vi.waitFor(async () => expect(await promptsShown(h)).toEqual([{ page: h.page, resultPage: result }]));
      const presented = deferred<void>();
      // Holds the prompt's presentation open, so that `submit` has to stay pending until it is
      // released.
      h.prompt.presented = presented.promise;
      await finishesOnlyAfter(
        () => presented.resolve(),
        () => h.page.submit(),
      );
      // The amount page itself navigates nowhere; it only passes the result page on to the prompt.
      expect(h.nav.calls).toEqual([]);
    });
  });

  describe('result page', () => {
    it('shows the fixed record, no amount of money and no back button', async () => {
      const h = openPointsPage(result);
      expect(await resultPageText(h)).toBe(resultText);
    });

    it('"返回" pushes a new search page without parameters and finishes with the push', async () => {
      const h = openPointsPage(result);
      const push = vi.spyOn(h.nav, 'push');
      await finishesWithPush(push, () => h.page.pushHome());
      // The search is pushed as a further page, not reached by popping back through the amount
      // page.
      expect(push.mock.calls).toEqual([[search, undefined]]);
    });
  });
});

// The mask keeps the first two and the last three digits: "0912345678" gives "09", then "**-***-",
// then "678", which is 2 + 7 + 3 = 12 characters.
describe('maskedMobile', () => {
  it.each([
    ['0912345678', '09**-***-678'],
    ['0933456321', '09**-***-321'],
  ])('%s → %s, twelve characters', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
    expect(masked).toHaveLength(12);
  });
});
