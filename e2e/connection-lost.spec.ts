/*
 * Cuts the app's lazily loaded code, or the whole connection, while a browser uses it, and checks
 * what the user is told and where the next step leads. The common path is cut, act, wait for the
 * message, compare the page stack, restore, then try again in the same document without a reload.
 * The order tests start from orderWithoutBankStep, which leaves an order created but its bank step
 * unopened, and compare order ids read from the bank window's address. The request and response
 * listeners record just what follows their attachment, so they must be in place before the tap
 * they observe.
 */
import type { Page } from '@playwright/test';
import { codeFetches } from './faults';
import { expect, openMemberTab, rootStack, screenshots, seedSession, test, toFilledConfirmation } from './support';

const TEXT_NO_CONNECTION = '網路連線異常，請稍後再試';
const shot = screenshots('connection-lost-');
const toast = (page: Page) => page.locator('ion-toast').last();

/** Requests to `path` from now on. */
function calls(page: Page, path: string): string[] {
  // The array is handed back at once and grows as requests go out, so a test reads its length
  // later, after the step it checks.
  const seen: string[] = [];
  // A request without a body still adds an entry, the empty string, so the length remains a count
  // of requests.
  page.on('request', (r) => r.url().includes(path) && seen.push(r.postData() ?? ''));
  return seen;
}

