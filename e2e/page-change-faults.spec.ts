/*
 * Checks what stays on screen when the code of the next page is cut or hangs just after a ticket
 * was used, a top-up was sent or a one-time code was checked. Each test first walks to the last
 * step before the page change, then blocks the code of that one page, performs the step and reads
 * the toasts and the page stack. After the code is restored or released, the next page has to open
 * without the earlier step being repeated, which the call counts and stack lists show. The order
 * matters: blocking comes after the walk and before the step, and toast recording starts before
 * the step it observes.
 */
import type { Page } from '@playwright/test';
import { UNUSED_CODE, cameraTest, countCalls, scanEntry } from './camera';
import { pageCodeHangs, pageCodeLost } from './faults';
import {
  MEMBER,
  buttonOf,
  expect,
  field,
  lastOtp,
  openMemberTab,
  rootStack,
  screenshots,
  startOnLogin,
  test,
  toastsFromNow,
} from './support';

// A page change whose page's code does not arrive, after the member (or a store's staff) has
// already done something real: what they did is kept, and the way on is there once the code is.

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const TEXT_SHEET_UNOPENED = '票券已核對成功，核對結果暫時無法顯示';
const shot = screenshots('page-change-faults-');

cameraTest.describe('the scanner, with a ticket used and its result sheet unopened', () => {
  cameraTest.use({ cameraVideo: 'unused' });

  /** How long a scan may take to be used and told, a wait for the sheet's code to its limit (12 s) included. */
  const PAST_THE_SCAN = 30_000;
  // The sheet is a page of its own on the root stack, while the notice lies inside the scanner
  // page, so a visible notice with no sheet means the scanner is still the page in use.
  const sheet = (page: Page) => page.locator('page-scan2');
  const notice = (page: Page) => page.locator('page-scan [role=status]');

  /** Scans the unused ticket with the sheet's code held back by `cut`; once the sheet has not opened, the scanner page. */
  async function usedWithSheetUnopened(page: Page, cut: () => Promise<void>) {
    // The returned list keeps growing after this helper ends, so callers can check its length
    // again after their own taps and show that reopening the result did not use the ticket a
    // second time.
    const uses = countCalls(page, 'use_ticket.php');
    await openMemberTab(page);
    // The block must be in place before the scanner opens, because the scan starts the page change
    // without another tap in the test.
    await cut();
    const toasts = await toastsFromNow(page);
    await scanEntry(page).click();
    // The default wait would be too short for the hanging case, where the notice comes only after
    // the 12 s limit has run out.
    await expect(notice(page).locator('p').first()).toHaveText(TEXT_SHEET_UNOPENED, { timeout: PAST_THE_SCAN });
    // The order tells the story: the use succeeded first, and only then did the sheet fail to
    // open.
    await expect.poll(toasts).toEqual(['送出成功', TEXT_NO_CONNECTION]);
    await expect(notice(page)).toContainText('TK1023100002');
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan']);
    expect(uses).toEqual([expect.stringContaining(UNUSED_CODE)]);
    return { uses, toasts };
  }

  cameraTest(
    'its code cut: the page keeps the result, a tap while still cut is told again, a tap once it is back opens it',
    async ({ camera: page }) => {
      const code = pageCodeLost(page, 'page-scan2');
      const { uses, toasts } = await usedWithSheetUnopened(page, () => code.cut());
      // Waiting for the earlier toasts to leave keeps them out of the screenshot and away from the
      // tap that follows.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('page-scan ion-back-button')).toBeVisible();
      await shot(page, '1-scan-sheet-unopened');

      await notice(page).getByRole('button', { name: '查看核對結果' }).click();
      // The list is cumulative, so the tap while still cut shows up as a third entry, a repeat of
      // the second.
      await expect.poll(toasts).toEqual(['送出成功', TEXT_NO_CONNECTION, TEXT_NO_CONNECTION]);
      await expect(notice(page)).toBeVisible();

      await code.restore();
      await notice(page).getByRole('button', { name: '查看核對結果' }).click();
      await expect(sheet(page).locator('.status')).toHaveText('核對成功');
      await expect(sheet(page).locator('ion-item').first()).toContainText('TK1023100002');
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan', 'page-scan2']);
      // Three attempts to show the sheet, one by the scan and two by tap, still leave a single use
      // of the ticket.
      expect(uses).toHaveLength(1);
      await shot(page, '2-scan-sheet-opened');
    },
  );

  cameraTest('its code cut: the browser back online opens it by itself', async ({ camera: page }) => {
    const code = pageCodeLost(page, 'page-scan2');
    const { uses } = await usedWithSheetUnopened(page, () => code.cut());
    // Going offline before the code is restored keeps the restored code out of reach, so the
    // return online is the one event left that can open the sheet.
    await page.context().setOffline(true);
    await code.restore();
    // A stack check passes at once if nothing has happened yet; the pause gives a sheet that opens
    // too early time to appear.
    await page.waitForTimeout(500);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan']);
    await page.context().setOffline(false);
    await expect(sheet(page).locator('.status')).toHaveText('核對成功');
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan', 'page-scan2']);
    expect(uses).toHaveLength(1);
  });

  cameraTest(
    'its code only hangs: told past the limit, the page keeps the result, and a tap opens it once the code is here',
    async ({ camera: page }) => {
      const code = pageCodeHangs(page, 'page-scan2');
      const { uses } = await usedWithSheetUnopened(page, () => code.hang());
      // The helper returns only once the notice is shown, so this release comes after the page has
      // given up waiting, and the tap has to start the opening anew.
      code.release();
      await notice(page).getByRole('button', { name: '查看核對結果' }).click();
      await expect(sheet(page).locator('.status')).toHaveText('核對成功');
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-scan', 'page-scan2']);
      expect(uses).toHaveLength(1);
    },
  );
});

