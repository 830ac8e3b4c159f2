/*
 * Runs the app in a browser while the code of chosen pages hangs or cannot be fetched, and checks
 * what the member is told and which pages stay on the root stack. The usual path is to put the
 * fault on a page's selector, tap the control that needs that page, wait for the message, then let
 * the code through and tap again. The fault has to be in place before the first tap that asks for
 * the page. Toast and call recorders see only what happens after they start, so their place in a
 * test decides what the final counts cover.
 */
import type { Page } from '@playwright/test';
import { pageCodeHangs, pageCodeLost, slowStoreReads } from './faults';
import {
  Backend,
  MEMBER,
  backendCalls,
  expect,
  openMemberTab,
  rootStack,
  screenshots,
  seedSession,
  test,
  toFilledConfirmation,
  toastsFromNow,
} from './support';

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const TEXT_BANK_UNOPENED = '無法開啟付款頁面，請再按一次結帳';
/** How long a tap waits for code, with room for the page change after it. */
const PAST_THE_LIMIT = { timeout: 20_000 };
const shot = screenshots('hanging-code-');
/** Signed in, the app started with the code of the page `selector` hanging. */
async function startWithCodeHanging(page: Page, selector: string) {
  // The hang is set before goto because the start itself asks for this code. The handle goes back
  // to the test, which decides when to release it.
  const code = pageCodeHangs(page, selector);
  await code.hang();
  await seedSession(page);
  await page.goto('/');
  return code;
}

/**
 * The exact match matters: the tab also has an entry 個人設定, which a substring match on 設定 would
 * find too.
 */
const entry = (page: Page, label: string) => page.locator('page-home-tabs-profile').getByRole('button', { name: label, exact: true });

