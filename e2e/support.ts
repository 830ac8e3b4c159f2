import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';

export const BACKEND = 'http://localhost:9034';

/** The seeded member and its pre-issued token in the stand-in backend. */
export const MEMBER = { mobile: '0912345678', password: 'a12345', userCode: 'M0001', token: 'test-token-m0001' };

export type FaultKind = 'result2' | 'refuse' | 'nonjson' | 'null' | 'status500' | 'slow';

/** Test controls of the stand-in backend. */
export class Backend {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    const answer = await this.page.request.post(`${BACKEND}/__control/reset`);
    expect(answer.ok()).toBeTruthy();
  }

  /** The next `times` calls of `path` answer as `kind` says. */
  async fault(path: string, kind: FaultKind, options: { message?: string; delayMs?: number; times?: number } = {}): Promise<void> {
    const answer = await this.page.request.post(`${BACKEND}/__control/fault`, { data: { path, kind, ...options } });
    expect(answer.ok()).toBeTruthy();
  }
}

export interface StoredSession {
  token?: string | null;
  userCode?: string | null;
  loginName?: string | null;
  ent?: boolean;
}

/**
 * Writes a stored sign-in the way the app keeps it, before the app starts: the token in the
 * credential store (browser build: localStorage), the rest in the "__mydb" database.
 */
export async function seedSession(page: Page, session: StoredSession = {}): Promise<void> {
  const values = { token: MEMBER.token, userCode: MEMBER.userCode, loginName: MEMBER.mobile, ...session };
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto('/__seed');
  await page.evaluate(async (v) => {
    if (v.token) localStorage.setItem('cap_sec_login_acsToken', btoa(v.token));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('__mydb', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    const store = tx.objectStore('_ionickv');
    if (v.userCode) store.put(v.userCode, 'login_userCode');
    if (v.loginName) store.put(v.loginName, 'login_loginName');
    if (v.ent !== undefined) store.put(v.ent, 'login_ent');
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
  await page.unroute('**/__seed');
}

/** Pages on the root page stack, bottom first, by their element names. */
export async function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('ion-app > ion-nav > *')).map((el) => el.tagName.toLowerCase()));
}

/** The visible top page of the root stack. */
export function topPage(page: Page) {
  return page.locator('ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Angular's own runtime errors (NG0100 and the like), however the console line begins ("ERROR RuntimeError: NG0100: ..."). */
const ANGULAR_ERROR = /\bNG0\d{3,4}\b/;

export const test = base.extend<{ backend: Backend; angularErrors: void }>({
  backend: async ({ page }, use) => {
    const backend = new Backend(page);
    await backend.reset();
    await use(backend);
  },
  // Every test fails on an Angular runtime error (NG0xxx, logged in the shipped bundle as well). The
  // development-only checks, such as an expression that changes after it was checked (NG0100), run
  // under E2E_APP=dev, where the same fixture catches them.
  angularErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && ANGULAR_ERROR.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        if (ANGULAR_ERROR.test(error.message)) errors.push(error.message);
      });
      await use();
      expect(errors, 'Angular runtime errors in the console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signed in (the seeded member, or `session`), on the shell's member tab with its summary loaded. */
export async function openMemberTab(page: Page, session: StoredSession = {}) {
  await seedSession(page, session);
  await page.goto('/');
  return toMemberTab(page);
}

/** From the app as it starts, signed in: the shell's member tab with its summary loaded. */
export async function toMemberTab(page: Page) {
  await expect(page.locator('page-home-tabs-home')).toBeVisible({ timeout: 8000 });
  await topPage(page).locator('ion-tab-button[tab=tab5]').click();
  const tab = topPage(page).locator('page-home-tabs-profile');
  await expect(tab.locator('.nickname')).toBeVisible();
  return tab;
}

/** A screenshot taker for one test file: `test-results/<prefix><name>.png`, once animations settle. */
export function screenshots(prefix: string) {
  return async (page: Page, name: string) => {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/${prefix}${name}.png` });
  };
}

/** A horizontal mouse drag across `target`, from and to fractions of its width. */
export async function drag(page: Page, target: Locator, fromX: number, toX: number) {
  await pagesSettled(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * toX, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Waits until no page is moving in or out: a finger that lands while the toolkit still animates a
 * page change lands on a page on its way, and the gesture is lost (as on a phone).
 */
export async function pagesSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().some((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return a.playState === 'running' && !!target && target.classList.contains('ion-page');
        }),
      ),
    )
    .toBe(false);
}

/** The back button of the page on top. */
export async function goBack(page: Page) {
  await topPage(page).locator('ion-back-button').click();
}

/** Every address the page asks of the stand-in backend from now on. */
export function backendCalls(page: Page) {
  const calls: string[] = [];
  page.on('request', (r) => r.url().startsWith(BACKEND) && calls.push(r.url()));
  return calls;
}

/** Everything the app writes to the console from now on, values in full. */
export function consoleOutput(page: Page): () => Promise<string> {
  const messages: Promise<unknown[]>[] = [];
  page.on('console', (message) => messages.push(Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))))));
  return async () => JSON.stringify(await Promise.all(messages));
}

/** The texts of every toast shown from now on, in order (one that has left already included). */
export async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') shown.push(String((node as HTMLIonToastElement).message));
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/**
 * Signed in, from the front page to the order confirmation of the second product, filled in with a
 * name and an e-mail; `beforeConfirmation` runs just before "下一步" opens it (to cut or hold code).
 */
export async function toFilledConfirmation(page: Page, beforeConfirmation?: () => Promise<void>) {
  await seedSession(page);
  await page.goto('/');
  await expect(page.locator('page-home-tabs-home app-product-card')).not.toHaveCount(0, { timeout: 10_000 });
  await page.locator('page-home-tabs-home app-product-card').nth(1).locator('.name').click();
  await page.locator('page-product').getByText('立即購買', { exact: true }).click();
  await expect(page.locator('page-payment01 .total')).toBeVisible();
  await beforeConfirmation?.();
  await page.locator('page-payment01').getByText('下一步', { exact: true }).click();
  const confirm = page.locator('page-payment02');
  await expect(confirm.locator('.pay-method')).toBeVisible();
  await confirm.locator('ion-input[formcontrolname="name"] input').fill('王小明');
  const email = confirm.locator('ion-input[formcontrolname="email"] input');
  await email.fill('ming@example.com.tw');
  return { confirm, email };
}

/** A field of a form by its label. */
export function field(scope: Locator, label: string): Locator {
  return scope
    .locator('ion-input')
    .filter({ has: scope.page().locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input');
}

/** The button of a form whose whole text is `text`. */
export function buttonOf(scope: Locator, text: string): Locator {
  return scope.locator('ion-button', { hasText: new RegExp(`^${text}$`) });
}

/** The code the stand-in last texted to `mobile`, while it is valid (a real phone reads it from the text message). */
export async function lastOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`${BACKEND}/__control/last-otp?mobile=${mobile}`);
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).OTP;
}

/** Starts the app without a sign-in and waits for Login as the only page. */
export async function startOnLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-login']);
  return page.locator('page-login');
}
