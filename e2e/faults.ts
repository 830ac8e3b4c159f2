import type { BrowserContext, Page, Route } from '@playwright/test';

/**
 * The phone's side, for the browser tests: a device store that fails, page code that cannot be
 * fetched, and the store as a test reads and writes it. Faults of the backend's answers are the
 * stand-in's (`Backend.fault`).
 */

/** The database operations a test can make fail: `put` (writes), `delete` (removals), `get` (reads). */
export type StoreOp = 'put' | 'delete' | 'get';

/**
 * Makes every `op` on the app's IndexedDB throw from now on (`on`), or work again (`!on`). A write
 * throws QuotaExceededError as a full store does; a removal or a read throws UnknownError. Only
 * the page's current document is touched: a reload starts with a working store.
 */
export async function failStore(page: Page, op: StoreOp, on = true): Promise<void> {
  await page.evaluate(
    ([op, on]) => {
      type Method = (...args: unknown[]) => unknown;
      const proto = IDBObjectStore.prototype as unknown as Record<string, Method>;
      const realKey = `real_${op}`;
      proto[realKey] ??= proto[op];
      proto[op] = on
        ? () => {
            throw op === 'put'
              ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
              : new DOMException(`The store's ${op} failed.`, 'UnknownError');
          }
        : proto[realKey];
    },
    [op, on] as const,
  );
}

/** The same fault, in place before the app's own scripts run (for start-up and the first reads). */
export async function failStoreFromStart(page: Page, op: StoreOp): Promise<void> {
  await page.addInitScript((op) => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    proto[`real_${op}`] = proto[op];
    proto[op] = () => {
      throw op === 'put'
        ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        : new DOMException(`The store's ${op} failed.`, 'UnknownError');
    };
  }, op);
}

/**
 * Makes the credential store's removals throw from now on, as a Keychain or Keystore that refuses
 * does (browser build: the plugin's localStorage.removeItem). Only the page's current document is
 * touched: a reload starts with a working store.
 */
export async function failCredentialRemoval(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException('The credential store could not remove the key.', 'UnknownError');
    };
  });
}

/** The app's lazily loaded code: the bundle's chunks (`chunk-XXXXXXXX.js`), on the built bundle and the development server alike. */
const CODE_CHUNK = /\/chunk-[A-Za-z0-9_-]+\.js(\?.*)?$/;

/**
 * Aborts every fetch of page code from now on (`on`), as a lost connection does, or lets it through
 * again (`!on`). The backend stays reachable; `context.setOffline` cuts both.
 * Returns the addresses aborted so far.
 */
export function codeFetches(target: Page | BrowserContext) {
  const aborted: string[] = [];
  let lost: () => Promise<boolean> = async () => true;
  const handler = async (route: Route) => {
    if (!(await lost())) return route.continue();
    aborted.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  return {
    aborted,
    /** From now on, or from the moment `when` holds (asked at each fetch). */
    async cut(when?: () => Promise<boolean>): Promise<void> {
      lost = when ?? (async () => true);
      await target.route(CODE_CHUNK, handler);
    },
    async restore(): Promise<void> {
      await target.unroute(CODE_CHUNK, handler);
    },
  };
}

/** A value of the "__mydb" database as it stands, or null (the page must be on the app's origin; the real read is used even while reads fail). */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onupgradeneeded = () => {
          open.transaction?.abort();
          resolve(null);
        };
        open.onerror = () => (open.error?.name === 'AbortError' ? undefined : reject(open.error));
        open.onsuccess = () => {
          const store = open.result.transaction('_ionickv').objectStore('_ionickv') as IDBObjectStore & {
            real_get?: IDBObjectStore['get'];
          };
          const request = (store.real_get ?? store.get).call(store, k);
          request.onsuccess = () => {
            resolve(request.result ?? null);
            open.result.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Writes a value into the "__mydb" database, as the app would (the page must be on the app's origin). */
export async function putStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([k, v]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(v, k as string);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    [key, value] as const,
  );
}

/** The stored access token (browser build: localStorage, base64), or null. */
export async function storedToken(page: Page): Promise<string | null> {
  const value = await page.evaluate(() => localStorage.getItem('cap_sec_login_acsToken'));
  return value === null ? null : Buffer.from(value, 'base64').toString();
}

/** Whether a chunk's text declares the component `selector` (a page's element name). */
const declares = (selector: string) => new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);

/**
 * Aborts every fetch of the chunk that declares the component `selector` (a page's element name)
 * from now on, as a connection lost just then does, while the rest of the app's code arrives;
 * `restore` lets it through again. Returns the addresses aborted so far. With `status`, the chunk
 * answers that status instead (404: a newer build has replaced the file).
 */
export function pageCodeLost(target: Page | BrowserContext, selector: string, status?: number) {
  const aborted: string[] = [];
  const declaration = declares(selector);
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!declaration.test(body)) return route.fulfill({ response, body });
    aborted.push(route.request().url());
    if (status) return route.fulfill({ status, contentType: 'text/html', body: 'Not Found' });
    return route.abort('internetdisconnected');
  };
  return {
    aborted,
    async cut(): Promise<void> {
      await target.route(CODE_CHUNK, handler);
    },
    async restore(): Promise<void> {
      await target.unroute(CODE_CHUNK, handler);
    },
  };
}

/**
 * Holds back every fetch of the chunk that declares the component `selector` from now on, as a
 * stalled mobile connection does: the fetch neither answers nor fails (the browser sets no limit of
 * its own) until `release`, which lets the held fetches and every later one through. Returns the
 * addresses held so far.
 */
export function pageCodeHangs(target: Page | BrowserContext, selector: string) {
  const held: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const declaration = declares(selector);
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (declaration.test(body)) {
      held.push(route.request().url());
      await released;
    }
    return route.fulfill({ response, body }).catch(() => undefined);
  };
  return {
    held,
    async hang(): Promise<void> {
      await target.route(CODE_CHUNK, handler);
    },
    release,
  };
}

/**
 * From now on, every read of the app's IndexedDB answers `ms` late, as a busy or slow store does;
 * `fast` ends it. Only the page's current document is touched.
 */
export async function slowStoreReads(page: Page, ms: number): Promise<{ fast: () => Promise<void> }> {
  await page.evaluate((delay) => {
    type Get = (this: IDBObjectStore, key: IDBValidKey) => IDBRequest;
    const proto = IDBObjectStore.prototype as unknown as { get: Get; real_get?: Get; slowReads?: boolean };
    proto.real_get ??= proto.get;
    proto.slowReads = true;
    const realGet = proto.real_get;
    proto.get = function (key) {
      const real = realGet.call(this, key);
      if (!proto.slowReads) return real;
      // The database's driver reads the answer from the request's own handlers: they fire late.
      const late = {
        result: undefined as unknown,
        error: null as DOMException | null,
        onsuccess: null as unknown,
        onerror: null as unknown,
      };
      const call = (handler: unknown) => typeof handler === 'function' && (handler as (e: unknown) => void).call(late, { target: late });
      real.onsuccess = () => setTimeout(() => ((late.result = real.result), call(late.onsuccess)), delay);
      real.onerror = () => setTimeout(() => ((late.error = real.error), call(late.onerror)), delay);
      return late as unknown as IDBRequest;
    };
  }, ms);
  return {
    fast: () => page.evaluate(() => void ((IDBObjectStore.prototype as unknown as { slowReads?: boolean }).slowReads = false)),
  };
}
