/*
 * Opens the last recovery page on a test bed and checks both ends of it: the body that a submit
 * sends, and the title, section and fields it draws. The bed is new for each test, so a recorded
 * body belongs to that test alone.
 */
import { DEVICE_ID, MemberAccessBed, inputs, view } from '../../testing/memberAccess';
import { ForgetPW2 } from './ft_pw2';

describe('ForgetPW2', () => {
  let bed: MemberAccessBed;
  beforeEach(() => {
    bed = new MemberAccessBed();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends exactly the five recovery keys, in order, with the parameters as they are at sending', async () => {
    // The page opens without a token and gets one later, so the 'flow-token' in the body shows
    // that the value was not kept from opening.
    const fixture = await bed.open(ForgetPW2, { acsToken: null, MobileTEL: '0912345678' });
    fixture.componentInstance.d.setValue({ password1: 'new 1', password2: 'new 1' });
    // The parameters are read in each submit, after the pair check.
    fixture.componentRef.setInput('acsToken', 'flow-token');
    await fixture.componentInstance.submit();
    expect(Object.entries(bed.body())).toEqual([
      ['LoginName', '0912345678'],
      ['PIN', 'new 1'],
      ['ExternalDEVID', DEVICE_ID],
      ['ACSToken', 'flow-token'],
      ['Type', 'reset_pin'],
    ]);
    // Comparing the serialized text fixes key order and value types at once.
    expect(JSON.stringify(bed.body())).toBe(
      `{"LoginName":"0912345678","PIN":"new 1","ExternalDEVID":"${DEVICE_ID}","ACSToken":"flow-token","Type":"reset_pin"}`,
    );
  });

  it('draws one section with the two password fields', async () => {
    const el = view(await bed.open(ForgetPW2, { acsToken: 't', MobileTEL: '0912345678' }));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('重設密碼');
    expect(Array.from(el.querySelectorAll('ion-list-header')).map((h) => h.textContent?.trim())).toEqual(['設定密碼']);
    expect(await inputs(el, ['密碼', '確認'])).toEqual([
      ['密碼', 'password', -1, '請輸入密碼'],
      ['確認', 'password', -1, '請再次輸入密碼'],
    ]);
    expect(el.querySelectorAll('ion-input')).toHaveLength(2);
  });
});
