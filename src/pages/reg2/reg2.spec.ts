/*
 * Runs one suite over RegPage2 and ForgetPW1, which share PhoneCodePage, then checks where the two
 * differ and what a real request prints. Each test queues backend answers on the bed, calls the
 * page's methods and compares the page's state, the posted bodies and the order of events. Answers
 * are used up in the order they were queued, so they must be in place before the call that needs
 * them. Where no view is needed the page comes from bare(); tests about destroying or drawing it
 * open it through the bed.
 */
import { ElementRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { overTestingHttp } from '../../testing/backend';
import { deferred, losePageCode } from '../../testing/fakes';
import { DEVICE_ID, MemberAccessBed, NO_CONNECTION, button, inputHost, inputs, pageName, view } from '../../testing/memberAccess';
import { Clause_PS } from '../clause_ps/clause_ps';
import { ForgetPW1 } from '../ft_pw1/ft_pw1';
import { ForgetPW2 } from '../ft_pw2/ft_pw2';
import { PhoneCodePage } from '../shared/memberAccess/phoneCode';
import { RegPage3 } from '../reg3/reg3';
import { RegPage2 } from './reg2';

/**
 * Ten characters long, which is what the form needs before it draws the code row; the form tests
 * use a nine-character number to stay below that.
 */
const MOBILE = '0912345678';

/** A code page built without its view: only the page's own ticks run on the fake clock. */
function bare<T extends PhoneCodePage>(page: new () => T): T {
  // Calls to inject() during construction need an injection context. A page made with new has no
  // host element, so its ElementRef has to come from the bed's providers.
  const instance = TestBed.runInInjectionContext(() => new page());
  // Both fields are filled, so whether the code can be checked depends only on the count.
  instance.d.setValue({ phone: MOBILE, verifyCode: '123456' });
  return instance;
}

/** What the code row and the check button offer at this moment. */
function state(page: PhoneCodePage) {
  // hideTimer() true means the row shows the send text; false means it shows the remaining
  // seconds.
  return {
    codeButton: page.hideTimer() ? '發送驗證碼' : `${page.remainingSec()}秒`,
    check: page.canCheckCode() ? 'enabled' : 'disabled',
  };
}

/**
 * Each row holds the name for the test title, the page under test and the page that a good code
 * check must open.
 */
const TWINS: [string, new () => PhoneCodePage, Type<unknown>][] = [
  ['RegPage2', RegPage2, RegPage3],
  ['ForgetPW1', ForgetPW1, ForgetPW2],
];

describe.each(TWINS)('%s, the one-time code', (_name, Page, Next) => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    // The detached div serves as ElementRef for the pages bare() builds outside the component
    // tree.
    bed = new MemberAccessBed([{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }]);
  });
  afterEach(() => {
    // Restored after each test, even a failed one, so a faked clock or a spy cannot leak into the
    // next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the countdown', () => {
    // Only the two timeout functions are faked. Promises still settle in real time, so awaiting a
    // page method does not move the count.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    // A falsy duration (0, null, empty text or no field) gives 120 seconds; other values are kept
    // as they arrive, so the text "90" stays text at first and still counts down as 90.
    it.each([
      ['the text "90"', { otp_duration: '90' }, '90', 90],
      ['the number 90', { otp_duration: 90 }, 90, 90],
      ['the number 0', { otp_duration: 0 }, 120, 120],
      ['absent', {}, 120, 120],
      ['none', { otp_duration: null }, 120, 120],
      ['empty text', { otp_duration: '' }, 120, 120],
      ['the number 2', { otp_duration: 2 }, 2, 2],
      ['the number 1', { otp_duration: 1 }, 1, 1],
    ])('otp_duration %s (kept as %j): counts down from %i', async (_case, answer, arrived, n) => {
      const page = bare(Page);
      bed.answer({ result: 1, ...answer });
      await page.clickVerifyPhone();
      // toBe compares strictly: the text '90' must not have been turned into a number yet.
      expect(page.remainingSec()).toBe(arrived);
      // During the first second the send button is still offered and the code can be checked.
      expect(state(page)).toEqual({ codeButton: '發送驗證碼', check: 'enabled' });
      const seen: string[] = [];
      // It takes n ticks to reach 0 and one more to return to the send text, hence n + 1 steps of
      // one second.
      for (let t = 1; t <= n + 1; t++) {
        await vi.advanceTimersByTimeAsync(1000);
        // A tick may plan its successor, but two chains must never run side by side, or the count
        // would fall twice as fast.
        expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
        seen.push(`${state(page).codeButton}/${state(page).check}`);
      }
      // Lists n - 1 down to 1. For n = 2 that is just "1秒/enabled", followed by "0秒/disabled" and
      // the idle row; for n = 1 the list is empty and the count goes straight to "0秒".
      const counting = Array.from({ length: n - 1 }, (_, k) => `${n - 1 - k}秒/enabled`);
      expect(seen).toEqual([...counting, '0秒/disabled', '發送驗證碼/disabled']);
      // The chain of ticks ends by itself once the row is idle.
      expect(vi.getTimerCount()).toBe(0);
    });

    // These values are truthy, so the 120-second default does not replace them, yet they leave no
    // time to count. The code cannot be checked even in the first second.
    it.each([
      ['the text "0"', '0'],
      ['a negative number', -5],
      ['a negative text', '-3'],
    ])('otp_duration %s: no count; the first tick returns the row to idle', async (_case, value) => {
      const page = bare(Page);
      bed.answer({ result: 1, otp_duration: value });
      await page.clickVerifyPhone();
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['請檢查手機簡訊取得驗證碼']);
      expect(state(page)).toEqual({ codeButton: '發送驗證碼', check: 'disabled' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(state(page)).toEqual({ codeButton: '發送驗證碼', check: 'disabled' });
      // The tick resets the row without counting down, so the value from the answer stays as it
      // was, including its type.
      expect(page.remainingSec()).toBe(value);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sets the count only once the toast is shown', async () => {
      const page = bare(Page);
      // Bound to its object because the next statement replaces the method on that same object,
      // and the replacement still has to call the first one.
      const toast = bed.overlays.toast.bind(bed.overlays);
      bed.overlays.toast = async (message: string, ms?: number) => {
        // Runs inside the page's own toast call, so it sees the count at the moment the toast is
        // requested: still 0, although the answer with 30 has already arrived.
        expect(page.remainingSec()).toBe(0);
        await toast(message, ms);
      };
      bed.answer({ result: 1, otp_duration: 30 });
      await page.clickVerifyPhone();
      expect(page.remainingSec()).toBe(30);
    });

    // The first start plans a tick for 1000 ms and the second, made at 600 ms, plans one for 1600
    // ms. Nothing may change at 1000 ms; the row shows 29 at 1600 ms and 26 at 4600 ms.
    it('a second code request in the first second restarts the count; one tick is pending at most', async () => {
      const page = bare(Page);
      bed.answer({ result: 1, otp_duration: 60 }, { result: 1, otp_duration: 30 });
      await page.clickVerifyPhone();
      await vi.advanceTimersByTimeAsync(600);
      await page.clickVerifyPhone();
      // The second start has cancelled the tick of the first before planning its own.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(400);
      // The first start's tick was dropped: nothing happened 1000 ms after it.
      expect(state(page).codeButton).toBe('發送驗證碼');
      await vi.advanceTimersByTimeAsync(600);
      expect(state(page).codeButton).toBe('29秒');
      await vi.advanceTimersByTimeAsync(3000);
      expect(state(page).codeButton).toBe('26秒');
    });

    it('a refused or failed code request starts no count and changes nothing', async () => {
      const page = bare(Page);
      // Two answers for two taps: the first is a refusal from the backend, the second a request
      // that fails outright.
      bed.answer({ result: 0, message: '請稍後再試' }, NO_CONNECTION);
      await page.clickVerifyPhone();
      await page.clickVerifyPhone();
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual(['請稍後再試', NO_CONNECTION.message]);
      expect(page.remainingSec()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('goes on while the page is covered, and stops when the page leaves the stack', async () => {
      // Opened through the bed and not bare(), because the count is stopped by the destruction of
      // the component, which a bare instance does not go through.
      const fixture = await bed.open(Page);
      const page = fixture.componentInstance;
      page.d.setValue({ phone: MOBILE, verifyCode: '123456' });
      bed.answer({ result: 1, otp_duration: 10 });
      await page.clickVerifyPhone();
      await vi.advanceTimersByTimeAsync(1000);
      // Both Ionic hooks are called by hand to show that neither stops the count: it goes from 9
      // to 7 in the next two seconds.
      await page.ionViewDidLeave();
      page.ionViewWillUnload();
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.remainingSec()).toBe(7);
      fixture.destroy();
      // Five more seconds pass after the destruction and the count still reads 7, so the pending
      // tick was dropped.
      await vi.advanceTimersByTimeAsync(5000);
      expect(page.remainingSec()).toBe(7);
    });

    it('a code check while the count runs leaves it running (the page stays below the next one)', async () => {
      const page = bare(Page);
      // A bare page sits in no navigation stack, so the bed's controller is put on the instance;
      // submit() needs it to push the next page.
      Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
      bed.answer({ result: 1, otp_duration: 5 }, { result: 1, ACSToken: 'flow' });
      await page.clickVerifyPhone();
      await vi.advanceTimersByTimeAsync(1000);
      await page.submit();
      await vi.advanceTimersByTimeAsync(1000);
      // Five seconds less one before the check and one after it leaves 3.
      expect(state(page)).toEqual({ codeButton: '3秒', check: 'enabled' });
    });
  });

  describe('the requests', () => {
    // A rejected read and an empty identifier both become the number 0, so a device without an
    // identifier can still request and check codes.
    it.each([
      ['read', async () => DEVICE_ID, DEVICE_ID],
      ['unreadable', async () => Promise.reject(new Error('not implemented on web')), 0],
      ['empty', async () => '', 0],
    ])('device identifier %s: both requests send it as ExternalDEVID, read after the overlay shows', async (_case, read, sent) => {
      // Records each read as an event, so the expected order below can place it between the
      // overlay and the post.
      bed.device.identifier.mockImplementation(async () => {
        bed.events.push('device');
        return read();
      });
      const page = bare(Page);
      Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
      // The spaces are deliberate: number and code must reach the backend exactly as typed,
      // without trimming and with the leading zeros kept.
      page.d.setValue({ phone: '0900 00000', verifyCode: ' 0042' });
      // The second answer carries its result as text, which must count as success just like the
      // number 1.
      bed.answer({ result: 1, otp_duration: 60 }, { result: '1', ACSToken: 'flow-token' });
      await page.clickVerifyPhone();
      await page.submit();
      expect(bed.posts.map((p) => p.url)).toEqual([
        'http://localhost:9034/_member/generate_otp.php',
        'http://localhost:9034/_member/verify_otp.php',
      ]);
      // Comparing entries instead of the object also pins the order of the keys, which toEqual
      // ignores on plain objects.
      expect(Object.entries(bed.body(0))).toEqual([
        ['MobileTEL', '0900 00000'],
        ['ExternalDEVID', sent],
      ]);
      expect(Object.entries(bed.body(1))).toEqual([
        ['MobileTEL', '0900 00000'],
        ['ExternalDEVID', sent],
        ['OTP', ' 0042'],
      ]);
      // Both requests follow the same order: overlay, device read, post, overlay closed, toast.
      // The next page is pushed only after the last toast.
      expect(bed.events).toEqual([
        'loading:送出中, 請稍後',
        'device',
        'post _member/generate_otp.php',
        'close:送出中, 請稍後',
        'toast:請檢查手機簡訊取得驗證碼',
        'loading:送出中, 請稍後',
        'device',
        'post _member/verify_otp.php',
        'close:送出中, 請稍後',
        'toast:更新成功',
        `push ${pageName(Next)}`,
      ]);
      // The token arrives as ACSToken and is handed on as acsToken, together with the number that
      // was checked.
      expect(bed.nav.calls.at(-1)).toEqual({ op: 'push', page: Next, params: { acsToken: 'flow-token', MobileTEL: '0900 00000' } });
    });

    // Three ways of having no token end in the same null, so the next page has a single value to
    // test for. It opens regardless and refuses the account request itself.
    it.each([
      ['absent', {}],
      ['empty', { ACSToken: '' }],
      ['none', { ACSToken: null }],
    ])('a code check answered without a token (%s) opens the next page with acsToken none', async (_case, answer) => {
      const page = bare(Page);
      Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
      bed.answer({ result: 1, ...answer });
      await page.submit();
      expect(bed.nav.calls).toEqual([{ op: 'push', page: Next, params: { acsToken: null, MobileTEL: MOBILE } }]);
    });

    // Each answer must lead to exactly one outcome. The text "2" ends the session and brings no
    // toast, even though a message came with it.
    it.each([
      ['a wrong code', { result: 0, message: '驗證碼錯誤，請重新輸入' }, 'toast:驗證碼錯誤，請重新輸入'],
      ['no message', { result: 0 }, 'toast:'],
      ['"2"', { result: '2', message: 'x' }, 'endSession'],
      ['no connection', NO_CONNECTION, `toast:${String(NO_CONNECTION)}`],
    ])('a code check refused by %s opens nothing and keeps the fields', async (_case, answer, outcome) => {
      const page = bare(Page);
      Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
      bed.answer(answer);
      await page.submit();
      // Toasts and session rule calls are joined into one list, so a second reaction of either
      // kind would fail the comparison.
      expect([...bed.overlays.events.filter((e) => e.startsWith('toast:')), ...bed.rules.calls]).toEqual([outcome]);
      expect(bed.nav.calls).toEqual([]);
      expect(page.d.getRawValue()).toEqual({ phone: MOBILE, verifyCode: '123456' });
    });

    it('result 2 to the code request ends the session (toast and Login, from the request step)', async () => {
      const page = bare(Page);
      bed.answer({ result: 2 });
      await page.clickVerifyPhone();
      // The spent rule leaves its trace in bed.rules.calls, so the test sees that the session was
      // ended once, without opening Login.
      expect(bed.rules.calls).toEqual(['endSession']);
      expect(page.remainingSec()).toBe(0);
    });

    it("a failed code request shows the failure's message, a failed check its full text", async () => {
      const page = bare(Page);
      bed.answer(NO_CONNECTION, NO_CONNECTION);
      await page.clickVerifyPhone();
      await page.submit();
      expect(bed.overlays.toasts.map((t) => t.message)).toEqual([NO_CONNECTION.message, NO_CONNECTION.toString()]);
    });
  });

  describe('a good code check whose next page does not open', () => {
    // The file names of the posts in sending order, enough to tell a code request from a code
    // check.
    const sent = () => bed.posts.map((p) => p.url.split('/').pop());

    // Brings the page to the state these tests start from: the backend has accepted the code, but
    // loading the next page failed. lost.on stays true until the test sets it to false, after
    // which the page can load.
    async function checkedWithNextLost() {
      const lost = losePageCode(pageName(Next));
      const page = bare(Page);
      Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
      bed.answer({ result: 1, ACSToken: 'flow' });
      await page.submit();
      // The connection toast can appear after submit() has resolved, so the helper polls for it
      // before it returns.
      await vi.waitFor(() => expect(bed.events).toContain(`toast:${TEXT_NO_CONNECTION}`));
      return { page, lost };
    }

    // The function runs between the two taps. The last column is what the next page must receive
    // from the kept proof, or null where the proof no longer applies and the token "second" from a
    // new check is expected.
    it.each<[string, (page: PhoneCodePage) => Promise<unknown>, string[], Record<string, unknown> | null]>([
      // The code is spent at the backend: the proof of the check opens the page.
      ['the same number', async () => {}, ['verify_otp.php'], { acsToken: 'flow', MobileTEL: MOBILE }],
      ['another number', async (page) => page.d.controls.phone.setValue('0987654321'), ['verify_otp.php', 'verify_otp.php'], null],
      [
        'a new code',
        (page) => (bed.answer({ result: 1, otp_duration: 60 }), page.clickVerifyPhone()),
        ['verify_otp.php', 'generate_otp.php', 'verify_otp.php'],
        null,
      ],
    ])('"確認送出" again with %s', async (_case, between, posts, proof) => {
      const { page, lost } = await checkedWithNextLost();
      expect(bed.nav.calls).toEqual([]);
      lost.on = false;
      await between(page);
      // Queued in every case. With the same number no request is made, so this answer stays unused
      // and the page opens with the token "flow".
      bed.answer({ result: 1, ACSToken: 'second' });
      await page.submit();
      await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(1));
      expect(sent()).toEqual(posts);
      expect(bed.nav.calls[0].params).toEqual(proof ?? { acsToken: 'second', MobileTEL: page.d.controls.phone.value });
    });

    it('the page that opened with the proof takes it along: a later check asks the backend again', async () => {
      const { page, lost } = await checkedWithNextLost();
      lost.on = false;
      // Opens the next page with the kept proof and sends nothing, which uses the proof up.
      await page.submit();
      bed.answer({ result: 0, message: '請先取得驗證碼' });
      await page.submit();
      // Two checks for three taps: the first and the third. Had the proof been kept, the third
      // would have opened the page again without asking.
      expect(sent()).toEqual(['verify_otp.php', 'verify_otp.php']);
    });
  });

  describe('a page that has gone acts no more', () => {
    it.each([
      ['a code request', (page: PhoneCodePage) => page.clickVerifyPhone(), { result: 1, otp_duration: 60 }],
      ['a code check', (page: PhoneCodePage) => page.submit(), { result: 1, ACSToken: 'flow' }],
    ])('%s answered after the page has gone: no toast, no count, no page', async (_case, tap, answered) => {
      // Faked before the page is opened, so any tick it might plan shows in the timer count at the
      // end.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fixture = await bed.open(Page);
      const page = fixture.componentInstance;
      page.d.setValue({ phone: MOBILE, verifyCode: '123456' });
      // Holds the answer open, so the page can be destroyed after the request is sent and before
      // it is answered.
      const answer = deferred<Record<string, unknown>>();
      bed.backend.answer(answer.promise);
      // Not awaited here: the call cannot finish until the answer is released further down.
      const sending = tap(page);
      // The overlay and the device read come before the post, so the test waits until the request
      // is really under way.
      await vi.waitFor(() => expect(bed.posts).toHaveLength(1));
      fixture.destroy();
      answer.resolve(answered);
      await sending;
      expect(bed.events.filter((e) => e.startsWith('toast:') || e.startsWith('push'))).toEqual([]);
      // A successful code request with 60 seconds must not start a count that nobody is left to
      // stop.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the form', () => {
    it('code row, send button and check button follow the number, the code and the count', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fixture = await bed.open(Page);
      const page = fixture.componentInstance;
      // Queries the view anew on each call. A send of undefined means the button is not drawn at
      // all, which differs from drawn but disabled.
      const rows = () => {
        const el = view(fixture);
        return { code: inputHost(el, '驗證碼') !== null, send: button(el, '發送驗證碼'), check: button(el, '確認送出')?.disabled };
      };
      expect(rows()).toEqual({ code: false, send: undefined, check: true });
      page.d.controls.phone.setValue('091234567');
      expect(rows()).toEqual({ code: false, send: undefined, check: true });
      // Ten characters including a space: the row depends on the length, not on the characters
      // being digits.
      page.d.controls.phone.setValue('09 2345678');
      expect(rows()).toEqual({ code: true, send: { text: '發送驗證碼', disabled: false }, check: true });
      page.d.controls.verifyCode.setValue('1');
      // A typed code is not enough; without a running count the check button stays disabled.
      expect(rows().check).toBe(true);
      bed.answer({ result: 1, otp_duration: 3 });
      await page.clickVerifyPhone();
      expect(rows().check).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(button(view(fixture), '2秒')).toEqual({ text: '2秒', disabled: true });
      // A shorter number hides the row but the code can still be checked while the count runs.
      page.d.controls.phone.setValue('0912');
      expect(rows()).toEqual({ code: false, send: undefined, check: false });
      // Two more ticks take the count from 2 to 0. The full number then brings the row back, still
      // showing the spent count.
      await vi.advanceTimersByTimeAsync(2000);
      page.d.controls.phone.setValue(MOBILE);
      expect(button(view(fixture), '0秒')).toEqual({ text: '0秒', disabled: true });
      expect(rows().check).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(rows()).toEqual({ code: true, send: { text: '發送驗證碼', disabled: false }, check: true });
      fixture.destroy();
    });

    it('both fields take phone keypads whose length caps hold (10 and 6 characters)', async () => {
      const fixture = await bed.open(Page);
      fixture.componentInstance.d.controls.phone.setValue(MOBILE);
      const el = view(fixture);
      // Each row gives label, input type, length cap and placeholder.
      expect(await inputs(el, ['手機號碼', '驗證碼'])).toEqual([
        ['手機號碼', 'tel', 10, '例 0912345678'],
        ['驗證碼', 'tel', 6, '請點右側取得'],
      ]);
      expect(el.querySelector('.section-title, ion-list-header')?.textContent?.trim()).toBe('帳號設定');
    });

    it('the keyboard submit key requests a code only while "發送驗證碼" is offered, and never checks one', async () => {
      const page = bare(Page);
      // Both methods are replaced, so the key's choice is tested without sending anything.
      const request = vi.spyOn(page, 'clickVerifyPhone').mockResolvedValue();
      const check = vi.spyOn(page, 'submit').mockResolvedValue();
      // Three key presses: with the send text offered, during a count, and with a nine-character
      // number. Only the first may request a code.
      page.enterKey();
      page.hideTimer.set(false);
      page.enterKey();
      page.hideTimer.set(true);
      page.d.controls.phone.setValue('091234567');
      page.enterKey();
      expect(request).toHaveBeenCalledTimes(1);
      expect(check).not.toHaveBeenCalled();
    });
  });
});

describe('RegPage2 and ForgetPW1 differ only in title, terms line and next page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['RegPage2', RegPage2 as Type<PhoneCodePage>, '建立帳號', true],
    ['ForgetPW1', ForgetPW1 as Type<PhoneCodePage>, '忘記密碼', false],
  ])('%s', async (_name, Page, title, terms) => {
    const bed = new MemberAccessBed();
    const fixture = await bed.open(Page);
    const el = view(fixture);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    // Matched by its full text, so ForgetPW1 yields undefined. The optional click then does
    // nothing and both pages can run the same steps.
    const line = Array.from(el.querySelectorAll('p')).find((p) => p.textContent?.trim() === '請詳閱會員服務條款及隱私權政策');
    expect(line !== undefined).toBe(terms);
    line?.dispatchEvent(new Event('click'));
    await fixture.whenStable();
    // The terms page's code is fetched on first use, so the modal opens a moment after the tap.
    if (terms) await vi.waitFor(() => expect(bed.modals.present).toHaveBeenCalled());
    expect(bed.modals.present.mock.calls).toEqual(terms ? [[Clause_PS, undefined]] : []);
  });
});

