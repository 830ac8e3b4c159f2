/*
 * Walks through the member's area in a browser: the member tab, the profile editor with its
 * picture upload, the settings, the about menu with merchant mode, and customer service. Tests
 * sign in, open a page from the tab's grid, and compare the screen, the root stack and the
 * requests sent. Request counters see only what is sent after they are attached, so attaching one
 * before or after the member tab opens decides whether the first summary load is counted. Backend
 * faults are likewise set before the action they are meant to hit.
 */
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.development';
import { BACKEND, expect, goBack, MEMBER, openMemberTab, rootStack, screenshots, seedSession, test } from './support';

const shot = screenshots('');

/** A 48 x 48 orange PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoItjRBObwxbOBxsByHS9EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwvF7bbEFzkKZAAAAABJRU5ErkJggg==',
  'base64',
);

/** Counts the calls of one backend file from now on. */
function countCalls(page: Page, file: string) {
  // The returned array is live: it keeps growing while the test runs, so a test can poll its
  // length. Each entry is the request's body, or an empty string when there is none, so one array
  // serves both for counting calls and for checking what was sent.
  const calls: string[] = [];
  page.on('request', (r) => r.url().includes(file) && calls.push(r.postData() ?? ''));
  return calls;
}

/** The grid entry labelled exactly `label`. */
function entry(tab: ReturnType<Page['locator']>, label: string) {
  // Matching the label exactly keeps 設定 from also finding 個人設定, which would make the locator
  // ambiguous.
  return tab.locator('.entry').filter({ has: tab.page().getByText(label, { exact: true }) });
}

async function openFromTab(page: Page, tab: ReturnType<Page['locator']>, label: string, tag: string) {
  await entry(tab, label).click();
  const opened = page.locator(tag);
  await expect(opened).toBeVisible();
  return opened;
}

/** Opens the picture source sheet of the editor, once no earlier sheet is left on screen. */
async function openSheet(page: Page, editor: ReturnType<Page['locator']>) {
  // A sheet still closing would satisfy the title check below, and the next tap could land on it
  // instead of the new one.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await editor.locator('ion-button.pencil').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toBeVisible();
}

/**
 * Picks `file` through the sheet's `choice`: the browser build's camera opens a hidden file input;
 * the file chooser is held open (unhandled, headless Chromium would report a cancel) and the
 * file is set on that input.
 */
async function pickPicture(page: Page, choice: '從圖片庫讀取' | '使用相機', file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the tap, since the chooser may open at once and its event would then be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: choice }).click();
  await chooser;
  // Each choice has its own hidden input, named by the camera plugin, so the file must go to the
  // one that belongs to the button tapped.
  const input = choice === '從圖片庫讀取' ? '#_capacitor-camera-input-gallery' : '#_capacitor-camera-input-takephoto';
  await page.locator(input).setInputFiles(file);
}

/** The stored sign-in keys as the app keeps them in the browser build. */
async function storedSignIn(page: Page) {
  return page.evaluate(async () => {
    // Opening without a version number takes the database as the app left it. The app must have
    // created it already: a database made by this call would lack the store, and the transaction
    // below would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('__mydb');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A missing key reads as null, while a failed read gives the text 'error', so a failure cannot
    // pass for a key that was removed.
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const get = db.transaction('_ionickv').objectStore('_ionickv').get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => resolve('error');
      });
    // The token lives in localStorage and the other three in the key-value store. Both sides give
    // null for an absent key, so one comparison covers all four.
    const values = {
      token: localStorage.getItem('cap_sec_login_acsToken'),
      userCode: await read('login_userCode'),
      loginName: await read('login_loginName'),
      ent: await read('login_ent'),
    };
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    return values;
  });
}

