/*
 * Follows a member's orders from the record list to a summary, then to a detail modal with a
 * question form and a cancellation form above it. The helpers build on one another: tapRecords
 * taps the entry, openRecords waits for the list page, and openDetail goes on to the modal.
 * Request bodies gathered by calls show when the app asks the backend again and when it reuses
 * what it has. The later tests set a backend fault first and check what stays usable after a
 * refusal, a server error or an ended session.
 */
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.development';
import { drag, expect, openMemberTab, rootStack, screenshots, test } from './support';

const shot = screenshots('orders-');

/** The member tab's "交易紀錄" entry, tapped. */
async function tapRecords(page: Page) {
  // Only taps and does not wait for the list page. The test of an ended session on the list needs
  // this, since the login page may take that page's place at once. The exact match inside the
  // filter picks the entry by its whole label.
  await page
    .locator('page-home-tabs-profile .entry')
    .filter({ has: page.getByText('交易紀錄', { exact: true }) })
    .click();
}

/** Signed in, on the member tab, then "交易紀錄". */
async function openRecords(page: Page) {
  await openMemberTab(page);
  await tapRecords(page);
  const records = page.locator('page-order1');
  await expect(records).toBeVisible();
  return records;
}

/** The request bodies of one backend file from now on. */
function calls(page: Page, file: string) {
  // The array is returned empty and grows as requests leave, so a test can keep it and compare it
  // later. Call this before the action that sends the request. The file name is matched as a part
  // of the address, and a request without a body is recorded as an empty object.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => r.url().includes(file) && seen.push(JSON.parse(r.postData() ?? '{}')));
  return seen;
}

/** The order detail of the first record, opened through its summary. */
async function openDetail(page: Page) {
  // Returns without waiting for the ticket answer, so tests with a refused ticket list can use it
  // too. Those that need the tickets wait for the first list header themselves.
  const records = await openRecords(page);
  await records.locator('ion-item').first().click();
  const summary = page.locator('page-order2');
  await expect(summary.locator('.summary')).toBeVisible();
  await summary.getByText('訂單詳情', { exact: true }).click();
  const detail = page.locator('ion-modal page-order-detail');
  await expect(detail).toBeVisible();
  return { records, summary, detail };
}

/** Rows of the visible label/value lists as [label, value]. */
async function rowsOf(scope: ReturnType<Page['locator']>) {
  // A snapshot of the moment: evaluateAll does not wait and gives an empty list when there are no
  // items. Callers either poll this or wait for a header first. An item without a label or note
  // gives an undefined value in its pair, and only the label is trimmed.
  return scope
    .locator('ion-content ion-item')
    .evaluateAll((items) =>
      items.map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent]),
    );
}

