/*
 * Drives the member flows through the browser: signing in, registering, recovering or changing a
 * password, the merchant sign-in and the legal texts. The tests outside a session go through the
 * login page, while the last group seeds a session and loads the shell before each test.
 * Navigation is judged by the list of pages that rootStack returns, and the outcome of a sign-in
 * by the values read back from the app's storage. One-time codes are fetched from the backend for
 * the number used, so a code has to be requested on the page before it is read. Screenshots are
 * written along the way but compared with nothing.
 */
import { Locator, Page } from '@playwright/test';
import { storedToken, storedValue as stored } from './faults';
import {
  BACKEND,
  MEMBER,
  buttonOf,
  consoleOutput,
  expect,
  field,
  lastOtp,
  rootStack,
  seedSession,
  startOnLogin,
  test,
  topPage,
} from './support';

/**
 * Ten digits, the full length the phone field accepts. The registration test types it in two parts
 * to cross that limit.
 */
const NEW_MOBILE = '0987654321';
const STORE = { code: 'ZP0001', password: 'shop1234' };

/** From the member tab: "設定", then the menu rows named, one after another. */
async function openFromSettings(page: Page, ...rows: string[]): Promise<void> {
  // The tab bar has to be on screen here, so callers start from the shell and not from a page
  // pushed above it.
  await page.locator('ion-tab-button[tab=tab5]').click();
  const tab = page.locator('page-home-tabs-profile');
  await tab
    .locator('.entry')
    .filter({ has: page.getByText('設定', { exact: true }) })
    .click();
  await expect(page.locator('page-setting')).toBeVisible();
  for (const row of rows) {
    // The pattern is anchored at both ends, so a row that merely contains the name does not match.
    // The name goes into the pattern unescaped and must hold no characters special to regular
    // expressions. topPage is asked again for each row, because the previous tap may have put
    // another page on top.
    await topPage(page)
      .locator('ion-item', { hasText: new RegExp(`^${row}$`) })
      .click();
    // Gives the page transition time to end, so that the next round, or the caller, works on the
    // page that was just opened.
    await page.waitForTimeout(400);
  }
}

/**
 * Fills and taps, then returns without waiting for the answer. The caller states what should
 * follow: the shop front, or a toast with the refusal.
 */
async function signIn(login: Locator, mobile: string, password: string): Promise<void> {
  await field(login, '帳號').fill(mobile);
  await field(login, '密碼').fill(password);
  await buttonOf(login, '登入').click();
}

/** The toast showing `text` (an earlier toast may still be on its way out). */
/** A screenshot for looking at the page, once its transition has ended. */
async function shot(page: Page, path: string): Promise<void> {
  // A fixed pause, since nothing on the page is awaited here. Every picture therefore adds 700 ms
  // to its test, which matters where a countdown is running.
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}