test.describe('the member tab', () => {
  test("shows the seeded member's summary, and a return from any page asks for nothing", async ({ page, backend }) => {
    // Attached before the tab opens, so the first summary load is counted; the total must still be
    // one at the end of the test.
    const summaries = countCalls(page, 'user_account_index.php');
    const tab = await openMemberTab(page);
    await expect(tab.locator('.nickname')).toHaveText('王小明');
    await expect(tab.locator('.name-column .label')).toHaveText('一般點數');
    await expect(tab.locator('.name-column .points')).toHaveText('1200zP');
    await expect(tab.locator('.tile')).toHaveText(['電子票券3張', '活動點數350點']);
    const photo = tab.locator('.frame img.photo');
    await expect(photo).toHaveAttribute('src', `${BACKEND}/images/avatar-${MEMBER.userCode}.svg`);
    // A correct address does not prove that the picture loaded. A broken image also counts as
    // complete, but its natural width is 0.
    await expect.poll(() => photo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await expect(tab.locator('.entry-label')).toHaveText([
      '信用卡管理',
      'QRcode掃描',
      '交易紀錄',
      '個人設定',
      '聯絡我們',
      '設定',
      '儲值',
      '付款',
      '轉換',
    ]);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await shot(page, 'member-tab');
    // The body is compared as text, so the order of its two keys matters as well as their values.
    expect(summaries).toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode })]);

    // Every control opens its page above the shell, covering the tab bar; back returns to the same tab.
    const controls: [ReturnType<Page['locator']>, string][] = [
      [tab.locator('.name-column'), 'page-allpoint'],
      [tab.locator('.tile.tickets'), 'page-ticket1'],
      [tab.locator('.tile.event-points'), 'page-allpoint'],
      [entry(tab, 'QRcode掃描'), 'page-scan'],
      [entry(tab, '交易紀錄'), 'page-order1'],
      [entry(tab, '個人設定'), 'page-profile-edit'],
      [entry(tab, '聯絡我們'), 'page-serv01-func'],
      [entry(tab, '設定'), 'page-setting'],
      [entry(tab, '儲值'), 'page-ps-center'],
      [entry(tab, '付款'), 'page-pp-center'],
      [entry(tab, '轉換'), 'page-change-point'],
    ];
    // Each round checks both directions: the control puts exactly one page over the shell, and
    // going back leaves the shell alone again.
    for (const [control, tag] of controls) {
      await control.click();
      await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', tag]);
      // The scanner finds no camera in this browser and goes back by itself.
      if (tag !== 'page-scan') {
        await expect(page.locator('ion-tab-bar')).not.toBeVisible();
        // Pops the root navigation directly, so the loop doesn't depend on each page's own back
        // button. The callback doesn't return the promise of pop, so the stack poll below is what
        // waits for the page to go.
        await page.evaluate(() => (document.querySelector('ion-app > ion-nav') as HTMLIonNavElement).pop());
      }
      // The longer limit is for the scanner, which has to give up by itself before the stack is
      // short again.
      await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-home-tabs']);
      await expect(tab).toBeVisible();
    }
    // Neither the credit card entry nor the photo frame opens a page here. The pause gives a wrong
    // push time to show before the stack is read.
    await entry(tab, '信用卡管理').click();
    await tab.locator('.frame').click();
    await page.waitForTimeout(600);
    expect(await rootStack(page)).toEqual(['page-home-tabs']);
    await page.locator('ion-tab-button[tab=tab1]').click();
    await page.locator('ion-tab-button[tab=tab5]').click();
    await page.waitForTimeout(600);
    // After eleven returns and a switch between tabs, the only summary call is still the one from
    // the first load.
    expect(summaries).toHaveLength(1);
  });

  test('a refused first load leaves the tab blank until it is shown again, which loads it again', async ({ page, backend }) => {
    // The refusal is set before sign-in so that it meets the tab's first load. The second load is
    // expected to succeed.
    await backend.fault('/_member/user_account_index.php', 'refuse', { message: '系統忙碌中，請稍後再試' });
    const summaries = countCalls(page, 'user_account_index.php');
    await seedSession(page);
    await page.goto('/');
    await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
    await page.locator('ion-tab-button[tab=tab5]').click();
    await expect(page.locator('ion-toast')).toHaveText('系統忙碌中，請稍後再試');
    const tab = page.locator('page-home-tabs-profile');
    // One locator covers the three blocks, so a count of 0 means that none of them is drawn, not
    // even empty.
    await expect(tab.locator('.top, .tiles, .grid')).toHaveCount(0);
    expect(summaries).toHaveLength(1);
    // Leaving the tab and coming back is the retry, and it takes the count from 1 to 2. After a
    // successful load the same switch sends nothing.
    await page.locator('ion-tab-button[tab=tab1]').click();
    await page.locator('ion-tab-button[tab=tab5]').click();
    await expect(tab.locator('.nickname')).toBeVisible();
    await expect(tab.locator('.grid .entry')).toHaveCount(9);
    expect(summaries).toHaveLength(2);
  });
});