test.describe('page code that cannot be fetched', () => {
  test('a tap on 電子票券 says so; once the code can be fetched again, the next tap opens the list', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const code = codeFetches(page);
    await code.cut();
    await tab.locator('.tile.tickets').click();
    await expect(toast(page)).toHaveText(TEXT_NO_CONNECTION);
    // Ties the message to a chunk that was really aborted; without this the toast could come from
    // some other failure.
    expect(code.aborted.length).toBeGreaterThan(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await shot(page, '1-tickets-untold');

    await code.restore();
    await tab.locator('.tile.tickets').click();
    await expect(page.locator('page-ticket1 .count')).toHaveText('共4筆');
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-ticket1']);
  });

  test("the start screen's hand-off: the screen says so, and a tap tries again once the code is there", async ({ page, backend }) => {
    await seedSession(page);
    const code = codeFetches(page);
    // The cut has to be in place before the page opens, or the chunks fetched at start-up would
    // get through.
    await code.cut();
    await page.goto('/');
    const welcome = page.locator('page-welcome');
    await expect(welcome.locator('.offline')).toHaveText(TEXT_NO_CONNECTION, { timeout: 10_000 });
    expect(await rootStack(page)).toEqual(['page-welcome']);
    await shot(page, '2-hand-off-failed');

    await code.restore();
    await welcome.click();
    await expect(page.locator('page-home-tabs-home app-product-card')).not.toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
  });

  test('the connection lost at the hand-off, signed out: the way to Login is told, and taken once the connection is back', async ({
    page,
    context,
    backend,
  }) => {
    await page.goto('/');
    // The start screen fetches the shell and its tabs while it shows; the connection goes after that.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /chunk-/.test(e.name)).length))
      .toBeGreaterThan(4);
    await page.waitForTimeout(500);
    await context.setOffline(true);
    await expect(toast(page)).toHaveText(TEXT_NO_CONNECTION, { timeout: 10_000 });
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await shot(page, '3-login-untold');

    await context.setOffline(false);
    // Nothing is tapped here: the app has to move on by itself, and Login replaces the shell
    // instead of lying above it.
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test("the picture slides' code that could not be fetched is fetched again by the next slides", async ({ page, backend }) => {
  let lost = true;
  const aborted: string[] = [];
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    if (!lost) return route.continue();
    // Chunk names don't reveal their content, so each chunk is fetched first and its text searched
    // for the registration of swiper-container. The others are answered with what was just
    // fetched.
    const response = await route.fetch();
    const body = await response.text();
    if (!/customElements\.define\(["'`]swiper-container/.test(body)) return route.fulfill({ response, body });
    aborted.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await seedSession(page);
  await page.goto('/');
  const front = page.locator('page-home-tabs-home');
  await expect(front.locator('app-product-card')).not.toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => aborted.length).toBeGreaterThan(0);
  // The element is in the page but was never registered, so it has no swiper object.
  // expect.anything() matches whatever is neither null nor undefined.
  await expect(front.locator('app-slides swiper-container')).not.toHaveJSProperty('swiper', expect.anything());

  lost = false;
  await front.locator('app-product-card').first().locator('.name').click();
  const product = page.locator('page-product');
  await expect(product.locator('swiper-slide img')).toHaveCount(3);
  // A value under swiper.params exists only once the element is registered and started, which
  // proves that the code was fetched on this second attempt.
  await expect(product.locator('app-slides swiper-container')).toHaveJSProperty('swiper.params.autoplay.delay', 5000);
});

/**
 * Signed in, from the front page to the confirmation of the second product, filled in; the page
 * code goes from the moment the confirmation is there, before it can fetch the bank step ahead, so
 * the first 結帳 creates an order whose bank step cannot open. The code comes back after that.
 */
async function orderWithoutBankStep(page: Page) {
  const creates = calls(page, '/_vendor/create_order.php');
  const code = codeFetches(page);
  // The condition is asked at each chunk fetch: false until page-payment02 is in the document, so
  // the confirmation's own code still loads, and true for what comes after.
  const { confirm, email } = await toFilledConfirmation(page, () =>
    code.cut(() => page.evaluate(() => document.querySelector('page-payment02') !== null)),
  );
  // The wait starts before the tap; started afterwards, it could miss a quick answer.
  const created = page.waitForResponse((r) => r.url().includes('/_vendor/create_order.php'));
  await confirm.getByText('結帳', { exact: true }).click();
  // Made a string so that it compares equal to the id taken from the bank address, whether the
  // answer holds a number or text.
  const orderId = String(((await (await created).json()) as { ODRIFOID: unknown }).ODRIFOID);
  await expect(toast(page)).toHaveText('無法開啟付款頁面，請再按一次結帳');
  expect(creates).toHaveLength(1);
  expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-product', 'page-payment01', 'page-payment02']);
  return { creates, code, confirm, email, orderId };
}

/** The order ids that create_order answers with from now on. */
function orderIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('response', (r) => {
    // The id is added once the body has been parsed, which is later than the response itself, so
    // readers have to poll for it.
    if (r.url().includes('/_vendor/create_order.php')) void r.json().then((a: { ODRIFOID: unknown }) => ids.push(String(a.ODRIFOID)));
  });
  return ids;
}

/** 前往國泰 on the bank step: the order id of the bank window it opens. */
async function bankWindowOrder(page: Page): Promise<string | null> {
  const popup = page.waitForEvent('popup');
  await page.locator('page-payment05').getByText('前往國泰', { exact: true }).click();
  const bank = await popup;
  // A new window can still be at a blank address when the event fires, so its address is read
  // after loading.
  await bank.waitForLoadState();
  const orderId = new URL(bank.url()).searchParams.get('ODRIFOID');
  await bank.close();
  return orderId;
}

test.describe('an order created once', () => {
  test('the bank step whose code could not be fetched: the next 結帳 opens that same order, and no second one is created', async ({
    page,
    backend,
  }) => {
    const { creates, code, confirm, orderId } = await orderWithoutBankStep(page);
    await shot(page, '4-bank-step-unopened');

    await code.restore();
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('page-payment05')).toBeVisible();
    expect(creates).toHaveLength(1);

    // The bank page is the one of the order created first.
    expect(await bankWindowOrder(page)).toBe(orderId);
  });

  test('the e-mail corrected after the bank step could not open: the next 結帳 creates an order with it and opens that one', async ({
    page,
    backend,
  }) => {
    const { creates, code, confirm, email, orderId } = await orderWithoutBankStep(page);
    await email.fill('ming@example.com');
    await shot(page, '5-email-corrected');

    await code.restore();
    // Attached after the first order was answered, so the list holds just the id of the second.
    const answered = orderIds(page);
    await confirm.getByText('結帳', { exact: true }).click();
    await expect(page.locator('page-payment05')).toBeVisible();
    await shot(page, '6-bank-step-after-correction');
    expect(creates).toHaveLength(2);
    // Index 0 is the body sent by the helper's tap; index 1 is the one sent after the correction.
    expect(JSON.parse(creates[1]!)).toMatchObject({ PurchaserName: '王小明', PurchaserEML: 'ming@example.com' });
    await expect.poll(() => answered).toHaveLength(1);
    expect(answered[0]).not.toBe(orderId);

    expect(await bankWindowOrder(page)).toBe(answered[0]);
  });
});