test.describe('a points top-up whose result page does not open', () => {
  const SECRET = 'Zp-9731-secret';
  const prompt = (page: Page) => page.locator('ion-alert');
  const result = (page: Page) => page.locator('page-ps-result');

  /** The top-up's confirmation with a name typed, and its password prompt with the password typed. */
  async function toPrompt(page: Page) {
    const tab = await openMemberTab(page);
    await tab.locator('.entry', { hasText: '儲值' }).click();
    await page.locator('page-ps-center .plan ion-button').first().click();
    const confirm = page.locator('page-ps-dpo');
    await confirm.locator('ion-input[name=name] input').fill('測試者');
    await confirm.locator('ion-footer ion-button').click();
    // The prompt is left filled but unsent, so each test can block the result page's code before
    // pressing 送出.
    await prompt(page).locator('input').fill(SECRET);
    return confirm;
  }

  const send = (page: Page) => prompt(page).locator('.alert-button', { hasText: '送出' }).click();

  test('its code cut: told once, the prompt stays with the typed password, and 送出 opens the result once the code is back', async ({
    page,
    backend: _backend,
  }) => {
    const confirm = await toPrompt(page);
    const code = pageCodeLost(page, 'page-ps-result');
    await code.cut();
    const toasts = await toastsFromNow(page);
    await send(page);
    await expect.poll(toasts).toEqual([TEXT_NO_CONNECTION]);
    // Long past a prompt's closing: it stays.
    await page.waitForTimeout(1000);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).locator('input')).toHaveValue(SECRET);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo']);
    await shot(page, '3-top-up-result-unopened');

    await code.restore();
    // The password is not typed again: this press works on the same prompt and the value checked
    // above.
    await send(page);
    await expect(result(page).locator('.status p')).toHaveText('儲值成功');
    await expect(prompt(page)).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo', 'page-ps-result']);
    // Read again after the success, the list still has one entry, so the second press added no
    // message.
    expect(await toasts()).toEqual([TEXT_NO_CONNECTION]);
    // Back from the result, the confirmation is as the member left it.
    await result(page).evaluate((el) => el.closest('ion-nav')!.pop());
    await expect(confirm.locator('ion-input[name=name] input')).toHaveValue('測試者');
  });

  test('its code only hangs: the prompt stays, so nothing is confirmed twice, and the result opens once when the code comes', async ({
    page,
    backend: _backend,
  }) => {
    await toPrompt(page);
    const code = pageCodeHangs(page, 'page-ps-result');
    await code.hang();
    await send(page);
    // A held request proves that the press reached the page change and is now waiting on the code;
    // without this, the pause below could pass before anything was asked for.
    await expect.poll(() => code.held.length).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(prompt(page)).toBeVisible();
    // A second 送出 while the first waits confirms nothing more.
    await send(page);
    code.release();
    await expect(result(page).locator('.status p')).toHaveText('儲值成功');
    await expect(prompt(page)).toHaveCount(0);
    // A second result page might arrive slightly after the first. The pause lets it show, and the
    // stack would then have five entries instead of four.
    await page.waitForTimeout(1000);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ps-center', 'page-ps-dpo', 'page-ps-result']);
  });
});

test.describe('password recovery whose next page does not open after a good code check', () => {
  test('its code cut: 確認送出 once it is back opens the next page with that check, not a check of the spent code', async ({
    page,
    backend: _backend,
  }) => {
    // Counting starts before the first 確認送出, so one list covers both presses and a repeated check
    // would make its length 2.
    const checks = countCalls(page, 'verify_otp.php');
    const login = await startOnLogin(page);
    await buttonOf(login, '忘記密碼').click();
    const ft1 = page.locator('page-forget-pw1');
    await field(ft1, '手機號碼').fill(MEMBER.mobile);
    await buttonOf(ft1, '發送驗證碼').click();
    // The countdown marks the code as sent, so the lookup on the next line does not run ahead of
    // it.
    await expect(ft1.locator('ion-button.countdown')).toHaveText(/秒$/);
    await field(ft1, '驗證碼').fill(await lastOtp(page.request, MEMBER.mobile));
    const code = pageCodeLost(page, 'page-forget-pw2');
    await code.cut();
    const toasts = await toastsFromNow(page);
    await buttonOf(ft1, '確認送出').click();
    // 更新成功 comes from the good check and the second toast from the page that did not open, so the
    // failure lies after the check.
    await expect.poll(toasts).toEqual(['更新成功', TEXT_NO_CONNECTION]);
    expect(await rootStack(page)).toEqual(['page-login', 'page-forget-pw1']);

    await code.restore();
    await buttonOf(ft1, '確認送出').click();
    const ft2 = page.locator('page-forget-pw2');
    await expect(ft2.locator('ion-title')).toHaveText('重設密碼');
    expect(checks).toHaveLength(1);
    await field(ft2, '密碼').fill('Fresh-99');
    await field(ft2, '確認').fill('Fresh-99');
    await buttonOf(ft2, '確認').click();
    // The check's proof was the one the backend handed out: the new password is taken.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('密碼重設成功');
    expect(await toasts()).toEqual(['更新成功', TEXT_NO_CONNECTION]);
  });
});