test.describe('code that only hangs', () => {
  test('a pushed page: other pages still open at once, the tap is told past the limit, and a tap after the code came late opens it', async ({
    page,
    backend,
  }) => {
    const tab = await openMemberTab(page);
    const code = pageCodeHangs(page, 'page-ticket1');
    await code.hang();
    await tab.locator('.tile.tickets').click();
    // Waiting until a request is held proves that the ticket list was asked for first. Without it
    // the next tap could overtake this one, and nothing would be left to call off.
    await expect.poll(() => code.held.length).toBeGreaterThan(0);

    // 設定 does not wait behind the ticket list's code: it opens at once, and the ticket list,
    // asked for before it, is called off instead of landing over it later.
    await entry(page, '設定').click();
    await expect(page.locator('page-setting')).toBeVisible();
    await page.locator('page-setting ion-back-button').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);

    // Collecting starts after the called-off attempt, so the single message expected at the end
    // belongs to the second tap.
    const toasts = await toastsFromNow(page);
    await tab.locator('.tile.tickets').click();
    await expect(page.locator('ion-toast').last()).toHaveText(TEXT_NO_CONNECTION, PAST_THE_LIMIT);
    await shot(page, '1-pushed-page-told');
    expect(await rootStack(page)).toEqual(['page-home-tabs']);

    code.release();
    // The late code gets half a second to open the page by itself. It must not: a tap that was
    // already told of the failure is over, and only a new tap opens the ticket list.
    await page.waitForTimeout(500);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await tab.locator('.tile.tickets').click();
    await expect(page.locator('page-ticket1 .count')).toHaveText('共4筆');
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1']);
    expect(await toasts()).toEqual([TEXT_NO_CONNECTION]);
  });

  test('a session that ends while a page waits for its code: Login opens and the end is told once', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const code = pageCodeHangs(page, 'page-ticket1');
    await code.hang();
    await tab.locator('.tile.tickets').click();
    await expect.poll(() => code.held.length).toBeGreaterThan(0);

    const toasts = await toastsFromNow(page);
    // The session ends through the order list's answer, while the tap on the ticket list is still
    // waiting for its code.
    await backend.fault('/_member/order_list.php', 'result2');
    await entry(page, '交易紀錄').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await expect.poll(toasts).toEqual(['帳號被登出，請重新登入']);

    code.release();
    // The code for the earlier tap arrives now, after the sign-in is gone. Login must stay the
    // only page, with no ticket list pushed over it.
    await page.waitForTimeout(1000);
    expect(await rootStack(page)).toEqual(['page-login']);
  });

  test("a tab's page: the tab says so past the limit, other tabs work meanwhile, and a tap shows it once the code is here", async ({
    page,
    backend,
  }) => {
    // Only the first tab's page hangs. The shell's own code arrives, so the tab bar shows and tab5
    // can be used while tab1 is waiting.
    const code = await startWithCodeHanging(page, 'page-home-tabs-home');
    const shell = page.locator('page-home-tabs');
    await expect(shell).toBeVisible({ timeout: 10_000 });
    await shell.locator('ion-tab-button[tab=tab5]').click();
    await expect(page.locator('page-home-tabs-profile .nickname')).toBeVisible();
    await shell.locator('ion-tab-button[tab=tab1]').click();
    await expect(shell.locator('.missing-code')).toHaveText(TEXT_NO_CONNECTION, PAST_THE_LIMIT);
    await shot(page, '2-tab-told');

    code.release();
    // The message is itself the retry control: the test taps it rather than the tab button.
    await shell.locator('.missing-code').click();
    await expect(page.locator('page-home-tabs-home app-product-card')).toHaveCount(8);
  });

  test("the shell's code at the start screen's hand-off: the screen says so past the limit, and a tap goes on once it is here", async ({
    page,
    backend,
  }) => {
    // This time the shell itself hangs, so there is no tab bar to fall back on and the start
    // screen stays the root.
    const code = await startWithCodeHanging(page, 'page-home-tabs');
    const welcome = page.locator('page-welcome');
    await expect(welcome.locator('.offline')).toHaveText(TEXT_NO_CONNECTION, PAST_THE_LIMIT);
    expect(await rootStack(page)).toEqual(['page-welcome']);
    await shot(page, '3-hand-off-told');

    code.release();
    await welcome.click();
    await expect(page.locator('page-home-tabs-home app-product-card')).not.toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });

  test('the bank step: told past the limit that 結帳 opens it, and 結帳 then opens that same order, created once', async ({
    page,
    backend,
  }) => {
    const code = pageCodeHangs(page, 'page-payment05');
    const calls = backendCalls(page);
    // The hang is passed as a callback, so the helper runs it on the way to the confirmation and
    // not before the app starts.
    const { confirm } = await toFilledConfirmation(page, () => code.hang());
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(TEXT_BANK_UNOPENED, PAST_THE_LIMIT);
    await shot(page, '4-bank-step-told');

    code.release();
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('page-payment05')).toBeVisible();
    // 結帳 was pressed twice, yet one order was created: the second press opens the bank step for
    // the order of the first.
    expect(calls.filter((url) => url.endsWith('/_vendor/create_order.php'))).toHaveLength(1);
  });
});

test.describe('no reload under the member', () => {
  test('a filled confirmation with a kept order, then a choice page whose code keeps failing: no reload; the toast offers one', async ({
    page,
    backend,
  }) => {
    const bank = pageCodeLost(page, 'page-payment05');
    const calls = backendCalls(page);
    const { confirm, email } = await toFilledConfirmation(page, () => bank.cut());
    await confirm.getByText('結帳', { exact: true }).click();
    // Code that fails outright is told within the normal wait, so the longer limit for hanging
    // code is not needed here.
    await expect(page.locator('ion-toast').last()).toHaveText(TEXT_BANK_UNOPENED);
    // The listener is added once the app is running, so an entry in this list means a reload.
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));

    const choice = pageCodeLost(page, 'page-ppays');
    await choice.cut();
    for (let tap = 0; tap < 2; tap++) {
      await page.waitForTimeout(2300);
      await confirm.locator('.pay-method').click();
    }
    const offer = page.locator('ion-toast').last();
    await expect(offer).toContainText(TEXT_NO_CONNECTION);
    await expect(offer.locator('button', { hasText: '重新載入' })).toBeVisible();
    await shot(page, '5-reload-offered');
    // An unasked reload gets 1.5 s to happen. The typed address is a second witness, since a
    // reload would empty the form.
    await page.waitForTimeout(1500);
    expect(loads).toEqual([]);
    await expect(email).toHaveValue('ming@example.com.tw');

    // What was kept is still there: 結帳 opens the bank step of the order created before.
    await bank.restore();
    await choice.restore();
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('page-payment05')).toBeVisible();
    expect(calls.filter((url) => url.endsWith('/_vendor/create_order.php'))).toHaveLength(1);
  });

  test('the bank step answering 404 after a newer build: the second 結帳 offers the reload, and a tap on it loads the app again', async ({
    page,
    backend,
  }) => {
    const bank = pageCodeLost(page, 'page-payment05', 404);
    const { confirm } = await toFilledConfirmation(page, () => bank.cut());
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(TEXT_BANK_UNOPENED);
    await page.waitForTimeout(2300);
    await confirm.getByText('結帳', { exact: true }).click();
    const offer = page.locator('ion-toast').last();
    await expect(offer.locator('button', { hasText: '重新載入' })).toBeVisible();
    await expect(offer).toContainText(TEXT_BANK_UNOPENED);

    await bank.restore();
    // The wait is set up before the tap, because a load that finished earlier would be missed.
    const reloaded = page.waitForEvent('load');
    await offer.locator('button', { hasText: '重新載入' }).click();
    await reloaded;
    await expect(page.locator('page-home-tabs-home app-product-card')).not.toHaveCount(0, { timeout: 15_000 });
  });
});

