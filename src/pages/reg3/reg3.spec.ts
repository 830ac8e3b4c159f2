/*
 * Tests the account request that RegPage3 and ForgetPW2 share, then the body and the view that
 * belong to RegPage3 alone. The shared suite opens each page with a token and a mobile number,
 * fills its form and calls submit(). It then compares the recorded events, posts and navigation
 * calls. Tests that need another outcome queue their own answer before submitting; the others rely
 * on the bed's default, which counts as success.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { Navigation } from '../../core/navigation';
import { losePageCode } from '../../testing/fakes';
import { DEVICE_ID, MemberAccessBed, NO_CONNECTION, button, inputs, view } from '../../testing/memberAccess';
import { ForgetPW2 } from '../ft_pw2/ft_pw2';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Login } from '../login/login';
import { RegPage3 } from './reg3';

/**
 * The part of both pages that the shared suite uses, so one table can hold two classes with
 * different forms.
 */
interface AccountPage {
  d: FormGroup;
  passwordMatch(): boolean | null;
  submit(): Promise<void>;
  whenLoaded(): Promise<void>;
}

/**
 * What the code step passes on. Without either value the page sends nothing.
 */
const HAND_OVER = { acsToken: 'flow-token', MobileTEL: '0987654321' };

/**
 * Each row holds the name, the page, form values that can be submitted, and the header and
 * sub-header of its success alert.
 */
const PAGES: [string, Type<AccountPage>, Record<string, string>, string, string][] = [
  [
    'RegPage3',
    RegPage3,
    { nickname: '林小華', email: 'hua@x', password1: 'p1', password2: 'p1' },
    '註冊成功!',
    '歡迎加入 ZeluPAY 會員～ 現在請您登入',
  ],
  ['ForgetPW2', ForgetPW2, { password1: 'p1', password2: 'p1' }, '密碼重設成功', '請妥善保存密碼'],
];

describe.each(PAGES)('%s, the account request', (_name, Page, filled, title, subtitle) => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    bed = new MemberAccessBed();
  });
  afterEach(() => vi.restoreAllMocks());

  // setValue demands a value for every control, so overrides have to be spread over the page's
  // full set of values.
  async function opened(params: Record<string, unknown> = HAND_OVER, values = filled): Promise<ComponentFixture<AccountPage>> {
    const fixture = await bed.open(Page, params);
    fixture.componentInstance.d.setValue(values);
    return fixture;
  }

  it('checks the pair, then the hand-over, then shows the overlay, reads the device id and sends', async () => {
    const page = (await opened()).componentInstance;
    await page.submit();
    expect(bed.events).toEqual([
      'loading:驗證中...',
      'device',
      'post _member/create_or_modify_user_info.php',
      'close:驗證中...',
      `alert:${title}`,
      'push HomeTabs',
    ]);
    expect(bed.alerts[0]).toMatchObject({ header: title, subHeader: subtitle, buttons: [{ text: '確認' }] });
    expect(bed.nav.calls).toEqual([{ op: 'push', page: HomeTabs, params: undefined }]);
    expect(bed.body().ExternalDEVID).toBe(DEVICE_ID);
  });

  // The third row breaks both rules at once and expects the password toast, which proves that the
  // pair is checked before the hand-over.
  it.each([
    ['different entries', {}, { password2: 'p2' }, '密碼不一致或未輸入，請重新輸入!'],
    ['an empty confirmation', {}, { password2: '' }, '密碼不一致或未輸入，請重新輸入!'],
    ['no token (and a different pair)', { acsToken: null }, { password2: 'p2' }, '密碼不一致或未輸入，請重新輸入!'],
    ['no token', { acsToken: null }, {}, '異常錯誤, 請使用最新版本的 App'],
    ['no token given at all', { acsToken: undefined }, {}, '異常錯誤, 請使用最新版本的 App'],
    ['no mobile number', { MobileTEL: null }, {}, '異常錯誤, 請使用最新版本的 App'],
  ])('%s: one toast, no overlay, no device read, nothing sent', async (_case, params, values, toast) => {
    const page = (await opened({ ...HAND_OVER, ...params }, { ...filled, ...values })).componentInstance;
    await page.submit();
    // Compares the whole event list, so an overlay or a device read would fail it as well.
    expect(bed.events).toEqual([`toast:${toast}`]);
    expect(bed.posts).toEqual([]);
  });

  it('an unreadable device identifier goes as the number 0', async () => {
    bed.device.identifier.mockRejectedValue(new Error('unavailable'));
    const page = (await opened()).componentInstance;
    await page.submit();
    expect(bed.body().ExternalDEVID).toBe(0);
  });

  // The result counts the same as number or text: 1 succeeds, 2 ends the session, and 0 shows the
  // message, or an empty toast if there is none.
  it.each([
    [{ result: 1 }, 'alert'],
    [{ result: '1' }, 'alert'],
    [{ result: 2 }, 'endSession'],
    [{ result: '2', message: 'x' }, 'endSession'],
    [{ result: 0, message: '此手機號碼已註冊，請直接登入' }, 'toast:此手機號碼已註冊，請直接登入'],
    [{ result: 0 }, 'toast:'],
    [NO_CONNECTION, `toast:${NO_CONNECTION.message}`],
  ])('answer %j: %s', async (answer, outcome) => {
    const page = (await opened()).componentInstance;
    bed.answer(answer);
    await page.submit();
    // Joins toasts, alerts and session calls, so each answer is shown to cause one reaction and no
    // second one.
    const seen = [...bed.events.filter((e) => e.startsWith('toast:') || e.startsWith('alert:')), ...bed.rules.calls];
    expect(seen).toEqual([outcome === 'alert' ? `alert:${title}` : outcome]);
    if (outcome !== 'alert') {
      expect(bed.nav.calls).toEqual([]);
      // After a refusal the entries stay, and the member can correct them and send again.
      expect(page.d.getRawValue()).toEqual(filled);
    }
  });

  describe('an account sent whose shell does not open', () => {
    it('the next "確認" shows the success alert again and sends nothing: the backend took the token', async () => {
      const lost = losePageCode('HomeTabs');
      const page = (await opened()).componentInstance;
      await page.submit();
      // The page is already past the alert when loading the shell fails, so the connection toast
      // marks the point from which a retry makes sense.
      await vi.waitFor(() => expect(bed.events).toContain(`toast:${TEXT_NO_CONNECTION}`));
      lost.on = false;
      await page.submit();
      await vi.waitFor(() => expect(bed.nav.calls).toEqual([{ op: 'push', page: HomeTabs, params: undefined }]));
      // One post for two submits, while the alert is shown both times: the second submit skips the
      // request and repeats only what follows it.
      expect(bed.posts).toHaveLength(1);
      expect(bed.events.filter((e) => e.startsWith('alert:'))).toEqual([`alert:${title}`, `alert:${title}`]);
      expect(bed.rules.calls).toEqual([]);
    });

    it('a root made while the alert is up takes the place of the shell', async () => {
      const page = (await opened()).componentInstance;
      // Replaces the next alert only. The callback runs at the moment the alert is created, which
      // lets the test change the root in the middle of submit().
      bed.alertController.create.mockImplementationOnce(async (options) => {
        bed.events.push(`alert:${options.header}`);
        // The member's sign-in ended elsewhere meanwhile: Login became the root.
        await TestBed.inject(Navigation).setRoot(Login);
        // An alert that closes at once as confirmed, so submit() goes on to open the shell.
        return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) };
      });
      await page.submit();
      // Only setRoot is recorded: the push of HomeTabs was given up because the root had changed
      // in the meantime.
      expect(bed.nav.calls.map((c) => c.op)).toEqual(['setRoot']);
    });
  });

  it('"確認" is enabled only while every field is filled; a space counts', async () => {
    const fixture = await opened();
    const keys = Object.keys(filled);
    // The first entry is the filled form, expected to be enabled.
    const states = [button(view(fixture), '確認')!.disabled];
    for (const key of keys) {
      // Empties one field at a time and keeps the others filled, so each field is shown to block
      // the button by itself.
      fixture.componentInstance.d.setValue({ ...filled, [key]: '' });
      states.push(button(view(fixture), '確認')!.disabled);
    }
    fixture.componentInstance.d.setValue(Object.fromEntries(keys.map((k) => [k, ' '])));
    states.push(button(view(fixture), '確認')!.disabled);
    // For RegPage3 with its four fields this reads false, four times true, then false for the form
    // filled with spaces.
    expect(states).toEqual([false, ...keys.map(() => true), false]);
  });

  it('the pair icon follows typing in either password field', async () => {
    const fixture = await opened(HAND_OVER, { ...filled, password1: '', password2: '' });
    const page = fixture.componentInstance;
    const icon = () => view(fixture).querySelector('ion-icon')?.getAttribute('name') ?? 'none';
    const seen = [icon()];
    // The match is null while either field is empty, so no icon is drawn before there is something
    // to compare. Otherwise it is true or false.
    for (const [p1, p2] of [
      ['abc', ''],
      ['abc', 'abd'],
      ['abc', 'abc'],
      ['', 'abc'],
    ]) {
      page.d.patchValue({ password1: p1, password2: p2 });
      seen.push(`${page.passwordMatch()}:${icon()}`);
    }
    expect(seen).toEqual(['none', 'null:none', 'false:close-circle', 'true:checkmark-circle', 'null:none']);
  });
});