describe('the one-time code on the real request', () => {
  it('never reaches the debug output, nor the token of the answer', async () => {
    const bed = new MemberAccessBed([
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ...overTestingHttp(),
    ]);
    const logged: unknown[] = [];
    // Collects the first argument of each console.log call instead of printing it; void drops the
    // number that push returns.
    vi.spyOn(console, 'log').mockImplementation((value: unknown) => void logged.push(value));
    const page = bare(RegPage2);
    Object.defineProperty(page, 'navCtrl', { get: () => bed.nav });
    page.d.setValue({ phone: MOBILE, verifyCode: '482913' });
    const http = TestBed.inject(HttpTestingController);
    const sent = page.submit();
    // expectOne throws while no request has been made, and waitFor repeats it until the post
    // appears.
    const request = await vi.waitFor(() => http.expectOne('http://localhost:9034/_member/verify_otp.php'));
    expect(JSON.parse(request.request.body as string)).toEqual({ MobileTEL: MOBILE, ExternalDEVID: DEVICE_ID, OTP: '482913' });
    request.flush({ result: 1, message: '', ACSToken: 'flow-secret' });
    // submit() can only finish once the flush above has answered it, so it is awaited here and not
    // where it was called.
    await sent;
    const output = JSON.stringify(logged);
    // The file name and the number must be present. Without these two checks, an empty log would
    // satisfy the two that follow.
    expect(output).toContain('verify_otp.php');
    expect(output).toContain(MOBILE);
    expect(output).not.toContain('482913');
    expect(output).not.toContain('flow-secret');
    vi.restoreAllMocks();
  });
});