/**
 * Matches on a part of the toast's text. The locator is looked up again at each use, so it can be
 * built before the toast exists, but a single-element assertion fails if two toasts hold the same
 * text.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('member sign-in', () => {
  test('the seeded member lands on the shop front; merchant mode left by an earlier sign-in is cleared', async ({ page, backend }) => {
    // Merchant mode is seeded without any token, so the app starts signed out but with the flag
    // still set. The last check of this test needs that starting value: without it, false would
    // not show that the sign-in cleared anything.
    await seedSession(page, { token: null, userCode: null, loginName: null, ent: true });
    const login = await startOnLogin(page);
    await expect(login.locator('img.logo')).toBeVisible();
    // A boolean attribute that is present reads as the empty string, so this holds while the
    // button is disabled, here because neither field has been filled.
    await expect(buttonOf(login, '登入')).toHaveAttribute('disabled', '');
    await shot(page, 'test-results/member-login.png');
    await signIn(login, MEMBER.mobile, MEMBER.password);
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
    // Polled, because the login page may still be in the stack for a moment while the shop front
    // is already visible.
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    // Storage is read once, without polling, so the sign-in must have written its values by the
    // time the shell is the only page. The token has to be 64 lower-case hexadecimal digits.
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
    expect(await stored(page, 'login_userCode')).toBe(MEMBER.userCode);
    expect(await stored(page, 'login_loginName')).toBe(MEMBER.mobile);
    expect(await stored(page, 'login_ent')).toBe(false);
  });

  test('an IndexedDB that never opens: a stored sign-in it holds cannot be read, so the app asks for one, and sign-in reaches the shop front', async ({
    page,
    backend,
  }) => {
    // A complete sign-in is seeded on purpose. If the app could read it, the shop front would open
    // and the wait for the login page below would fail.
    await seedSession(page);
    // The open of "__mydb" never answers: no success, no error, no upgrade (a WebKit fault, or an
    // upgrade that another tab blocks).
    await page.addInitScript(() => {
      // The native method is kept so that databases with other names still open. It is invoked
      // with call because a native method needs its own IDBFactory as `this`. The bare EventTarget
      // accepts handlers but nothing dispatches an event on it, so the caller waits until its own
      // time limit. The script has to be registered before goto, as it affects only later page
      // loads.
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        return name === '__mydb' ? (new EventTarget() as IDBOpenDBRequest) : open.call(this, name, version);
      };
    });
    // Collecting starts before the page loads, since the message looked for below is written
    // during start-up.
    const output = consoleOutput(page);
    await page.goto('/');
    // The limit of 15 s leaves room for the 3000 ms the app spends waiting for the database before
    // it can decide that nobody is signed in.
    await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(['page-login']);
    expect(await output()).toContain('did not open within 3000 ms on asyncStorage');
    const login = page.locator('page-login');
    await signIn(login, MEMBER.mobile, MEMBER.password);
    // A product card needs backend data, so this shows a working shop front and not just its empty
    // frame.
    await expect(page.locator('page-home-tabs-home app-product-card').first()).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await shot(page, 'test-results/member-db-never-opens.png');
    // The sign-in went to the next engine of the store's order, and the member tab reads it back.
    expect(await page.evaluate(() => localStorage.getItem('__mydb/_ionickv/login_userCode'))).toBe(JSON.stringify(MEMBER.userCode));
    await page.locator('ion-tab-button[tab=tab5]').click();
    await expect(page.locator('page-home-tabs-profile .nickname')).toBeVisible();
  });

  test("a wrong password shows the backend's message and stores nothing", async ({ page, backend }) => {
    // No session is seeded here, so a null token and a null user code at the end mean the refused
    // sign-in wrote nothing.
    const login = await startOnLogin(page);
    await field(login, '帳號').fill(MEMBER.mobile);
    // The keyboard's submit key does nothing while "登入" is disabled, and signs in once it is enabled.
    await field(login, '帳號').press('Enter');
    await field(login, '密碼').fill('not-the-password');
    await field(login, '密碼').press('Enter');
    await expect(toast(page, '帳號或密碼錯誤')).toBeVisible();
    // Two submits were made, but only the second may lead to a toast. A count of one shows that
    // the early Enter, pressed without a password, brought up no message.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await shot(page, 'test-results/member-login-refused.png');
    expect(await rootStack(page)).toEqual(['page-login']);
    expect(await storedToken(page)).toBeNull();
    expect(await stored(page, 'login_userCode')).toBeNull();
    // The typed password stays in the field after the refusal, so the member can correct it
    // instead of starting again.
    await expect(field(login, '密碼')).toHaveValue('not-the-password');
  });

  // Makes two tests: one where the second click follows at once, and one where the page has had a
  // quarter of a second to react to the first.
  for (const gapMs of [0, 250]) {
    test(`"登入" tapped twice ${gapMs} ms apart while the answer is slow sends one sign-in`, async ({ page, backend }) => {
      // The delay of 1500 ms is much longer than either gap, so the first answer is still
      // outstanding when the second click lands.
      await backend.fault('/_member/user_login.php', 'slow', { delayMs: 1500, times: 2 });
      const signIns: string[] = [];
      // Attached before any tap, so that no request is missed. Methods are stored rather than a
      // number, so the final comparison covers both how many requests were sent and of what kind.
      page.on('request', (request) => {
        if (request.url().endsWith('/_member/user_login.php')) signIns.push(request.method());
      });
      const login = await startOnLogin(page);
      await field(login, '帳號').fill(MEMBER.mobile);
      await field(login, '密碼').fill(MEMBER.password);
      // The position is measured once, before the first click, because afterwards the button may
      // be covered or gone. The centre is used: a box at x 20 with width 100 gives 70. A null box
      // would mean the button is not visible, which the test takes as impossible here.
      const box = (await buttonOf(login, '登入').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Clicks at the button's place, so the second lands on whatever covers it by then; 0 ms
      // is a double click, with no pause between the two. (The browser's touch emulation turns
      // a quick second tap into no click at all, so mouse clicks stand in for the taps.)
      if (gapMs === 0) {
        await page.mouse.dblclick(x, y);
      } else {
        await page.mouse.click(x, y);
        await page.waitForTimeout(gapMs);
        await page.mouse.click(x, y);
      }
      await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
      // A missing request cannot be waited for, so the test allows another 500 ms in which a late
      // second sign-in would still be recorded.
      await page.waitForTimeout(500);
      expect(signIns).toEqual(['POST']);
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    });
  }

  test('the number field is a phone keypad that takes no eleventh character', async ({ page, backend }) => {
    const login = await startOnLogin(page);
    const phone = field(login, '帳號');
    await expect(phone).toHaveAttribute('type', 'tel');
    // Eleven digits go in key by key, as a person would type them. The tenth, 8, is the last one
    // kept, and the final 9 is dropped.
    await phone.pressSequentially('09123456789');
    await expect(phone).toHaveValue('0912345678');
  });
});

test.describe('registration', () => {
  test('code request with countdown, a wrong code, the right one, account details, then the new account signs in', async ({
    page,
    backend,
  }) => {
    // Started before the first page is opened, so that the check for secrets at the end covers the
    // whole registration.
    const output = consoleOutput(page);
    const login = await startOnLogin(page);
    await buttonOf(login, '立即註冊').click();
    const reg2 = page.locator('page-reg-page2');
    await expect(reg2.locator('ion-title')).toHaveText('建立帳號');
    await expect(reg2.getByText('帳號設定', { exact: true })).toBeVisible();
    const phone = field(reg2, '手機號碼');
    await expect(phone).toHaveAttribute('placeholder', '例 0912345678');
    // Nine digits, one short of a full number, so the code field must not be in the page yet.
    await phone.pressSequentially('098765432');
    await expect(field(reg2, '驗證碼')).toHaveCount(0);
    // The 1 completes the number as its tenth digit. The 9 would be the eleventh and is refused:
    // 098765432 and 19 leave 0987654321.
    await phone.pressSequentially('19');
    await expect(phone).toHaveValue(NEW_MOBILE);
    await expect(buttonOf(reg2, '確認送出')).toHaveAttribute('disabled', '');
    await shot(page, 'test-results/member-reg2.png');

    // The keyboard's submit key asks for the code, as "發送驗證碼" does.
    await phone.press('Enter');
    await expect(toast(page, '請檢查手機簡訊取得驗證碼')).toBeVisible();
    const countdown = reg2.locator('ion-button.countdown');
    // This text stands for about a second, so the assertion has to be running while it is shown. A
    // slow step or a screenshot placed before it could miss the moment.
    await expect(countdown).toHaveText('119秒', { timeout: 3000 });
    await expect(countdown).toHaveAttribute('disabled', '');
    // Read after the toast has confirmed the request. Asked for earlier, the backend might not
    // have a code for this number yet.
    const code = await lastOtp(page.request, NEW_MOBILE);
    const codeField = field(reg2, '驗證碼');
    // Seven digits are typed to show that the field stops at six.
    await codeField.pressSequentially('1234567');
    await expect(codeField).toHaveValue('123456');
    // Chosen so that it cannot equal the real code: if that happens to be 123456, then 654321 is
    // sent, and in all other cases 123456.
    const wrong = code === '123456' ? '654321' : '123456';
    await codeField.fill(wrong);
    await buttonOf(reg2, '確認送出').click();
    await expect(toast(page, '驗證碼錯誤，請重新輸入')).toBeVisible();
    expect(await rootStack(page)).toEqual(['page-login', 'page-reg-page2']);
    await shot(page, 'test-results/member-reg2-counting.png');

    // The same code is accepted after a wrong attempt, so one mistake does not force the member to
    // request another.
    await codeField.fill(code);
    await buttonOf(reg2, '確認送出').click();
    const reg3 = page.locator('page-reg-page3');
    await expect(reg3.locator('ion-title')).toHaveText('填寫資料及設定密碼');
    await field(reg3, '名字').fill('林小華');
    await field(reg3, '信箱').fill('hua@example.com.tw');
    await field(reg3, '密碼').fill('Reg-pass1');
    // Eight of the nine characters: "Reg-pass" against "Reg-pass1" shows the mismatch icon. Typing
    // the missing 1 afterwards has to turn it into the match icon without leaving the field.
    await field(reg3, '確認').pressSequentially('Reg-pass');
    await expect(reg3.locator('ion-icon.pair-mismatch')).toBeVisible();
    await field(reg3, '確認').pressSequentially('1');
    await expect(reg3.locator('ion-icon.pair-match')).toBeVisible();
    await shot(page, 'test-results/member-reg3.png');
    await buttonOf(reg3, '確認').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('註冊成功!');
    await expect(alert.locator('.alert-sub-title')).toHaveText('歡迎加入 ZeluPAY 會員～ 現在請您登入');
    await shot(page, 'test-results/member-reg3-done.png');
    await alert.locator('button', { hasText: '確認' }).click();
    // A fresh shell goes on top; with nothing stored its shop front makes Login the only page.
    await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-login']);

    // Registration does not sign the member in. Using the new number and password here shows that
    // the backend kept both.
    await signIn(page.locator('page-login'), NEW_MOBILE, 'Reg-pass1');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
    // Taken after the sign-in, so the log includes the requests that carried the code and the
    // password. Neither may appear in it. The last check, that the verifying request was logged,
    // keeps the two negative ones from passing on an empty log.
    const logged = await output();
    for (const secret of [code, 'Reg-pass1']) expect(logged).not.toContain(secret);
    expect(logged).toContain('verify_otp.php');
  });

  test('the terms open over the code page, and either "關閉" returns to it as it was', async ({ page, backend }) => {
    const login = await startOnLogin(page);
    await buttonOf(login, '立即註冊').click();
    const reg2 = page.locator('page-reg-page2');
    await field(reg2, '手機號碼').fill(NEW_MOBILE);
    await buttonOf(reg2, '發送驗證碼').click();
    await expect(reg2.locator('ion-button.countdown')).toBeVisible({ timeout: 3000 });
    // An unfinished code serves as a marker: if the page were built anew under the modal, these
    // two digits would be lost.
    await field(reg2, '驗證碼').fill('42');
    // One button sits in the header, the other directly inside the content. The child combinator
    // leaves out buttons nested deeper in the text. Each round opens the modal again, as closing
    // removes it.
    for (const close of ['ion-header ion-button', 'ion-content > ion-button']) {
      await reg2.getByText('請詳閱會員服務條款及隱私權政策').click();
      const modal = page.locator('ion-modal page-clause-ps');
      await expect(modal.locator('ion-title')).toHaveText('服務條款及隱私權政策');
      if (close.startsWith('ion-header')) await shot(page, 'test-results/member-clause-ps.png');
      await modal.locator(close).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await expect(field(reg2, '手機號碼')).toHaveValue(NEW_MOBILE);
    await expect(field(reg2, '驗證碼')).toHaveValue('42');
    // Accepts 100 to 119, so the countdown must still be running, and the two rounds above must be
    // over within about 20 s of the code request.
    await expect(reg2.locator('ion-button.countdown')).toHaveText(/^1\d\d秒$/);
  });
});

test.describe('password recovery', () => {
  test('a code for the seeded number, a new password, and only the new one signs in', async ({ page, backend }) => {
    const login = await startOnLogin(page);
    await buttonOf(login, '忘記密碼').click();
    const ft1 = page.locator('page-forget-pw1');
    await expect(ft1.locator('ion-title')).toHaveText('忘記密碼');
    // This page resembles the code page of the registration, but the line that opens the terms
    // must be absent here.
    await expect(ft1.getByText('請詳閱會員服務條款及隱私權政策')).toHaveCount(0);
    await field(ft1, '手機號碼').fill(MEMBER.mobile);
    await buttonOf(ft1, '發送驗證碼').click();
    await expect(ft1.locator('ion-button.countdown')).toHaveText('119秒', { timeout: 3000 });
    await shot(page, 'test-results/member-forget-pw1.png');
    // The code is fetched only after the countdown has appeared, which is the sign that the
    // request went through.
    await field(ft1, '驗證碼').fill(await lastOtp(page.request, MEMBER.mobile));
    await buttonOf(ft1, '確認送出').click();

    const ft2 = page.locator('page-forget-pw2');
    await expect(ft2.locator('ion-title')).toHaveText('重設密碼');
    await field(ft2, '密碼').fill('Fresh-99');
    await field(ft2, '確認').fill('Fresh-99');
    await expect(ft2.locator('ion-icon.pair-match')).toBeVisible();
    await shot(page, 'test-results/member-forget-pw2.png');
    await buttonOf(ft2, '確認').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('密碼重設成功');
    await expect(alert.locator('.alert-sub-title')).toHaveText('請妥善保存密碼');
    await alert.locator('button', { hasText: '確認' }).click();
    await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-login']);

    const fresh = page.locator('page-login');
    // The listener is set up before the sign-in and left pending, because the event could
    // otherwise fire before anyone listens. The promise lives in the page, so the page must not
    // reload between here and the await below.
    const refusalShown = page.evaluate(
      () => new Promise<void>((done) => document.addEventListener('ionToastDidPresent', () => done(), { once: true })),
    );
    await signIn(fresh, MEMBER.mobile, MEMBER.password);
    await expect(toast(page, '帳號或密碼錯誤')).toBeVisible();
    // The refused sign-in is handled once its toast has come in; a tap before that does nothing.
    await refusalShown;
    // The number is still in its field after the refusal, so only the password is replaced.
    await field(fresh, '密碼').fill('Fresh-99');
    await buttonOf(fresh, '登入').click();
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('signed-in pages', () => {
  // The three tests below share this start: a seeded session and the shell on its shop front, with
  // the tab bar that openFromSettings needs. The session is seeded before goto so that the app
  // finds it at start-up.
  test.beforeEach(async ({ page }) => {
    await seedSession(page);
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 10_000 });
  });

  test('ResetPW1 changes the password; "確認" pushes a fresh shell above it', async ({ page, backend }) => {
    await openFromSettings(page, '帳號管理', '重設密碼');
    const reset = page.locator('page-reset-pw1');
    await expect(reset.locator('ion-title')).toHaveText('設定密碼');
    // Pressed with both fields empty. The button is active even then, and the message covers
    // missing input as well as a mismatch.
    await buttonOf(reset, '確認').click();
    await expect(toast(page, '密碼不一致或未輸入，請重新輸入!')).toBeVisible();
    await field(reset, '新密碼').fill('Changed-1');
    await field(reset, '確認').fill('Changed-1');
    await expect(reset.locator('ion-icon.pair-match')).toBeVisible();
    await shot(page, 'test-results/member-reset-pw1.png');
    await buttonOf(reset, '確認').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('重設密碼成功!');
    await expect(alert.locator('.alert-sub-title')).toHaveText('請妥善保管新密碼。');
    await alert.locator('button', { hasText: '確認' }).click();
    // The settings pages stay below and a second shell is put on top, so page-home-tabs stands at
    // both ends of the list. This differs from the merchant sign-in, which leaves one shell.
    await expect
      .poll(() => rootStack(page))
      .toEqual(['page-home-tabs', 'page-setting', 'page-set-account', 'page-reset-pw1', 'page-home-tabs']);
    // Two shells now exist, so the search is limited to the upper one. A search of the whole page
    // could find the shop front twice.
    await expect(topPage(page).locator('page-home-tabs-home')).toBeVisible();
    // Asks the backend directly, without the login form, so the result depends on the stored
    // password alone. A result of 1 means accepted and 0 refused. Inside this test the name hides
    // the signIn helper above.
    const signIn = async (PIN: string) =>
      (await page.request.post(`${BACKEND}/_member/user_login.php`, { data: { LoginName: MEMBER.mobile, PIN } })).json();
    expect((await signIn('Changed-1')).result).toBe(1);
    // The old password must fail too, which shows that the change replaced it.
    expect((await signIn(MEMBER.password)).result).toBe(0);
  });

  test('Enp_login: a wrong password is refused; the seeded store switches merchant mode on and rebuilds the stack', async ({
    page,
    backend,
  }) => {
    await openFromSettings(page, '關於ZeluPAY', '廠商登入');
    const enp = page.locator('page-enp-login');
    await expect(enp.locator('ion-title')).toHaveText('廠商登入');
    const code = field(enp, '單位代號');
    // Eleven characters are typed and the field keeps ten, so the trailing X is dropped.
    await code.pressSequentially('ZP00012345X');
    await expect(code).toHaveValue('ZP00012345');
    await code.fill(STORE.code);
    await field(enp, '密碼').fill('wrong');
    await shot(page, 'test-results/member-enp-login.png');
    await buttonOf(enp, '登入').click();
    await expect(toast(page, '單位代號或密碼錯誤')).toBeVisible();
    // Null and not false: the refused attempt has written no merchant flag at all.
    expect(await stored(page, 'login_ent')).toBeNull();
    await field(enp, '密碼').fill(STORE.password);
    await buttonOf(enp, '登入').click();
    await expect(toast(page, '更新成功')).toBeVisible();
    // Polled because the toast can appear before the stack has been rebuilt. The settings pages
    // opened on the way here must be gone, not covered.
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    expect(await stored(page, 'login_ent')).toBe(true);
  });

  test('the privacy policy and the terms of service close with either "關閉"', async ({ page, backend }) => {
    await openFromSettings(page, '關於ZeluPAY');
    const about = page.locator('page-set-about');
    // Two texts with two ways to close each make four openings in all, and every round has to end
    // on the same page so that the next can start there.
    for (const [selector, title] of [
      ['page-clause-privacy', '隱私權政策'],
      ['page-clause-service', '服務條款'],
    ] as const) {
      for (const close of ['ion-header ion-button', 'ion-content > ion-button']) {
        await about.getByRole('button', { name: title, exact: true }).click();
        const modal = page.locator(`ion-modal ${selector}`);
        await expect(modal.locator('ion-title')).toHaveText(title);
        await expect(modal.locator('h1').first()).toBeVisible();
        // Pictures are taken in the first round for each text, as the second would show the same
        // page.
        if (close.startsWith('ion-header')) {
          // Cutting five characters removes "page-", so page-clause-privacy becomes
          // member-clause-privacy.png.
          await shot(page, `test-results/member-${selector.slice(5)}.png`);
          // A duration of 0 jumps without animation. The returned promise is awaited by evaluate,
          // so the second picture shows the end of the text.
          await modal.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
          await shot(page, `test-results/member-${selector.slice(5)}-end.png`);
        }
        await expect(modal.locator(close)).toHaveText('關閉');
        await modal.locator(close).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(about).toBeVisible();
      }
    }
  });
});