test.describe('every way to Login gets there', () => {
  /** A way to Login taken from the member tab, the pages left meanwhile, and what is told once Login has opened after all. */
  const WAYS: [string, (page: Page, backend: Backend) => Promise<void>, string[], string[]][] = [
    [
      'sign-out',
      async (page) => {
        await entry(page, '設定').click();
        await page.locator('page-setting').getByText('登出', { exact: true }).click();
      },
      ['page-home-tabs', 'page-setting'],
      [],
    ],
    [
      'the end of a session',
      async (page, backend) => {
        await backend.fault('/_member/order_list.php', 'result2');
        await entry(page, '交易紀錄').click();
      },
      ['page-home-tabs', 'page-order1'],
      ['帳號被登出，請重新登入'],
    ],
  ];

  // For sign-out the final toast list is the connection message alone; for an ended session the
  // logout message follows it as a second entry.
  for (const [way, take, stayed, toldThen] of WAYS) {
    test(`${way} whose Login code cannot be fetched: one toast, of the connection; Login once the connection is back`, async ({
      page,
      context,
      backend,
    }) => {
      const login = pageCodeLost(page, 'page-login');
      // Login's code is cut before the app is opened, so no earlier fetch can have got it.
      await login.cut();
      await openMemberTab(page);
      const toasts = await toastsFromNow(page);
      await take(page, backend);
      await expect.poll(toasts).toEqual([TEXT_NO_CONNECTION]);
      // The extra second would show a repeated toast if the app kept trying and told each failure.
      await page.waitForTimeout(1000);
      expect(await toasts()).toEqual([TEXT_NO_CONNECTION]);
      expect(await rootStack(page)).toEqual(stayed);

      await login.restore();
      // Restoring the code tells the app nothing. Going offline and back makes the browser fire
      // its online event, and Login is expected to open without another tap.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(() => rootStack(page)).toEqual(['page-login']);
      await expect(page.locator('page-login')).toBeVisible();
      await expect.poll(toasts).toEqual([TEXT_NO_CONNECTION, ...toldThen]);
    });
  }
});

test('a page that has gone acts no more: 設定 left by 登出 while its guard still reads leaves Login and what was typed there alone', async ({
  page,
  backend,
}) => {
  await openMemberTab(page);
  // Reads are slowed only once the member tab is up, so the delay falls on 設定, which is left while
  // its read is still pending.
  const store = await slowStoreReads(page, 2000);
  await entry(page, '設定').click();
  const setting = page.locator('page-setting');
  await expect(setting).toBeVisible();
  await setting.getByText('登出', { exact: true }).click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input input').first().fill(MEMBER.mobile);
  // Five seconds outlast two reads of 2 s in a row. A late redirect by 設定 would change the stack
  // or empty the field.
  await page.waitForTimeout(5000);
  await store.fast();
  expect(await rootStack(page)).toEqual(['page-login']);
  await expect(login.locator('ion-input input').first()).toHaveValue(MEMBER.mobile);
  await shot(page, '6-login-kept');
});
