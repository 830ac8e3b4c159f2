/*
 * Drives a voucher purchase through the app in a browser, from the shop front over the bank page
 * to the receipt, and then the ways it can stop or go wrong. The helpers build on one another: the
 * quantity step leads to the filled confirmation, and that to the bank hand-off, where `openBank`,
 * `payWith` and `check` take over. Tests start from whichever step they need. The bank runs in a
 * second window, so two pages are in play and the app has to be brought to the front again.
 * Request and console recorders must be attached before the action they are to observe.
 */
import type { Page } from '@playwright/test';
import { MEMBER, expect, rootStack, seedSession, test, topPage } from './support';

const GOOD_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000 0000 0000 0002';
/**
 * Compared as a whole string, so the wording, the straight quotes and the punctuation must match
 * what the app shows.
 */
const TEXT_PO = '交易尚未開始，請點選 "前往國泰"並進行結帳作業，再回來按下此按鈕查看收據';
const TEXT_WP = '交易尚在處理中，請稍後重試';

/** Requests to the given path, in order. */
function watch(page: Page, path: string): string[] {
  // The caller gets this same array while the listener goes on filling it, so it can be taken
  // early and read after the action.
  const bodies: string[] = [];
  // Matches by substring: `/_vendor/create_order.php` does not catch `create_order_page.php`,
  // because `.php` must follow directly. A request without a body is still recorded, which keeps
  // the count right.
  page.on('request', (r) => r.url().includes(path) && bodies.push(r.postData() ?? ''));
  return bodies;
}

/** Every console line the app writes, to check that no secret reaches it. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Listens to this page only. What the bank window writes to its own console is not collected.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Signed in, from the shop front through the product detail to the quantity step of the second product (P0002, 1280). */
async function toQuantityStep(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/');
  await expect(page.locator('page-home-tabs-home app-product-card')).not.toHaveCount(0, { timeout: 10_000 });
  // `nth` counts from zero, so 1 is the second card, P0002. The name and price assertions further
  // down depend on that position in the shop front.
  await page.locator('page-home-tabs-home app-product-card').nth(1).locator('.name').click();
  await expect(page.locator('page-product')).toBeVisible();
  await page.locator('page-product').getByText('立即購買', { exact: true }).click();
  await expect(page.locator('page-payment01 .total')).toBeVisible();
}

const pay2 = (page: Page) => page.locator('page-payment02');
/**
 * `ion-input` is a wrapper element, while `fill` needs the native input inside it.
 */
const input = (page: Page, control: string) => pay2(page).locator(`ion-input[formcontrolname="${control}"] input`);

/** From the quantity step to the order confirmation with its options loaded and the buyer filled in, for `quantity` vouchers. */
async function toFilledConfirmation(page: Page, quantity = 1): Promise<void> {
  await toQuantityStep(page);
  // The step opens with one voucher, so the loop starts at 1: a quantity of 3 taps plus twice, and
  // the default of 1 not at all.
  for (let i = 1; i < quantity; i++) await page.locator('page-payment01 ion-button.plus').click();
  await page.locator('page-payment01').getByText('下一步', { exact: true }).click();
  await expect(pay2(page).locator('.pay-method')).toBeVisible();
  await input(page, 'name').fill('王小明');
  await input(page, 'email').fill('ming@example.com.tw');
}

/** From the quantity step to the bank hand-off, with the defaults and `quantity` vouchers. */
async function toBankStep(page: Page, quantity = 1): Promise<void> {
  await toFilledConfirmation(page, quantity);
  await pay2(page).getByText('結帳', { exact: true }).click();
  await expect(page.locator('page-payment05')).toBeVisible();
}

/** "前往國泰": the bank page in a separate window. */
async function openBank(page: Page): Promise<Page> {
  // The wait starts before the tap and is awaited after it. Starting it later could miss the
  // window's opening, and awaiting it here would block the tap that opens it.
  const popup = page.waitForEvent('popup');
  await page.locator('page-payment05').getByText('前往國泰', { exact: true }).click();
  const bank = await popup;
  await bank.waitForLoadState();
  return bank;
}

/**
 * Submits without waiting for the outcome, since that differs by test: callers wait for the
 * success address, the processing text or the failure text themselves.
 */
async function payWith(bank: Page, card: string): Promise<void> {
  await bank.locator('input[name=CardNo]').fill(card);
  await bank.getByRole('button', { name: 'pay' }).click();
}

