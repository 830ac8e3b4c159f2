/*
 * Follows the merchant sign-in page from the form to the request, the stored merchant flag and the
 * change of root page. MemberAccessBed records overlays, posts, storage writes and root changes in
 * one `events` list, so the tests can check their order as well as their presence. Failures are
 * set up on the bed, as a refused answer, a full store or a missing session, and must leave the
 * page with its typed values.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../core/navigation';
import { deferred } from '../../testing/fakes';
import { MemberAccessBed, NO_CONNECTION, SIGNED_IN, STORE_FULL, button, inputs, view } from '../../testing/memberAccess';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Login } from '../login/login';
import { Enp_login } from './enterprise_login';

describe('Enp_login', () => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    bed = new MemberAccessBed();
  });
  afterEach(() => vi.restoreAllMocks());

  // The default name has blanks at both ends, so any trimming on the way to the request would show
  // up.
  async function opened(CUSName = ' ZP0001 ', CUSPIN = 'shop1234') {
    const fixture = await bed.open(Enp_login);
    fixture.componentInstance.d.setValue({ CUSName, CUSPIN });
    return fixture;
  }

  it('sends the session fields and both texts as typed; on success: merchant flag on, toast, then a fresh shell as root', async () => {
    const page = (await opened()).componentInstance;
    await page.submit();
    expect(bed.posts[0].url).toBe('http://localhost:9034/_member/cus_login.php');
    // Comparing entries rather than objects also fixes the order of the fields: session first,
    // then the two texts.
    expect(Object.entries(bed.body())).toEqual([
      ['ACSToken', SIGNED_IN.ACSToken],
      ['UserCode', SIGNED_IN.UserCode],
      ['CUSName', ' ZP0001 '],
      ['CUSPIN', 'shop1234'],
    ]);
    // The overlay closes before the flag is written, and the flag is stored before the toast and
    // the new root, so success is not announced ahead of the write.
    expect(bed.events).toEqual([
      'loading:連線更新中',
      'post _member/cus_login.php',
      'close:連線更新中',
      'setEnt true',
      'toast:更新成功',
      'setRoot HomeTabs',
    ]);
    expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
  });

  it('a flag that cannot be stored: the failure toast and no "更新成功"; the page stays with its values', async () => {
    const page = (await opened()).componentInstance;
    bed.storeFault = STORE_FULL;
    await page.submit();
    // Skips the first three events, the overlay opening, the post and the overlay closing, which
    // are the same as on success.
    expect(bed.events.slice(3)).toEqual(['setEnt failed', 'toast:QuotaExceededError: The quota has been exceeded.']);
    expect(bed.nav.calls).toEqual([]);
    expect(page.d.getRawValue()).toEqual({ CUSName: ' ZP0001 ', CUSPIN: 'shop1234' });
  });

  it.each([
    [{ result: 0, message: '單位代號或密碼錯誤' }, 'toast:單位代號或密碼錯誤'],
    [{ result: 0 }, 'toast:'],
    [{ result: '2' }, 'endSession'],
    [NO_CONNECTION, `toast:${String(NO_CONNECTION)}`],
  ])('answer %j: %s; the flag stays as it was and the page keeps its values', async (answer, outcome) => {
    const page = (await opened()).componentInstance;
    bed.answer(answer);
    await page.submit();
    // Toasts and session calls are joined into one list, so each answer must lead to exactly one
    // outcome and not to both.
    expect([...bed.events.filter((e) => e.startsWith('toast:')), ...bed.rules.calls]).toEqual([outcome]);
    expect(bed.storage.setEntLoggedAsync).not.toHaveBeenCalled();
    expect(bed.nav.calls).toEqual([]);
    expect(page.d.getRawValue()).toEqual({ CUSName: ' ZP0001 ', CUSPIN: 'shop1234' });
  });

  it('answered after another root came (the member signed out): no merchant flag, no toast, no shell', async () => {
    const page = (await opened()).componentInstance;
    const answer = deferred<Record<string, unknown>>();
    // Holds the answer back, so the root can change while the request is still under way.
    bed.backend.answer(answer.promise);
    const signingIn = page.submit();
    // Waits until the request has really gone out; changing the root earlier would test a
    // different case.
    await vi.waitFor(() => expect(bed.posts).toHaveLength(1));
    await TestBed.inject(Navigation).setRoot(Login);
    answer.resolve({ result: 1 });
    await signingIn;
    // The overlay still closes for an answer that comes too late, but nothing follows it.
    expect(bed.events.slice(-2)).toEqual(['setRoot Login', 'close:連線更新中']);
    expect(bed.storage.setEntLoggedAsync).not.toHaveBeenCalled();
  });

  it('without a sign-in the guard sends the visitor to Login, and a later submit sends nothing', async () => {
    bed.session = null;
    const page = (await opened()).componentInstance;
    expect(bed.rules.calls).toEqual(['toLogin']);
    await page.submit();
    // Submitting checks the session again, so the visitor is turned away a second time before any
    // overlay or post.
    expect(bed.rules.calls).toEqual(['toLogin', 'notSignedIn']);
    expect(bed.posts).toEqual([]);
    expect(bed.events).toEqual([]);
  });

  it('"登入" is enabled only while both fields are filled; both fields take at most 10 characters', async () => {
    const fixture = await opened('', '');
    const states = [];
    for (const [name, pin] of [
      ['', ''],
      ['ZP0001', ''],
      ['', 'x'],
      ['ZP0001', 'x'],
    ]) {
      fixture.componentInstance.d.setValue({ CUSName: name, CUSPIN: pin });
      states.push(button(view(fixture), '登入')!.disabled);
    }
    expect(states).toEqual([true, true, true, false]);
    const el = view(fixture);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('廠商登入');
    // Each row gives label, input type, greatest length and placeholder.
    expect(await inputs(el, ['單位代號', '密碼'])).toEqual([
      ['單位代號', 'text', 10, '請輸入單位代號'],
      ['密碼', 'password', 10, '請輸入登入密碼'],
    ]);
  });
});
