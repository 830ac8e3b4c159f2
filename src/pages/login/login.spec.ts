/*
 * Drives the sign-in page against a test bed that stands in for the server, the store, the
 * overlays and navigation, and records what the page does with them. A test fills the form through
 * `page.d`, may set the server's answer with `bed.answer`, calls `submit()` and then reads the
 * records. `bed.events` is one log across these parts, so comparing it whole also checks the order
 * of the steps. Tests that set no answer rely on the bed answering with success. The second group
 * looks at the drawn form: when its button is enabled, its input limits and its two links.
 */
import { ComponentFixture } from '@angular/core/testing';
import { deferred, losePageCode } from '../../testing/fakes';
import { MemberAccessBed, NO_CONNECTION, STORE_FULL, button, inputs, view } from '../../testing/memberAccess';
import { ForgetPW1 } from '../ft_pw1/ft_pw1';
import { HomeTabs } from '../homeTabs/homeTabs';
import { RegPage2 } from '../reg2/reg2';
import { Login } from './login';

describe('Login', () => {
  let bed: MemberAccessBed;
  let fixture: ComponentFixture<Login>;
  let page: Login;

  // The bed must exist before the page is opened, since `open` creates the page on it. A new pair
  // for each test keeps posts, events and typed texts from leaking into the next.
  beforeEach(async () => {
    bed = new MemberAccessBed();
    fixture = await bed.open(Login);
    page = fixture.componentInstance;
  });
  afterEach(() => vi.restoreAllMocks());

  describe('sign-in', () => {
    it('sends the two texts as typed, stores the sign-in (merchant mode off with it), then makes a fresh shell the root', async () => {
      // The leading blank and the dash in the number, and the blanks around the password, would be
      // lost by any trimming or clean-up on the way to the server.
      page.d.setValue({ phone: ' 0912-345', password: ' a 1 ' });
      bed.answer({ result: 1, message: '', ACSToken: 'tok-9', UserCode: 'M0009' });
      await page.submit();
      expect(bed.posts.map((p) => p.url)).toEqual(['http://localhost:9034/_member/user_login.php']);
      // Comparing entries rather than objects also fixes the order of the fields: `LoginName`,
      // then `PIN`.
      expect(Object.entries(bed.body())).toEqual([
        ['LoginName', ' 0912-345'],
        ['PIN', ' a 1 '],
      ]);
      // The overlay is closed before the sign-in is stored, and the root changes last. The stored
      // number is the typed text, blank included.
      expect(bed.events).toEqual([
        'loading:送出中, 請稍後',
        'post _member/user_login.php',
        'close:送出中, 請稍後',
        'setLogged ["tok-9","M0009"," 0912-345"]',
        'setRoot HomeTabs',
      ]);
      expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
    });

    it('changes the root only once the stored writes have finished', async () => {
      // A write held open by hand: the sign-in cannot get past `setLoggedAsync` until `resolve` is
      // called.
      const written = deferred<undefined>();
      bed.storage.setLoggedAsync.mockImplementation(() => written.promise);
      page.d.setValue({ phone: '0912345678', password: 'a12345' });
      const done = page.submit();
      // A timer turn lets the waiting promise steps run first. Checked straight after `submit()`,
      // the empty navigation list would prove nothing, as the request would still be under way.
      await new Promise((r) => setTimeout(r));
      expect(bed.nav.calls).toEqual([]);
      expect(bed.storage.setEntLoggedAsync).not.toHaveBeenCalled();
      written.resolve(undefined);
      await done;
      expect(bed.nav.calls.map((c) => c.op)).toEqual(['setRoot']);
    });

    it('a store that cannot be written: the failure toast, no shell, the form as typed; the next tap signs in', async () => {
      page.d.setValue({ phone: '0912345678', password: 'a12345' });
      // The request still succeeds; the write after it rejects inside `onSuccess`, so the line
      // that changes the root is not reached.
      bed.storeFault = STORE_FULL;
      await page.submit();
      expect(bed.events).toEqual([
        'loading:送出中, 請稍後',
        'post _member/user_login.php',
        'close:送出中, 請稍後',
        'setLogged failed',
        'toast:QuotaExceededError: The quota has been exceeded.',
      ]);
      expect(bed.nav.calls).toEqual([]);
      expect(page.d.getRawValue()).toEqual({ phone: '0912345678', password: 'a12345' });
      // The second tap also shows that the failed run released the `submit` guard; were it still
      // held, this tap would be dropped and no root would be set.
      bed.storeFault = undefined;
      await page.submit();
      expect(bed.nav.calls.map((c) => c.op)).toEqual(['setRoot']);
    });

    // Columns: the words for the title, whether the shell's code is lost, and how many times the
    // page must close itself.
    it.each([
      ['opens', false, 1],
      ['does not open (its code did not arrive)', true, 0],
    ])('opened as a modal, it closes only once the shell %s; else the member stays with what was typed', async (_case, lost, closed) => {
      // With the code lost, `setRoot` does not report `opened`, and that is the one result on
      // which the page dismisses itself.
      if (lost) losePageCode('HomeTabs');
      const dismiss = vi.spyOn(page, 'dismiss');
      page.d.setValue({ phone: '0912345678', password: 'a12345' });
      await page.submit();
      expect(dismiss).toHaveBeenCalledTimes(closed);
      expect(page.d.getRawValue()).toEqual({ phone: '0912345678', password: 'a12345' });
    });

    // The last column holds the first two arguments expected by the store: a missing field arrives
    // as `undefined`, an empty one stays an empty text.
    it.each([
      ['absent', {}, [undefined, undefined]],
      ['empty', { ACSToken: '', UserCode: '' }, ['', '']],
    ])(
      'a success answer with the token and code %s is still stored (as an incomplete sign-in) and opens the shell',
      async (_case, fields, stored) => {
        page.d.setValue({ phone: '0912345678', password: 'a12345' });
        // The result is the text "1" here and the number 1 in the first test; both count as
        // success.
        bed.answer({ result: '1', ...fields });
        await page.submit();
        expect(bed.storage.setLoggedAsync).toHaveBeenCalledWith(...stored, '0912345678');
        expect(bed.nav.calls.map((c) => c.op)).toEqual(['setRoot']);
      },
    );

    // Refusals and their toasts. "01" is refused although it equals 1 as a number, so the result
    // is not compared by numeric value. A refusal without a message gives an empty toast, and a
    // failed request shows the error as text.
    it.each([
      [{ result: 0, message: '帳號或密碼錯誤' }, '帳號或密碼錯誤'],
      [{ result: 2, message: '帳號已停用' }, '帳號已停用'],
      [{ result: '2', message: '請重新登入' }, '請重新登入'],
      [{ result: '01', message: '格式錯誤' }, '格式錯誤'],
      [{ result: 0 }, ''],
      [NO_CONNECTION, NO_CONNECTION.toString()],
    ])('%j: shows %j, stores nothing and stays (no end of session here)', async (answer, toast) => {
      page.d.setValue({ phone: '0912345678', password: 'wrong' });
      bed.answer(answer);
      await page.submit();
      expect(bed.overlays.toasts).toEqual([{ message: toast, duration: 2000 }]);
      expect(bed.storage.setLoggedAsync).not.toHaveBeenCalled();
      expect(bed.storage.setEntLoggedAsync).not.toHaveBeenCalled();
      expect(bed.nav.calls).toEqual([]);
      // The session rules stay untouched even for result 2, because the page sends its request
      // with `endsSession: false`.
      expect(bed.rules.calls).toEqual([]);
      expect(page.d.getRawValue()).toEqual({ phone: '0912345678', password: 'wrong' });
    });
  });

  describe('the form', () => {
    it('"登入" is enabled only while both fields are filled (blanks count); the submit key follows it', async () => {
      // The stub keeps the submit key from sending a real request, so the loop counts only what
      // `enterKey` lets through.
      const submit = vi.spyOn(page, 'submit').mockResolvedValue();
      const states: boolean[] = [];
      for (const value of [
        { phone: '', password: '' },
        { phone: '0912345678', password: '' },
        { phone: '', password: 'a' },
        { phone: ' ', password: ' ' },
      ]) {
        page.d.setValue(value);
        // Read after each new value, as the button follows the form. The first three pairs leave a
        // field empty and give `true`; two single blanks fill both fields and give `false`, and
        // that fourth pass is the one submit counted below.
        states.push(button(view(fixture), '登入')!.disabled);
        page.enterKey();
      }
      expect(states).toEqual([true, true, true, false]);
      expect(submit).toHaveBeenCalledTimes(1);
    });

    it('the number field is a phone keypad capped at 10 characters; the password is masked and uncapped', async () => {
      const el = view(fixture);
      // Each row is label, input type, length cap and placeholder. An input without a cap reports
      // -1 as its `maxLength`.
      expect(await inputs(el, ['帳號', '密碼'])).toEqual([
        ['帳號', 'tel', 10, '請輸入手機號碼'],
        ['密碼', 'password', -1, '請輸入密碼'],
      ]);
      expect(el.querySelector('ion-header')).toBeNull();
      expect(el.querySelector('img.logo')?.getAttribute('src')).toBe('assets/images/logo.svg');
    });

    it('"忘記密碼" and "立即註冊" push recovery and registration without submitting', async () => {
      const submit = vi.spyOn(page, 'submit');
      const el = view(fixture);
      const click = (text: string) =>
        Array.from(el.querySelectorAll('ion-button'))
          .find((b) => b.textContent?.trim() === text)!
          .click();
      click('忘記密碼');
      // The push happens some time after the click, so the test waits for it to be recorded.
      // Tapping the second link only then fixes the order of the two calls.
      await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(1));
      click('立即註冊');
      await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(2));
      expect(bed.nav.calls).toEqual([
        { op: 'push', page: ForgetPW1, params: undefined },
        { op: 'push', page: RegPage2, params: undefined },
      ]);
      // "忘記密碼" sits inside the form, where a button of the submit type would send the sign-in as
      // well.
      expect(submit).not.toHaveBeenCalled();
      // "立即註冊" stands outside the form.
      expect(Array.from(el.querySelectorAll('form ion-button')).map((b) => b.textContent?.trim())).toEqual(['登入', '忘記密碼']);
    });
  });
});