/** Once `below` is covered and no overlay is loading: the page on top has finished coming in. */
async function covered(page: Page, below: string): Promise<void> {
  // Ionic hides the lower page once the transition is over, so this class marks its end. The upper
  // page already counts as visible while it is still moving.
  await expect(page.locator(below)).toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Back in the app (a page left behind the bank window gets no animation frames), "完成交易". */
async function check(page: Page): Promise<void> {
  await page.bringToFront();
  await page.locator('page-payment05').getByText('完成交易', { exact: true }).click();
}
/**
 * An earlier toast may still be on screen when the next one appears, so the last in the document
 * is taken as the current one.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('checkout', () => {
  // Naming `backend` in the parameters has Playwright set that fixture up for the test, even
  // though the body never uses it.
  test('a member buys a voucher end to end', async ({ page, backend }) => {
    const lines = consoleLines(page);
    const created = watch(page, '/_vendor/create_order.php');
    const checks = watch(page, '/_vendor/order_result.php');
    await toQuantityStep(page);

    // Quantity: plus and minus, the amount follows.
    const pay1 = page.locator('page-payment01');
    await expect(pay1.locator('.name')).toHaveText('日式燒肉 雙人套餐');
    await expect(pay1.locator('.price')).toHaveText('購買價格：$1280');
    await expect(pay1.locator('.store')).toContainText('炭火燒肉屋 信義店');
    await expect(pay1.locator('.total')).toHaveText(/結帳金額\s*\$1280/);
    // Minus at a count of 1 must do nothing. Three times plus and once minus then give 1 → 4 → 3,
    // and 3 × 1280 is the 3840 expected below.
    await pay1.locator('ion-button.minus').click();
    await expect(pay1.locator('.count')).toHaveText('1');
    await pay1.locator('ion-button.plus').click();
    await pay1.locator('ion-button.plus').click();
    await pay1.locator('ion-button.plus').click();
    await pay1.locator('ion-button.minus').click();
    await expect(pay1.locator('.count')).toHaveText('3');
    await expect(pay1.locator('.total')).toHaveText(/結帳金額\s*\$3840/);
    await page.screenshot({ path: 'test-results/checkout-1-quantity.png' });
    await pay1.getByText('下一步', { exact: true }).click();

    // Order confirmation: the purchase, the buyer, the defaults.
    const p2 = pay2(page);
    await expect(p2.locator('.pay-method')).toContainText('信用卡一次付清');
    await expect(p2.locator('.invoice')).toContainText('電子發票（二聯式）');
    const rows = p2.locator('ion-item');
    await expect(rows.nth(0)).toHaveText(/店家名稱\s*炭火燒肉屋 信義店/);
    await expect(rows.nth(1)).toHaveText(/商品名稱\s*日式燒肉 雙人套餐/);
    await expect(rows.nth(2)).toHaveText(/數量\s*3/);
    await expect(rows.nth(3)).toHaveText(/結帳金額\s*\$3840/);
    await expect(p2.locator('.mobile')).toHaveText(MEMBER.mobile);
    // The mobile number is the member's own and is shown as text, so no input may exist for it.
    await expect(p2.locator('.mobile input')).toHaveCount(0);
    const submit = p2.locator('ion-footer ion-button');
    // Name and email are still empty at this point, which must keep the button disabled.
    // `ion-button` is a custom element, so its `disabled` property is read instead of relying on
    // native button state.
    await expect(submit).toHaveJSProperty('disabled', true);
    await page.screenshot({ path: 'test-results/checkout-2-confirmation.png' });

    await p2.locator('.pay-method').click();
    await expect(page.locator('page-ppays')).toBeVisible();
    await expect(page.locator('page-ppays ion-item')).toHaveText(['信用卡一次付清', '信用卡分期（3期）']);
    await covered(page, 'page-payment02');
    await page.screenshot({ path: 'test-results/checkout-3-pay-methods.png' });
    // Picks the second entry on purpose, as the first is the default: only a changed choice proves
    // that the selection page hands its result back. The invoice type below is tested the same
    // way.
    await page.locator('page-ppays ion-item').nth(1).click();
    await expect(p2.locator('.pay-method')).toContainText('信用卡分期（3期）');

    await p2.locator('.invoice').click();
    await expect(page.locator('page-pinvoice ion-item')).toHaveText(['電子發票（二聯式）', '三聯式公司發票', '捐贈發票']);
    await covered(page, 'page-payment02');
    await page.screenshot({ path: 'test-results/checkout-4-invoice-types.png' });
    await page.locator('page-pinvoice ion-item').nth(1).click();
    await expect(p2.locator('.invoice')).toContainText('三聯式公司發票');

    await input(page, 'name').fill('王小明');
    await input(page, 'email').fill('ming@example.com.tw');
    // This field goes with the company invoice chosen above. The button is expected to be enabled
    // only after it and both buyer fields are filled.
    await input(page, 'INVDMTCOMNO').fill('12345678');
    await expect(submit).toHaveJSProperty('disabled', false);
    await page.screenshot({ path: 'test-results/checkout-5-confirmation-filled.png' });
    await submit.click();

    // "送出成功", then the bank hand-off.
    await expect(toast(page)).toHaveText('送出成功');
    await expect(page.locator('page-payment05')).toBeVisible();
    // The whole body is compared, so an extra field fails too. `CC3` and `B3` come from the two
    // selections made above. No amount is sent, only the product and the quantity. The `{}`
    // fallback turns a request that was never made into a readable difference instead of a parse
    // error.
    expect(JSON.parse(created[0] ?? '{}')).toEqual({
      ACSToken: MEMBER.token,
      UserCode: MEMBER.userCode,
      PDTIFOID: 'P0002',
      QTY: 3,
      PurchaserName: '王小明',
      PurchaserEML: 'ming@example.com.tw',
      PurchaserMobileTEL: MEMBER.mobile,
      PayTYPID: 'CC3',
      INVTYPID: 'B3',
      INVDMTCOMNO: '12345678',
    });
    const pay5 = page.locator('page-payment05');
    await expect(pay5.locator('img.bank-logo')).toHaveAttribute('alt', '國泰世華銀行');
    await expect(pay5.locator('.note')).toHaveText('交易機制委託國泰世華銀行信用卡結帳系統');
    await expect(pay5.locator('.box')).toHaveText('結帳完後請點完成交易, 進行下一步驟');
    await expect(pay5.locator('ion-button')).toHaveText(['取消交易', '前往國泰', '完成交易']);
    await covered(page, 'page-payment02');
    await page.screenshot({ path: 'test-results/checkout-6-bank-hand-off.png' });

    // The bank page in its own window: amount, card, pay, and the success address.
    const bank = await openBank(page);
    // The order id is new on each run, so only its form is checked; the token and user code must
    // be the signed-in member's.
    expect(bank.url()).toMatch(
      /^http:\/\/localhost:9034\/_vendor\/create_order_page\.php\?ODRIFOID=OD\d+&ACSToken=test-token-m0001&UserCode=M0001$/,
    );
    // The app sent no amount with the order or in this address, so the backend has to arrive at 3
    // × 1280 by itself.
    await expect(bank.locator('.amount')).toHaveText('NT$ 3840');
    await bank.screenshot({ path: 'test-results/checkout-7-bank-page.png' });
    await payWith(bank, GOOD_CARD);
    await bank.waitForURL(/payment_success\.html/);
    await bank.screenshot({ path: 'test-results/checkout-8-bank-success.png' });
    // Leaves half a second for a request the app might send unasked. Without the pause the empty
    // list would prove little, as the state may be queried only after "完成交易" is tapped.
    await page.waitForTimeout(500);
    expect(checks).toEqual([]);

    // Back in the app: "完成交易" asks, "PD" opens the receipt.
    await check(page);
    const receipt = page.locator('page-payment03');
    await expect(receipt.locator('.status')).toHaveText(/付款成功/);
    await covered(page, 'page-payment05');
    // One state check, then the receipt's own load of the same order.
    expect(checks).toHaveLength(2);
    expect(checks[1]).toBe(checks[0]);
    expect(JSON.parse(checks[0] ?? '{}').ODRIFOID).toMatch(/^OD\d+$/);
    // `evaluateAll` reads the rows once and does not retry, so it relies on the status text having
    // been awaited above.
    const values = await receipt
      .locator('ion-item')
      .evaluateAll((items) =>
        items.map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]),
      );
    // Checks the labels and their order here; the values are then looked up by label, so they no
    // longer depend on position.
    expect(values.map(([label]) => label)).toEqual([
      '交易編號',
      '交易時間',
      '店家名稱',
      '商品名稱',
      '數量',
      '結帳金額',
      '姓名',
      '信箱',
      '手機',
      '支付方式',
      '發票',
      '統編',
    ]);
    const shown = Object.fromEntries(values);
    // The number on the receipt is not the `OD…` id used in the requests: it starts with `ZP` and
    // has exactly twelve digits.
    expect(shown['交易編號']).toMatch(/^ZP\d{12}$/);
    expect(shown['交易時間']).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // Holds only the values known in advance. The transaction number, time and invoice number
    // change with each run and are matched by pattern instead.
    expect(shown).toMatchObject({
      店家名稱: '炭火燒肉屋 信義店',
      商品名稱: '日式燒肉 雙人套餐',
      數量: '3',
      結帳金額: '$3840',
      姓名: '王小明',
      信箱: 'ming@example.com.tw',
      手機: MEMBER.mobile,
      支付方式: '信用卡分期（3期）',
      統編: '12345678',
    });
    expect(shown['發票']).toMatch(/^ZX\d{8}$/);
    await page.screenshot({ path: 'test-results/checkout-9-receipt.png' });

    // "繼續購物": a fresh shell on top of the whole chain.
    await receipt.getByText('繼續購物', { exact: true }).click();
    // The DOM reports `tagName` in capitals for HTML elements. This check also waits for the new
    // shell, which the stack comparison below needs because it reads only once.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME-TABS');
    expect(await rootStack(page)).toEqual([
      'page-home-tabs',
      'page-product',
      'page-payment01',
      'page-payment02',
      'page-payment05',
      'page-payment03',
      'page-home-tabs',
    ]);
    await expect(topPage(page).locator('page-home-tabs-home')).toBeVisible();
    await covered(page, 'page-payment03');
    await page.screenshot({ path: 'test-results/checkout-10-fresh-shell.png' });

    // The bank page address carries the token: it never reaches the debug output.
    expect(lines.filter((l) => l.includes(MEMBER.token) || l.includes('create_order_page'))).toEqual([]);
  });

  test('"PO": before paying, "完成交易" shows the not-started toast and stays', async ({ page, backend }) => {
    await toBankStep(page);
    await check(page);
    await expect(toast(page)).toHaveText(TEXT_PO);
    await page.screenshot({ path: 'test-results/checkout-state-po.png' });
    // The toast alone would not show that the member stayed: the bank step must still be the top
    // page, so that payment can be continued.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PAYMENT05');
  });

  test('"WP" while the bank works, then "PD" once it has answered', async ({ page, backend }) => {
    await toBankStep(page);
    // Holds the bank's return call for six seconds. The first "完成交易" falls into that gap, when the
    // card has been submitted but the result is not in yet.
    await backend.fault('/_vendor/bank_return.php', 'slow', { delayMs: 6000 });
    const bank = await openBank(page);
    await payWith(bank, GOOD_CARD);
    await expect(bank.getByText('付款處理中，請稍候…')).toBeVisible();
    await check(page);
    await expect(toast(page)).toHaveText(TEXT_WP);
    await page.screenshot({ path: 'test-results/checkout-state-wp.png' });
    // The limit has to exceed the six-second delay set above; 15 seconds leaves room for the page
    // itself.
    await bank.waitForURL(/payment_success\.html/, { timeout: 15_000 });
    await page.waitForTimeout(2100);
    await check(page);
    await expect(page.locator('page-payment03 .status')).toHaveText(/付款成功/);
  });

  test('"AE": a declined card shows the error toast with the bank\'s reason', async ({ page, backend }) => {
    await toBankStep(page);
    const bank = await openBank(page);
    await payWith(bank, DECLINED_CARD);
    await expect(bank.getByText('付款失敗：信用卡授權失敗')).toBeVisible();
    await bank.screenshot({ path: 'test-results/checkout-bank-declined.png' });
    await check(page);
    // The app puts its own "交易異常，" before the reason, the same one the bank page shows after
    // "付款失敗：".
    await expect(toast(page)).toHaveText('交易異常，信用卡授權失敗');
    await page.screenshot({ path: 'test-results/checkout-state-ae.png' });
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PAYMENT05');
  });

  test('"取消交易" returns to the confirmation as it was; "結帳" again creates another order', async ({ page, backend }) => {
    const created = watch(page, '/_vendor/create_order.php');
    // Two vouchers instead of the default one, so the second order shows whether the quantity
    // survived the way back.
    await toBankStep(page, 2);
    await page.locator('page-payment05').getByText('取消交易', { exact: true }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PAYMENT02');
    await expect(input(page, 'name')).toHaveValue('王小明');
    await pay2(page).getByText('結帳', { exact: true }).click();
    await expect(page.locator('page-payment05')).toBeVisible();
    expect(created).toHaveLength(2);
    // Equal bodies mean that buyer, quantity and both selections were all kept. The comparison is
    // on the raw text, so the order of the fields counts as well.
    expect(created[1]).toBe(created[0]);
    // A single `page-payment05` in the stack shows that the cancelled bank step was removed and
    // not left beneath the new one.
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-product', 'page-payment01', 'page-payment02', 'page-payment05']);
  });

  test('result 2 during checkout ends the session', async ({ page, backend }) => {
    await toFilledConfirmation(page);
    // Only the order call is answered this way, so the steps up to the confirmation run normally
    // and the session ends in the middle of the purchase.
    await backend.fault('/_vendor/create_order.php', 'result2');
    await pay2(page).getByText('結帳', { exact: true }).click();
    await expect(toast(page)).toHaveText('帳號被登出，請重新登入');
    // Polls because the stack is replaced a little after the toast. The sign-in page must be all
    // that is left, with no checkout page to go back to.
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
  });

  // Each row gives the title's ending, the answer and the toast expected. The first two expect the
  // same text by different routes: once sent by the backend, once supplied by the app. The index
  // only numbers the screenshots, from 1.
  for (const [n, [name, answer, shown]] of (
    [
      ['its message', { result: 1, message: '訂單建立失敗，請稍後再試' }, '訂單建立失敗，請稍後再試'],
      ["without a message, the app's own text", { result: 1 }, '訂單建立失敗，請稍後再試'],
      ['another message stays as sent', { result: 1, message: '庫存不足' }, '庫存不足'],
    ] as const
  ).entries()) {
    test(`a success answer without ODRIFOID is a failure: ${name}, no bank step`, async ({ page, backend }) => {
      // The answer is made up in the browser and never reaches the backend. The header is needed
      // because a browser withholds a cross-origin answer that lacks it, and the app would then
      // see a network error instead of this body.
      await page.route('**/_vendor/create_order.php', (route) =>
        route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } }),
      );
      await toFilledConfirmation(page);
      await pay2(page).getByText('結帳', { exact: true }).click();
      await expect(toast(page)).toHaveText(shown);
      // A count of zero passes at once, so the pause gives a wrongly opened bank step time to
      // appear first.
      await page.waitForTimeout(800);
      await expect(page.locator('page-payment05')).toHaveCount(0);
      await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PAYMENT02');
      await page.screenshot({ path: `test-results/checkout-no-order-id-${n + 1}.png` });
    });
  }

  for (const gap of [0, 250]) {
    test(`"結帳" tapped twice ${gap} ms apart while the answer is slow creates one order`, async ({ page, backend }) => {
      const created = watch(page, '/_vendor/create_order.php');
      await toFilledConfirmation(page);
      // `times: 2` covers a second order call too, so a duplicate would be just as slow. The delay
      // keeps the first answer outstanding while the second tap arrives.
      await backend.fault('/_vendor/create_order.php', 'slow', { delayMs: 1500, times: 2 });
      const submit = pay2(page).locator('ion-footer ion-button');
      if (gap === 0) {
        // Both taps in one task: nothing can come up between them.
        await submit.evaluate((button: HTMLElement) => (button.click(), button.click()));
      } else {
        // The second tap goes to the button itself, as one does on a phone whose overlay is not up yet.
        await submit.click();
        await page.waitForTimeout(gap);
        // `dispatchEvent` skips Playwright's checks that the element can be clicked. An ordinary
        // `click` would wait until a loading overlay was gone, and the two taps would no longer
        // overlap.
        await submit.dispatchEvent('click');
      }
      // If two bank steps did open, a plain locator would stop with a strict-mode error; `first()`
      // lets the test go on to the counts below, which name the problem.
      await expect(page.locator('page-payment05').first()).toBeVisible();
      // Long enough for a second, equally slow answer to have come back and opened its own bank step.
      await page.waitForTimeout(2000);
      expect(created).toHaveLength(1);
      // Complements the request count: a single order must also have led to a single bank step.
      expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-product', 'page-payment01', 'page-payment02', 'page-payment05']);
    });
  }
});
