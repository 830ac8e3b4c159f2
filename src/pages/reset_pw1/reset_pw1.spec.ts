/*
 * Drives the password page through a MemberAccessBed and compares what the bed recorded (events,
 * posts, navigation, rule calls) with exact expected lists. The cases fill both fields through the
 * form group, call submit or enterKey, and then read the records, so the order of the steps is
 * checked as well as their content. They cover success, a rejected pair, a missing session, the
 * failing answers and the rendered fields.
 */
import { MemberAccessBed, NO_CONNECTION, SIGNED_IN, button, inputs, view } from '../../testing/memberAccess';
import { HomeTabs } from '../homeTabs/homeTabs';
import { ResetPW1 } from './reset_pw1';

describe('ResetPW1', () => {
  let bed: MemberAccessBed;
  // The bed collects records as a test runs, so each test needs its own; entries left by an
  // earlier test would break the exact list comparisons.
  beforeEach(() => {
    bed = new MemberAccessBed();
  });
  afterEach(() => vi.restoreAllMocks());

  async function opened(password1: string, password2: string) {
    const fixture = await bed.open(ResetPW1);
    // Writes straight to the form model and needs both controls by name, as setValue throws when
    // one is left out.
    fixture.componentInstance.d.setValue({ password1, password2 });
    return fixture;
  }

  it('sends the session fields and the new password, then "確認" pushes a fresh shell above the page', async () => {
    const page = (await opened('n3w pass', 'n3w pass')).componentInstance;
    await page.submit();
    expect(bed.posts[0].url).toBe('http://localhost:9034/_member/update_user_pin.php');
    // Comparing entries instead of the object makes the key order part of the check: session
    // fields first, NewPIN last.
    expect(Object.entries(bed.body())).toEqual([
      ['ACSToken', SIGNED_IN.ACSToken],
      ['UserCode', SIGNED_IN.UserCode],
      ['NewPIN', 'n3w pass'],
    ]);
    expect(bed.events).toEqual([
      'loading:讀取中',
      'post _member/update_user_pin.php',
      'close:讀取中',
      'alert:重設密碼成功!',
      'push HomeTabs',
    ]);
    expect(bed.alerts[0]).toMatchObject({ header: '重設密碼成功!', subHeader: '請妥善保管新密碼。' });
    expect(bed.nav.calls).toEqual([{ op: 'push', page: HomeTabs, params: undefined }]);
    expect(bed.device.identifier).not.toHaveBeenCalled();
  });

  it.each([
    ['both empty', '', ''],
    ['one empty', 'abc', ''],
    ['different', 'abc', 'abd'],
  ])('a pair that is %s: the toast alone, no overlay, nothing sent', async (_case, p1, p2) => {
    const page = (await opened(p1, p2)).componentInstance;
    await page.submit();
    // The missing loading entry shows that the pair is judged before the request step starts.
    expect(bed.events).toEqual(['toast:密碼不一致或未輸入，請重新輸入!']);
    expect(bed.posts).toEqual([]);
  });

  it('without a sign-in: the not-signed-in rule comes before the pair check, and nothing is sent', async () => {
    // Cleared before the page opens, because the guard that runs on loading already reads the
    // session and records toLogin.
    bed.session = null;
    const fixture = await opened('abc', 'abd');
    expect(bed.rules.calls).toEqual(['toLogin']);
    await fixture.componentInstance.submit();
    expect(bed.rules.calls).toEqual(['toLogin', 'notSignedIn']);
    // The pair differs as well, so a toast here would mean that the pair check had run before the
    // sign-in check.
    expect(bed.events).toEqual([]);
    expect(bed.posts).toEqual([]);
  });

  it.each([
    [{ result: 2 }, 'endSession'],
    [{ result: 0, message: '新密碼不可與舊密碼相同' }, 'toast:新密碼不可與舊密碼相同'],
    [NO_CONNECTION, `toast:${NO_CONNECTION.message}`],
  ])('answer %j: %s, the page keeps its values', async (answer, outcome) => {
    const page = (await opened('abc', 'abc')).componentInstance;
    bed.answer(answer);
    await page.submit();
    // Joins toasts and rule calls into one list, so an answer must give exactly one outcome:
    // result 2 leaves no toast and one endSession.
    expect([...bed.events.filter((e) => e.startsWith('toast:')), ...bed.rules.calls]).toEqual([outcome]);
    expect(bed.nav.calls).toEqual([]);
    expect(page.d.getRawValue()).toEqual({ password1: 'abc', password2: 'abc' });
  });

  it('"確認" is always enabled; the fields are masked with the new-password placeholders', async () => {
    const fixture = await opened('', '');
    const el = view(fixture);
    expect(button(el, '確認')).toEqual({ text: '確認', disabled: false });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('設定密碼');
    expect(el.querySelector('ion-list-header')).toBeNull();
    expect(await inputs(el, ['新密碼', '確認'])).toEqual([
      ['新密碼', 'password', -1, '請輸入新密碼'],
      ['確認', 'password', -1, '請再次輸入新密碼'],
    ]);
    // The submit key sends even with empty fields, where the pair check catches them.
    fixture.componentInstance.enterKey();
    // enterKey returns nothing to await, so the toast is polled for.
    await vi.waitFor(() => expect(bed.events).toEqual(['toast:密碼不一致或未輸入，請重新輸入!']));
  });
});