describe('RegPage3', () => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    bed = new MemberAccessBed();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the registration body in its order, with the hand-over it was created with', async () => {
    const fixture = await bed.open(RegPage3, HAND_OVER);
    // Changes the input after the page has loaded. The body below still carries "flow-token", so
    // the page sends the copy it took on loading.
    fixture.componentRef.setInput('acsToken', 'later');
    // A blank nickname and a malformed address are accepted: the form only requires each field to
    // be non-empty.
    fixture.componentInstance.d.setValue({ nickname: ' ', email: 'not an address', password1: 'Pw 1', password2: 'Pw 1' });
    await fixture.componentInstance.submit();
    expect(bed.posts[0].url).toBe('http://localhost:9034/_member/create_or_modify_user_info.php');
    // Entries are compared so that the order of the keys counts too.
    expect(Object.entries(bed.body())).toEqual([
      ['LoginName', '0987654321'],
      ['PIN', 'Pw 1'],
      ['ExternalDEVID', DEVICE_ID],
      ['ACSToken', 'flow-token'],
      ['EML', 'not an address'],
      ['NickName', ' '],
      ['Type', 'create_user'],
    ]);
  });

  it('draws its two sections and fields with their labels, kinds and placeholders', async () => {
    const el = view(await bed.open(RegPage3, HAND_OVER));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('填寫資料及設定密碼');
    expect(Array.from(el.querySelectorAll('ion-list-header')).map((h) => h.textContent?.trim())).toEqual(['基本資料', '設定密碼']);
    // The third column is the length cap; -1 means the field has none.
    expect(await inputs(el, ['名字', '信箱', '密碼', '確認'])).toEqual([
      ['名字', 'text', -1, '讓我們認識你喔！'],
      ['信箱', 'email', -1, '收到詳細訂單及交易通知'],
      ['密碼', 'password', -1, '請輸入密碼'],
      ['確認', 'password', -1, '請再次輸入密碼'],
    ]);
  });
});
