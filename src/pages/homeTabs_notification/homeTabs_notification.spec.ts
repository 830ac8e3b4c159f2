/*
 * Runs the notifications tab as a rendered component against fake overlays, a stubbed sign-in
 * store and a fake root stack. Tests go through `setup`, which takes the stored sign-in record or
 * null and returns the page, its element and the recorders for toasts and page changes. One group
 * checks what loading does for signed-in and signed-out members; the other checks the drawn rows
 * and what a tap on them does.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionRecord, StorageService } from '../../core/storageService';
import { FakeOverlays, deferred, fakeOverlayProviders, useFakeRootNav } from '../../testing/fakes';
import { Login } from '../login/login';
import { Notify } from '../notify/notify';
import { HomeTabs_notification } from './homeTabs_notification';

const RECORD: SessionRecord = { ACSToken: 't', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 };

function setup(record: SessionRecord | null) {
  const overlays = new FakeOverlays();
  // Both answers derive from the same `record`, so they cannot disagree: null means not logged in
  // and no record.
  const storage = { isLoggedAsync: vi.fn(async () => record !== null), getLoggedAsync: vi.fn(async () => record) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...fakeOverlayProviders(overlays), { provide: StorageService, useValue: storage }],
  });
  // Installed before the component is created, so a page change made while it loads is already
  // recorded.
  const nav = useFakeRootNav();
  const fixture = TestBed.createComponent(HomeTabs_notification);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { page, nav, overlays, el };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('HomeTabs_notification on load', () => {
  it('signed in: shows nothing, opens nothing and asks for nothing', async () => {
    const { page, nav, overlays } = setup(RECORD);
    await page.whenLoaded();
    expect(overlays.events).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('no stored sign-in: the guard makes Login the root without a message', async () => {
    const { page, nav, overlays } = setup(null);
    await page.whenLoaded();
    await Promise.resolve();
    // Login's code is fetched on first use.
    await vi.waitFor(() => expect(nav.calls).toEqual([{ op: 'setRoot', page: Login, params: undefined }]));
    expect(overlays.events).toEqual([]);
  });

  it('the load step itself, signed out: toast "帳號未登入" at 2000 ms, then Login as root', async () => {
    const { page, nav, overlays } = setup(RECORD);
    await page.whenLoaded();
    // Opening with a record gets past the guard; clearing the flag by hand then reaches the load
    // step's own signed-out branch. The cast below is needed because `_loadingPage` is protected.
    page._isLoggedIn = false;
    await (page as unknown as { _loadingPage(): Promise<void> })._loadingPage();
    expect(overlays.toasts).toEqual([{ message: '帳號未登入', duration: 2000 }]);
    expect(overlays.events).toEqual(['toast:帳號未登入']);
    // The params are `{}` here but undefined when the guard redirects, so the exact match tells
    // the two routes to Login apart.
    expect(nav.calls).toEqual([{ op: 'setRoot', page: Login, params: {} }]);
  });
});

describe('HomeTabs_notification rows', () => {
  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item-sliding'));

  it('shows the count and seven rows, with the "new" badge on the first only', () => {
    const { el } = setup(RECORD);
    expect(el.querySelector('.count')?.textContent).toBe('共7筆通知');
    expect(rows(el).map((r) => r.querySelector('.kind')?.textContent)).toEqual([
      '購票通知',
      '交易取消',
      '活動通知',
      '系統通知',
      '轉帳通知',
      '儲值通知',
      '點數轉換通知',
    ]);
    expect(rows(el).map((r) => r.querySelector('ion-badge')?.textContent ?? null)).toEqual(['new', null, null, null, null, null, null]);
    // Only the shape of the time is checked, as in 2020/01/31 09:05. A row without a time yields
    // '' and fails the pattern.
    expect(rows(el).every((r) => /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(r.querySelector('.time')?.textContent ?? ''))).toBe(true);
  });

  it('a tap on row 1 pushes Notify onto the root stack without parameters and waits for the push', async () => {
    const { page, nav, el } = setup(RECORD);
    await page.whenLoaded();
    // Holds the push open, so the test decides when the page change ends.
    const pushed = deferred<boolean>();
    const push = vi.spyOn(nav, 'push').mockReturnValue(pushed.promise);
    let done = false;
    const opening = page.pushNotify().then(() => (done = true));
    // The notice page is loaded first; the push follows and is awaited.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(Notify, undefined));
    // The push has been issued but not finished, so a `pushNotify` that did not await it would
    // already have set `done`.
    expect(done).toBe(false);
    pushed.resolve(true);
    await opening;

    // Forgets the direct call above, or the tap would count as the second push. The mocked return
    // value stays and is already resolved.
    push.mockClear();
    (rows(el)[0].querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(Notify, undefined));
  });

  it('rows 2 to 7 and every "刪除" do nothing, and the list stays as it was', async () => {
    const { page, nav, overlays, el } = setup(RECORD);
    await page.whenLoaded();
    const all = rows(el);
    all.slice(1).forEach((r) => (r.querySelector('ion-item') as HTMLElement).click());
    all.forEach((r) => {
      const option = r.querySelector('ion-item-option') as HTMLElement;
      expect(option.textContent?.trim()).toBe('刪除');
      option.click();
    });
    await Promise.resolve();
    expect(nav.calls).toEqual([]);
    expect(overlays.events).toEqual([]);
    expect(rows(el)).toHaveLength(7);
  });
});