test.describe('the profile editor', () => {
  test('loads, saves a new nickname, the tab reloads at once and shows it', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    // Attached after the tab has loaded, so the one call expected below is the reload caused by
    // the save.
    const summaries = countCalls(page, 'user_account_index.php');
    const saves = countCalls(page, 'update_user_info.php');
    const editor = await openFromTab(page, tab, '個人設定', 'page-profile-edit');
    await expect(editor.locator('ion-title')).toHaveText('個人設定');
    await expect(editor.locator('.account')).toHaveText(`${MEMBER.mobile}已驗證`);
    const nickname = editor.locator('ion-input.nickname input');
    await expect(nickname).toHaveValue('王小明');
    await expect(editor.locator('ion-input.email input')).toHaveValue('ming@example.com.tw');
    await expect(editor.locator('ion-input.nickname input')).toHaveAttribute('placeholder', '請填寫名字');
    await expect(editor.locator('ion-input.email input')).toHaveAttribute('placeholder', '請輸入信箱');
    await shot(page, 'member-profile');

    await nickname.fill('小明同學');
    await editor.locator('ion-button.save').click();
    await expect(page.locator('ion-toast').filter({ hasText: '更新成功' })).toBeVisible();
    // The reload is awaited while the editor is still on top, which shows that it follows the save
    // and not the return to the tab.
    await expect.poll(() => summaries.length).toBe(1);
    // The unchanged mail address is sent along with the new name, and FileID is null because no
    // picture was chosen.
    expect(JSON.parse(saves[0]!)).toEqual({
      ACSToken: MEMBER.token,
      UserCode: MEMBER.userCode,
      NickName: '小明同學',
      EML: 'ming@example.com.tw',
      FileID: null,
    });
    // A save must not close the editor. The pause gives an unwanted pop time to show.
    await page.waitForTimeout(500);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-profile-edit']);
    await expect(nickname).toHaveValue('小明同學');

    await goBack(page);
    await expect(tab.locator('.nickname')).toHaveText('小明同學');
    // Returning must not load the summary a second time: the tab already has the new name from the
    // reload after the save.
    await page.waitForTimeout(500);
    expect(summaries).toHaveLength(1);
  });

  // Both sources run the same test. The const assertion keeps each label a literal type, which
  // pickPicture requires for its choice.
  for (const [source, label] of [
    ['library', '從圖片庫讀取'],
    ['camera', '使用相機'],
  ] as const) {
    test(`a photo from the ${source} in the browser build: copied, uploaded, saved, and the tab shows it`, async ({ page, backend }) => {
      const tab = await openMemberTab(page);
      const uploads: { url: string; contentType: string }[] = [];
      // Only the address and content type are kept; the body is binary form data that the test
      // doesn't compare.
      page.on('request', (r) => {
        if (r.url().includes('upload_file.php')) uploads.push({ url: r.url(), contentType: r.headers()['content-type'] ?? '' });
      });
      const saves = countCalls(page, 'update_user_info.php');
      const editor = await openFromTab(page, tab, '個人設定', 'page-profile-edit');
      // The loaded nickname shows that the form has its data before a picture is picked and saved
      // with it.
      await expect(editor.locator('ion-input.nickname input')).toHaveValue('王小明');

      await openSheet(page, editor);
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('請選擇上傳圖片來源');
      await expect(sheet.locator('button')).toHaveText(['從圖片庫讀取', '使用相機', '取消']);
      await shot(page, 'member-photo-sheet');
      await pickPicture(page, label, { name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: PNG });

      await expect(page.locator('ion-toast').filter({ hasText: '上傳成功' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const framed = editor.locator('.circle img.photo');
      // A blob address means that the frame shows a local copy, not a picture from the backend.
      // The width of 48 matches the test PNG, so the copy was really decoded.
      await expect(framed).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => framed.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(48);
      // The stand-in takes only a form with the field fileName and the part "file".
      expect(uploads).toEqual([
        { url: `${BACKEND}/_member/upload_file.php`, contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) },
      ]);
      await shot(page, 'member-photo-uploaded');

      await editor.locator('ion-button.save').click();
      await expect(page.locator('ion-toast').filter({ hasText: '更新成功' })).toBeVisible();
      // After an upload the save carries an id, F and 16 hex digits, where a save without a
      // picture sends null.
      expect(JSON.parse(saves[0]!).FileID).toMatch(/^F[0-9a-f]{16}$/);
      await goBack(page);
      const photo = tab.locator('.frame img.photo');
      // The address is built from the id that was saved, which ties the picture on the tab to this
      // upload. The width of 48 then shows that the backend serves the picked file.
      await expect(photo).toHaveAttribute('src', `${BACKEND}/images/uploads/${JSON.parse(saves[0]!).FileID}`);
      await expect.poll(() => photo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(48);
      await shot(page, 'member-tab-new-photo');
    });
  }

  test('a file that is no picture is refused by the backend with its message; the save keeps the photo', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const saves = countCalls(page, 'update_user_info.php');
    const editor = await openFromTab(page, tab, '個人設定', 'page-profile-edit');
    await expect(editor.locator('ion-input.nickname input')).toHaveValue('王小明');
    await openSheet(page, editor);
    // Name and type both claim a PNG while the bytes are SVG text, so the refusal has to come from
    // the content.
    await pickPicture(page, '從圖片庫讀取', { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('<svg onload="x()"/>') });
    await expect(page.locator('ion-toast').filter({ hasText: '僅接受 JPEG、PNG、GIF 或 WebP 圖片' })).toBeVisible();
    // Save is disabled during an upload, so the test waits until it is enabled again before it
    // taps.
    await expect(editor.locator('ion-button.save')).not.toHaveAttribute('disabled', '');
    await editor.locator('ion-button.save').click();
    await expect(page.locator('ion-toast').filter({ hasText: '更新成功' })).toBeVisible();
    // The refused file leaves no id behind: the save sends null, just as if nothing had been
    // picked.
    expect(JSON.parse(saves[0]!).FileID).toBeNull();
  });

  test('an upload that fails shows "上傳失敗"; "取消" in the sheet does nothing, a cancelled pick shows "選擇圖片發生錯誤"', async ({
    page,
    backend,
  }) => {
    const tab = await openMemberTab(page);
    const editor = await openFromTab(page, tab, '個人設定', 'page-profile-edit');
    await expect(editor.locator('ion-input.nickname input')).toHaveValue('王小明');
    await openSheet(page, editor);
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A file chooser that nobody answers: headless Chromium reports it cancelled.
    await openSheet(page, editor);
    await page.locator('ion-action-sheet button', { hasText: '從圖片庫讀取' }).click();
    await expect(page.locator('ion-toast')).toHaveText('選擇圖片發生錯誤');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The two faults are used up in the order they are set. The first upload is 1.5 s late but
    // succeeds, which leaves time to see the overlay and the disabled save button; the second gets
    // an answer that is not JSON and fails.
    await backend.fault('/_member/upload_file.php', 'slow', { delayMs: 1500 });
    await backend.fault('/_member/upload_file.php', 'nonjson');
    await openSheet(page, editor);
    await pickPicture(page, '從圖片庫讀取', { name: 'a.png', mimeType: 'image/png', buffer: PNG });
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('上傳中, 請稍後不要關手機...');
    await expect(editor.locator('ion-button.save')).toHaveAttribute('disabled', '');
    await shot(page, 'member-photo-uploading');
    await expect(page.locator('ion-toast').filter({ hasText: '上傳成功' })).toBeVisible();
    const framed = editor.locator('.circle img.photo');
    // Kept for the comparison after the failed upload. A new pick would get a blob address of its
    // own even for the same bytes, so an equal address proves that the first copy is still framed.
    const uploaded = await framed.getAttribute('src');
    expect(uploaded).toMatch(/^blob:/);

    // A failed upload: the frame shows the copy that did go up, which the save would keep.
    await openSheet(page, editor);
    await pickPicture(page, '從圖片庫讀取', { name: 'b.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('ion-toast').filter({ hasText: '上傳失敗' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(framed).toHaveAttribute('src', uploaded!);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-profile-edit']);
  });
});

test.describe('settings', () => {
  test('the menu and its pages; member sign-out ends on Login alone without the stored sign-in', async ({ page, backend }) => {
    // Merchant mode is seeded as on, so the sign-out at the end has that key to remove as well.
    const tab = await openMemberTab(page, { ent: true });
    const setting = await openFromTab(page, tab, '設定', 'page-setting');
    await expect(setting.locator('ion-label')).toHaveText(['帳號管理', '通知', '交易相關', '關於ZeluPAY', '登出']);
    await shot(page, 'member-settings');

    await setting.locator('ion-item', { hasText: '帳號管理' }).click();
    const account = page.locator('page-set-account');
    await expect(account.locator('ion-label')).toHaveText(['重設密碼']);
    await shot(page, 'member-set-account');
    // The page has a single row, as the label check showed, so the bare item locator finds just
    // one element.
    await account.locator('ion-item').click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-setting', 'page-set-account', 'page-reset-pw1']);
    // Two steps back: from the password page to the account page, then to the settings menu.
    await goBack(page);
    await goBack(page);

    await setting.locator('ion-item', { hasText: '通知' }).click();
    const notify = page.locator('page-set-notify');
    const toggle = notify.locator('ion-toggle');
    await expect(toggle).toHaveText('優惠訊息通知');
    await expect(toggle).toHaveJSProperty('checked', true);
    await shot(page, 'member-set-notify');
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await goBack(page);
    // Opened anew, the toggle reads on again: the test expects the switch-off not to outlast the
    // page.
    await setting.locator('ion-item', { hasText: '通知' }).click();
    await expect(page.locator('page-set-notify ion-toggle')).toHaveJSProperty('checked', true);
    await goBack(page);

    await setting.locator('ion-item', { hasText: '交易相關' }).click();
    const trans = page.locator('page-set-trans');
    await expect(trans.locator('ion-label')).toHaveText(['發票載具', '交易保護密碼']);
    await shot(page, 'member-set-trans');
    // all() takes the rows present at that moment without waiting, so the label check above has to
    // come first. Tapping either row must leave the stack as it was.
    for (const row of await trans.locator('ion-item').all()) await row.click();
    await page.waitForTimeout(400);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-setting', 'page-set-trans']);
    await goBack(page);

    // Attached just before the tap, so the empty list below means that member sign-out sends the
    // backend nothing.
    const requests: string[] = [];
    page.on('request', (r) => r.url().startsWith(BACKEND) && requests.push(r.url()));
    await setting.locator('ion-item', { hasText: '登出' }).click();
    await expect.poll(() => rootStack(page)).toEqual(['page-login']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(requests).toEqual([]);
    // The four values must be gone, not merely reset. Merchant sign-out differs: it leaves ent
    // stored as false.
    expect(await storedSignIn(page)).toEqual({ token: null, userCode: null, loginName: null, ent: null });
  });
});

test.describe('the about menu', () => {
  test('merchant mode off: "廠商登入", about page, terms as modals, version', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    const setting = await openFromTab(page, tab, '設定', 'page-setting');
    await setting.locator('ion-item', { hasText: '關於ZeluPAY' }).click();
    const about = page.locator('page-set-about');
    await expect(about.locator('ion-label')).toHaveText(['關於我們', '廠商登入']);
    await expect(about.locator('.terms')).toHaveText('服務條款｜隱私權政策');
    await expect(about.locator('.version')).toHaveText('version:v1.0.0');
    await shot(page, 'member-set-about');

    await about.locator('ion-item', { hasText: '關於我們' }).click();
    const aboutUs = page.locator('page-about-zelu');
    await expect(aboutUs.locator('ion-title')).toHaveText('關於我們');
    await expect(aboutUs.locator('h1, h2, h3, h4, h5')).toHaveCount(5);
    await expect(aboutUs.locator('ul > li')).toHaveCount(3);
    await expect(aboutUs.locator('ol > li')).toHaveCount(3);
    await shot(page, 'member-about-zelu');
    // The drag runs from 15 % to 85 % of the width at mid-height, for example from 60 to 340 on a
    // content 400 wide. It starts inside the content rather than at its edge, and the twelve steps
    // make it a movement the swipe gesture can follow instead of one jump.
    const box = (await aboutUs.locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-setting', 'page-set-about']);

    await about.locator('.terms .link', { hasText: '服務條款' }).click();
    await expect(page.locator('ion-modal page-clause-service')).toBeVisible();
    // The callback returns the promise of dismiss, so the test goes on only after the first modal
    // has closed and the next one is alone on screen.
    await page.locator('ion-modal').evaluate((m: HTMLIonModalElement) => m.dismiss());
    await about.locator('.terms .link', { hasText: '隱私權政策' }).click();
    await expect(page.locator('ion-modal page-clause-privacy')).toBeVisible();
    await page.locator('ion-modal').evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await about.locator('ion-item', { hasText: '廠商登入' }).click();
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs', 'page-setting', 'page-set-about', 'page-enp-login']);
    // Leaving the merchant login without signing in must not change the mode, so the row keeps its
    // label.
    await goBack(page);
    await expect(about.locator('ion-label')).toHaveText(['關於我們', '廠商登入']);
  });

  test('merchant mode on: "廠商登出" signs out of merchant mode and a fresh shell is the root', async ({ page, backend }) => {
    const logouts = countCalls(page, 'cus_logout.php');
    const tab = await openMemberTab(page, { ent: true });
    const setting = await openFromTab(page, tab, '設定', 'page-setting');
    await setting.locator('ion-item', { hasText: '關於ZeluPAY' }).click();
    const about = page.locator('page-set-about');
    await expect(about.locator('ion-label')).toHaveText(['關於我們', '廠商登出']);
    await shot(page, 'member-set-about-merchant');

    await about.locator('ion-item', { hasText: '廠商登出' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '更新成功' })).toBeVisible();
    // The settings and about pages must be gone from the stack, leaving the shell alone.
    await expect.poll(() => rootStack(page)).toEqual(['page-home-tabs']);
    await expect(page.locator('page-home-tabs-home')).toBeVisible();
    expect(logouts).toEqual([JSON.stringify({ ACSToken: MEMBER.token, UserCode: MEMBER.userCode })]);
    // The key stays stored with the value false, where member sign-out would remove it.
    expect((await storedSignIn(page)).ent).toBe(false);

    // The new shell starts on its first tab, so the member tab has to be chosen again before the
    // about menu can show the changed label.
    await page.locator('ion-tab-button[tab=tab5]').click();
    const freshTab = page.locator('page-home-tabs-profile');
    await entry(freshTab, '設定').click();
    await page.locator('page-setting ion-item', { hasText: '關於ZeluPAY' }).click();
    await expect(page.locator('page-set-about ion-label')).toHaveText(['關於我們', '廠商登入']);
  });

  test('merchant sign-out refused: its message, and the row still reads "廠商登出"', async ({ page, backend }) => {
    // The refusal carries its own text, so the toast checked below can only have come from the
    // backend's answer.
    await backend.fault('/_member/cus_logout.php', 'refuse', { message: '目前無法登出廠商' });
    const tab = await openMemberTab(page, { ent: true });
    await openFromTab(page, tab, '設定', 'page-setting');
    await page.locator('page-setting ion-item', { hasText: '關於ZeluPAY' }).click();
    const about = page.locator('page-set-about');
    await about.locator('ion-item', { hasText: '廠商登出' }).click();
    await expect(page.locator('ion-toast')).toHaveText('目前無法登出廠商');
    await expect(about.locator('ion-label')).toHaveText(['關於我們', '廠商登出']);
    // Screen and store must agree: after a refusal the row keeps its label and merchant mode stays
    // stored as true.
    expect((await storedSignIn(page)).ent).toBe(true);
  });
});

test.describe('customer service', () => {
  test('the contact page shows the service line and mailbox of the settings; the questions page reminds of the type', async ({
    page,
    backend,
  }) => {
    const tab = await openMemberTab(page);
    const contact = await openFromTab(page, tab, '聯絡我們', 'page-serv01-func');
    await expect(contact.locator('ion-list-header')).toHaveText('ZeluPAY藍鵲付 客戶服務中心');
    // The expected number comes from the development environment, so a change there needs no edit
    // here, but the app under test has to be built with those same settings. Label and value are
    // joined because the text of the row is read as one string.
    await expect(contact.locator('ion-item.tel')).toHaveText(`服務專線${environment.serviceTel}`);
    await expect(contact.locator('ion-item.mail')).toHaveText(`服務信箱${environment.serviceMail}`);
    await expect(contact.locator('ion-item.hours')).toHaveText('服務時間週一～週五 09:00~18:00');
    await expect(contact.locator('ion-item.chat ion-badge')).toHaveText('1');
    await shot(page, 'member-contact');
    // Tapping the phone and mail rows must not push a page. The short pause gives a wrong push
    // time to show.
    await contact.locator('ion-item.tel').click();
    await contact.locator('ion-item.mail').click();
    await page.waitForTimeout(300);
    expect(await rootStack(page)).toEqual(['page-home-tabs', 'page-serv01-func']);

    await contact.locator('ion-item.chat').click();
    const chat = page.locator('page-serv02-chatroom');
    await expect(chat.locator('.message')).toHaveCount(2);
    await expect(chat.locator('.meta .state')).toHaveText(['待處理', '待處理']);
    await shot(page, 'member-chat');
    // No type is chosen yet. The overlay is checked first because it is brief; the reminder
    // follows, and the overlay must then be gone.
    await chat.locator('ion-button.send').click();
    await expect(page.locator('ion-loading')).toContainText('送出中, 請稍後');
    await expect(page.locator('ion-toast')).toHaveText('請選擇問題類別');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await chat.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // Four question types and the closing button. The third type is picked below, and its stored
    // value is the code '03', not its label.
    await expect(sheet.locator('button')).toHaveText(['訂單問題', '如何使用商品', '商品保固', '如何取消訂單', '關閉']);
    await shot(page, 'member-chat-types');
    await sheet.locator('button', { hasText: '商品保固' }).click();
    await expect(chat.locator('ion-select')).toHaveJSProperty('value', '03');
    // Gives the first reminder time to leave, so that a toast seen after the second tap would be a
    // new one.
    await page.waitForTimeout(2200);
    await chat.locator('ion-button.send').click();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