/** "送出" with a choice: within 1 s of the tap the alert is on screen and no overlay covers it. */
async function sendForAlert(page: Page, form: ReturnType<Page['locator']>) {
  // The clock starts before the tap. The two waits below may each take up to 1000 ms, so together
  // they could reach 2 s. The final comparison holds the whole sequence to one second.
  const tapped = Date.now();
  await form.locator('ion-button.send').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toBeVisible({ timeout: 1000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
  expect(Date.now() - tapped).toBeLessThan(1000);
  return alert;
}

/**
 * Selects by text alone. Whether the toast can be seen is left to the assertion at each call.
 */
const visibleToast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('the transaction records', () => {
  test('the list, its summary, the detail modal and back again', async ({ page, backend }) => {
    // Both recorders start before the first page is opened, so the counts further down include the
    // very first request.
    const lists = calls(page, 'order_list.php');
    const tickets = calls(page, 'order_ticket_list.php');
    const records = await openRecords(page);
    const rows = records.locator('ion-list ion-item');
    await expect(rows.first()).toBeVisible();
    // The whole array is compared, so this also proves that exactly one request was sent. The
    // token differs between runs and is checked by type only.
    expect(lists).toEqual([{ ACSToken: expect.any(String), UserCode: 'M0001', DealTypeCode: 'All' }]);
    // toEqual ignores the order of keys, so the order in which the fields were sent is checked
    // separately.
    expect(Object.keys(lists[0])).toEqual(['ACSToken', 'UserCode', 'DealTypeCode']);
    await expect(records.locator('ion-title')).toHaveText('交易紀錄');
    await expect(records.locator('.kinds ion-button')).toHaveText(['票券購買', '點數交易']);

    // The refund below zero is red, the purchases are not.
    const refund = rows.filter({ hasText: '退款：日式燒肉 雙人套餐' });
    // The row is found by its title, so the checks do not depend on its place in the list.
    await expect(refund.locator('.when')).toHaveText('2025/05/30 16:22:10 [退款]');
    await expect(refund.locator('.amount')).toHaveText('$-1280');
    // Browsers report computed colours in rgb form, so the expected value is written that way and
    // not as a hexadecimal code.
    await expect(refund.locator('.amount')).toHaveCSS('color', 'rgb(228, 0, 0)');
    await expect(rows.filter({ hasText: '溫泉會館 雙人住宿券' }).locator('.amount')).not.toHaveCSS('color', 'rgb(228, 0, 0)');
    await shot(page, 'records');

    // The deal kinds do nothing.
    const before = await records.locator('ion-content').innerHTML();
    await records.locator('.kinds ion-button').first().click();
    await records.locator('.kinds ion-button').last().click();
    await page.waitForTimeout(300);
    expect(await records.locator('ion-content').innerHTML()).toBe(before);
    expect(lists).toHaveLength(1);

    // This record is chosen by name because the amounts, dates and ticket numbers below belong to
    // it.
    await rows.filter({ hasText: '溫泉會館 雙人住宿券' }).click();
    const summary = page.locator('page-order2');
    await expect(summary.locator('ion-title')).toHaveText('交易明細');
    // Polled, as rowsOf takes a snapshot and the rows may not be drawn yet when the title is.
    await expect
      .poll(() => rowsOf(summary))
      .toEqual([
        ['交易類型', '購買票券'],
        ['交易時間', '2025/06/18 20:41:07'],
        ['付款方式', '信用卡一次付清'],
        ['訂單金額', '$7960'],
      ]);
    // The block below the header fills the content area, so a swipe anywhere there goes back.
    const content = (await summary.locator('ion-content').boundingBox())!;
    // One pixel of tolerance covers rounding: with a content area of 600.5, a block of 600 still
    // passes.
    expect((await summary.locator('.summary').boundingBox())!.height).toBeGreaterThanOrEqual(content.height - 1);
    await shot(page, 'summary');

    await summary.getByText('訂單詳情', { exact: true }).click();
    const detail = page.locator('ion-modal page-order-detail');
    await expect(detail.locator('ion-list-header').first()).toHaveText('票券資訊');
    // Checked after the first header has appeared, since the lists come with the answer. One
    // request for order 10231 must have been sent by then.
    expect(tickets).toEqual([{ ACSToken: expect.any(String), UserCode: 'M0001', ODRIFOID: 10231 }]);
    await expect(detail.locator('ion-list-header')).toHaveText(['票券資訊', '訂單資訊', '購買人資訊', '付款資訊']);
    // The first four rows cover two tickets with the same label and then the start of the order
    // block, so both the number and the order of the tickets are checked.
    expect((await rowsOf(detail)).slice(0, 4)).toEqual([
      ['票券號碼', 'TK1023100001'],
      ['票券號碼', 'TK1023100002'],
      ['訂單編號', 'ZP202506180031'],
      ['交易時間', '2025/06/18 20:41:07'],
    ]);
    await expect(detail.locator('.notes li')).toHaveCount(4);
    await expect(detail.locator('ion-footer ion-button')).toHaveText(['取消訂單', '問問題', '關閉']);
    await shot(page, 'detail');
    await detail.locator('.notes').scrollIntoViewIfNeeded();
    await shot(page, 'detail-notes');

    // Either "關閉" closes it; each new opening asks again.
    await detail.locator('ion-header ion-button', { hasText: '關閉' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await summary.getByText('訂單詳情', { exact: true }).click();
    await expect(detail.locator('ion-list-header').first()).toBeVisible();
    // The closed modal kept nothing for the next one: the second opening has sent a request of its
    // own.
    expect(tickets).toHaveLength(2);
    await detail.locator('ion-footer ion-button', { hasText: '關閉' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A right swipe on the summary goes back to the same list, without a new request.
    await drag(page, summary.locator('.summary'), 0.1, 0.9);
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-order1']);
    await expect(rows.filter({ hasText: '退款：日式燒肉 雙人套餐' })).toBeVisible();
    expect(lists).toHaveLength(1);
  });

  test('the question form and the cancellation form open above the detail and come back to it', async ({ page, backend }) => {
    const tickets = calls(page, 'order_ticket_list.php');
    const { detail } = await openDetail(page);
    await expect(detail.locator('ion-list-header').first()).toBeVisible();
    // The reference for the rest of this test. The rows are compared with it after each form has
    // been closed and once more in a freshly opened detail.
    const shown = await rowsOf(detail);

    await detail.locator('ion-footer ion-button', { hasText: '問問題' }).click();
    const question = page.locator('ion-modal page-order-qadetail');
    await expect(question.locator('ion-title')).toHaveText('問問題');
    await expect(question.locator('ion-list-header')).toHaveText(['訂單資訊', '優惠折扣', '票券資訊', '購買人資訊', '付款資訊']);
    const description = question.locator('ion-textarea textarea');
    await expect(description).toHaveAttribute('rows', '3');
    await expect(description).toHaveAttribute('autocomplete', 'on');
    await expect(description).toHaveAttribute('autocorrect', 'on');
    await expect(description).toHaveAttribute('placeholder', '請輸入問題描述');
    await shot(page, 'question');

    // "送出" without a category: the overlay and the reminder, no alert.
    await description.fill('請問可以改期嗎？');
    // The overlay is short-lived, so it is checked directly after the tap, before the toast.
    await question.locator('ion-button.send').click();
    await expect(page.locator('ion-loading')).toContainText('送出中, 請稍後');
    await expect(visibleToast(page, '請選擇問題類別')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The overlay has to be gone before the next step, as it would cover the category field.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
    await expect(description).toHaveValue('請問可以改期嗎？');

    await question.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['訂單問題', '如何使用商品', '商品保固', '如何取消訂單', '關閉']);
    await shot(page, 'question-sheet');
    await sheet.locator('button', { hasText: '如何使用商品' }).click();
    // The form holds the option's code and not its label. The sheet must then have left the page
    // before it is opened again, or the locator could find two of them.
    await expect(question.locator('ion-select')).toHaveJSProperty('value', '02');
    await expect(sheet).toHaveCount(0);
    // "關閉" keeps the earlier choice.
    await question.locator('ion-select').click();
    await sheet.locator('button', { hasText: '關閉' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(question.locator('ion-select')).toHaveJSProperty('value', '02');

    // Now that a category is chosen, the same button leads to an alert. The locator is looked up
    // at each use, so it also serves for the cancellation form further down.
    const alert = await sendForAlert(page, question);
    await expect(alert.locator('.alert-title')).toHaveText('問題尚未送出');
    // Taken from the app's own settings, so a changed number needs no change here.
    await expect(alert.locator('.alert-message')).toContainText(environment.serviceTel);
    await expect(alert.locator('button')).toHaveText(['關閉']);
    await shot(page, 'question-alert');
    await alert.locator('button', { hasText: '關閉' }).click();
    // Closing the alert closes the form as well and leads back to the detail, with the same rows
    // as before.
    await expect(question).toHaveCount(0);
    await expect(detail).toBeVisible();
    expect(await rowsOf(detail)).toEqual(shown);

    // A new form starts empty.
    await detail.locator('ion-footer ion-button', { hasText: '問問題' }).click();
    await expect(question.locator('ion-select')).toHaveJSProperty('value', null);
    await expect(question.locator('ion-textarea textarea')).toHaveValue('');
    // The second way out of a form, without sending anything. The form must be gone before the
    // detail's footer can be tapped again.
    await question.locator('ion-back-button').click();
    await expect(question).toHaveCount(0);

    await detail.locator('ion-footer ion-button', { hasText: '取消訂單' }).click();
    const cancel = page.locator('ion-modal page-order-return');
    await expect(cancel.locator('ion-title')).toHaveText('取消訂單');
    // Sent without a reason first: as in the question form, this brings a reminder and the overlay
    // goes away by itself.
    await cancel.locator('ion-button.send').click();
    await expect(visibleToast(page, '請選擇取消訂單原因')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
    await cancel.locator('ion-select').click();
    await expect(sheet.locator('button')).toHaveText(['買錯了', '就是想退', '關閉']);
    await sheet.locator('button', { hasText: '買錯了' }).click();
    await expect(sheet).toHaveCount(0);
    await shot(page, 'cancel');
    // The returned locator is not kept, because `alert` finds the new alert too.
    await sendForAlert(page, cancel);
    await expect(alert.locator('.alert-title')).toHaveText('訂單尚未取消');
    await expect(alert.locator('.alert-message')).toContainText('訂單與票券維持不變');
    await shot(page, 'cancel-alert');
    await alert.locator('button', { hasText: '關閉' }).click();
    await expect(cancel).toHaveCount(0);
    expect(await rowsOf(detail)).toEqual(shown);
    // Opening and leaving the forms has not reloaded the tickets: the one request from the first
    // opening is still the only one.
    expect(tickets).toHaveLength(1);

    // Nothing was cancelled: a fresh detail shows the same tickets.
    await detail.locator('ion-header ion-button', { hasText: '關閉' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('page-order2').getByText('訂單詳情', { exact: true }).click();
    await expect(detail.locator('ion-list-header').first()).toBeVisible();
    expect(await rowsOf(detail)).toEqual(shown);
  });

  test('a refused or failed list leaves the header and the deal kinds', async ({ page, backend }) => {
    // Set before the list is opened, because the page asks for its data as it opens. The message
    // is the one the toast must then show.
    await backend.fault('/_member/order_list.php', 'refuse', { message: '系統忙碌中，請稍後再試' });
    const records = await openRecords(page);
    await expect(visibleToast(page, '系統忙碌中，請稍後再試')).toBeVisible();
    await expect(records.locator('.kinds ion-button')).toHaveCount(2);
    // A refusal leaves no empty list behind. The header and the two kind buttons do not depend on
    // the answer.
    await expect(records.locator('ion-list')).toHaveCount(0);
    await shot(page, 'records-refused');

    // The list page has to be left first: tapping the entry again opens it anew and sends the
    // request that meets the second fault.
    await records.locator('ion-back-button').click();
    await backend.fault('/_member/order_list.php', 'status500');
    await tapRecords(page);
    // The toast from the refusal may still be on screen, so the last one is taken. It has to
    // contain the status number.
    await expect(page.locator('ion-toast').last()).toContainText('500');
    await expect(page.locator('page-order1 ion-list')).toHaveCount(0);
  });

  test('a refused ticket list leaves the detail open with its footer; its forms still open', async ({ page, backend }) => {
    await backend.fault('/_member/order_ticket_list.php', 'refuse', { message: '查無此訂單' });
    // openDetail still works with this fault, because it waits for the modal and not for the
    // tickets.
    const { detail } = await openDetail(page);
    await expect(visibleToast(page, '查無此訂單')).toBeVisible();
    await expect(detail.locator('ion-list')).toHaveCount(0);
    await expect(detail.locator('ion-footer ion-button')).toHaveText(['取消訂單', '問問題', '關閉']);
    await shot(page, 'detail-refused');
    await detail.locator('ion-footer ion-button', { hasText: '問問題' }).click();
    // The form opens without any ticket data, so a member can ask a question even when the list
    // was refused.
    await expect(page.locator('ion-modal page-order-qadetail')).toBeVisible();
    await page.locator('ion-modal page-order-qadetail ion-back-button').click();
    await detail.locator('ion-footer ion-button', { hasText: '關閉' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-order2 .summary')).toBeVisible();
  });

  test('an ended session on the ticket list leads to the sign-in page', async ({ page, backend }) => {
    // Makes the ticket request answer that the session has ended. The record list before it is
    // unaffected, so the test still reaches the detail.
    await backend.fault('/_member/order_ticket_list.php', 'result2');
    const { detail } = await openDetail(page);
    await expect(visibleToast(page, '帳號被登出，請重新登入')).toBeVisible();
    // The modal is not part of the root stack, so the login page can be the only entry while the
    // detail is still visible.
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    // The modal stays open above the new root until it is closed.
    await expect(detail).toBeVisible();
    await shot(page, 'detail-ended');
    await detail.locator('ion-footer ion-button', { hasText: '關閉' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing the modal must uncover the login page and not one of the order pages.
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('an ended session on the list leads to the sign-in page', async ({ page, backend }) => {
    await backend.fault('/_member/order_list.php', 'result2');
    // Goes step by step instead of through openRecords, which would wait for a list page that the
    // login page may already have replaced.
    await openMemberTab(page);
    await tapRecords(page);
    await expect(visibleToast(page, '帳號被登出，請重新登入')).toBeVisible();
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
  });
});
