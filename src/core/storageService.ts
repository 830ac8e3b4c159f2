import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { debugManager } from './debug';
import { CredentialStore } from './native/credentialStore';
import { listOf } from './values';

/** The stored sign-in, as session pages hold it. */
export interface SessionRecord {
  ACSToken: string;
  UserCode: string;
  LoginName: string;
  IsEnt: 1 | 0;
}

export const KEY_TOKEN = 'login_acsToken';
export const KEY_USER_CODE = 'login_userCode';
export const KEY_LOGIN_NAME = 'login_loginName';
export const KEY_ENT = 'login_ent';
export const KEY_SUBSCRIBE = 'subscribeItems';
export const KEY_SEARCH_HISTORY = 'searchHistoryItems';

function present(value: unknown): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** A search term: the history holds texts only. */
const isTerm = (entry: unknown): entry is string => typeof entry === 'string';

/**
 * A followed product id: a `PDTIFOID` as the backend sends it, a text or a number (a JSON
 * number, so never NaN or infinite). Kept as it is: the favourites compare ids by type as well.
 */
const isProductId = (entry: unknown): entry is string | number =>
  typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry));

/** The engines of "__mydb", best first: IndexedDB in the browser, SQLite on a phone, local storage where neither is there. */
export const DB_ENGINES: readonly string[] = [Drivers.IndexedDB, CordovaSQLiteDriver._driver, Drivers.LocalStorage];

/** How long an engine has to open the database before the store goes on with the next one. */
export const DB_OPEN_MS = 3000;

/**
 * Makes the "__mydb" key-value database over the given engines; `create()` takes the first one
 * there and working. Declared with the store rather than in the app's providers, so the database
 * code comes with the store (the tab shell first asks for it) and stays out of start-up: as it
 * loads, it probes the browser's storage, which held back the start screen's first paint.
 */
export const DEVICE_DB = new InjectionToken<(engines: string[]) => Storage>('the __mydb database', {
  providedIn: 'root',
  factory: () => (engines) => new Storage({ name: '__mydb', driverOrder: engines }),
});

class OpenTimeout extends Error {}

/**
 * How many times a read of the sign-in is made when changes keep overtaking it. The retries are
 * bounded because a read must end: a page's session guard waits on it, and changes that kept
 * overtaking it would otherwise hold the guard for good. Past the bound the read answers as one
 * that failed: with the sign-in this run last wrote or read whole, or with an error when there is
 * none.
 */
const SIGN_IN_READS = 3;

/**
 * Everything the app keeps on the device. The access token lives in protected credential
 * storage; every other key lives in the "__mydb" key-value database.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly makeDb = inject(DEVICE_DB);
  private readonly credentials = inject(CredentialStore);
  private readonly errors = inject(ErrorHandler);
  private db?: Promise<Storage>;
  /**
   * The sign-in this run last wrote or read whole, or null. A store whose reads start failing
   * (a damaged database, say) would otherwise sign the member out of a sign-in made minutes ago.
   */
  private signedIn: SessionRecord | null = null;
  /**
   * Counts the changes of the stored sign-in (sign-in writes, merchant flag writes, sign-outs). A
   * read during which it moved may have read some keys before the change and some after, or may
   * hold what the change has just removed: it is made again once the change is done.
   */
  private generation = 0;
  /** Settles once every change of the stored sign-in begun so far has ended, well or not. */
  private changes: Promise<void> = Promise.resolve();

  /** The open database; an open that failed is forgotten, so the next call opens it again. */
  private open(): Promise<Storage> {
    if (this.db) return this.db;
    const opening = this.openOn([...DB_ENGINES]);
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }

  /**
   * Opens the database on the first of `engines` that is there, works and answers within
   * DB_OPEN_MS. An engine that is missing or throws is passed over by the database itself; one
   * that never answers (IndexedDB's open under a known WebKit fault, or an upgrade blocked by
   * another tab) would hold every read and write, and with them start-up and sign-in, for good, so
   * past the limit the store goes on with the engines after it. An open that answers late is let go.
   */
  private async openOn(engines: string[]): Promise<Storage> {
    const db = this.makeDb(engines);
    // The SQLite engine has to be known before create() walks the engine order.
    await db.defineDriver(CordovaSQLiteDriver);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OpenTimeout(`"__mydb" did not open within ${DB_OPEN_MS} ms on ${engines[0]}`)), DB_OPEN_MS);
    });
    // create() only picks the engine; the engine opens the database on first use, so asking for
    // its size is what opens it, within the limit.
    const opening = db.create().then(async () => (await db.length(), db));
    try {
      return await Promise.race([opening, limit]);
    } catch (error) {
      if (!(error instanceof OpenTimeout) || engines.length < 2) throw error;
      debugManager.warn(error.message);
      return this.openOn(engines.slice(1));
    } finally {
      clearTimeout(timer);
    }
  }

  private async read<T>(key: string): Promise<T | null> {
    if (key === KEY_TOKEN) return (await this.credentials.get(key)) as T | null;
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  private async write(key: string, value: unknown): Promise<void> {
    if (key === KEY_TOKEN) {
      // The credential store keeps texts only: "no token" is an absent key.
      if (present(value)) await this.credentials.set(key, value);
      else await this.credentials.remove(key);
      return;
    }
    await (await this.open()).set(key, value);
  }

  private async remove(key: string): Promise<void> {
    if (key === KEY_TOKEN) await this.credentials.remove(key);
    else await (await this.open()).remove(key);
  }

  /**
   * A stored list, read so that a damaged value can never break the page that shows it: a value
   * that is no list reads as the empty list and entries of the wrong shape are dropped, the good
   * ones kept in their order. Nothing is written here; the page's next write stores the clean list.
   */
  private async readList<T>(key: string, keep: (entry: unknown) => entry is T): Promise<T[]> {
    return listOf<unknown>(await this.read(key)).filter(keep);
  }

  async getSearchHistoryItemsAsync(): Promise<string[]> {
    return this.readList(KEY_SEARCH_HISTORY, isTerm);
  }

  async setSearchHistoryItemsAsync(items: string[]): Promise<void> {
    await this.write(KEY_SEARCH_HISTORY, items);
  }

  async getSubscribedItemsAsync(): Promise<unknown[]> {
    return this.readList(KEY_SUBSCRIBE, isProductId);
  }

  async setSubscribedItemsAsync(items: unknown[]): Promise<void> {
    await this.write(KEY_SUBSCRIBE, items);
  }

  /** Whether a token is stored; a store that cannot be read answers from this run's sign-in. */
  async isLoggedAsync(): Promise<boolean> {
    try {
      return present(await this.read(KEY_TOKEN));
    } catch (error) {
      if (this.signedIn) return true;
      throw error;
    }
  }

  /**
   * Stores a new sign-in, merchant mode off. The old token goes first, so that whatever a failure
   * leaves counts as signed out, and the new token comes last: no failure can pair it with the
   * fields of an earlier member. When a write fails, what this call wrote is removed again (as far
   * as the store lets it) and the call fails.
   */
  setLoggedAsync(acstoken: string | null | undefined, userCode: string | null | undefined, loginName: string): Promise<void> {
    return this.change(() => this.writeSignIn(acstoken, userCode, loginName));
  }

  private async writeSignIn(acstoken: string | null | undefined, userCode: string | null | undefined, loginName: string): Promise<void> {
    this.signedIn = null;
    const token = present(acstoken) ? acstoken : null;
    const code = present(userCode) ? userCode : null;
    const written: string[] = [];
    try {
      await this.remove(KEY_TOKEN);
      for (const [key, value] of [
        [KEY_USER_CODE, code],
        [KEY_LOGIN_NAME, loginName],
        [KEY_ENT, false],
        [KEY_TOKEN, token],
      ] as const) {
        await this.write(key, value);
        written.push(key);
      }
    } catch (error) {
      // The token is never among them (it is written last), yet may have been half written.
      await this.removeEach([KEY_TOKEN, ...written], (cleanUp) => debugManager.warn(cleanUp));
      throw error;
    }
    if (token !== null && code !== null && present(loginName)) {
      this.signedIn = { ACSToken: token, UserCode: code, LoginName: loginName, IsEnt: 0 };
    }
  }

  setEntLoggedAsync(newState = true): Promise<void> {
    return this.change(async () => {
      await this.write(KEY_ENT, newState);
      if (this.signedIn) this.signedIn = { ...this.signedIn, IsEnt: newState ? 1 : 0 };
    });
  }

  /** Runs a change of the stored sign-in, so that reads under way know of it. */
  private change(step: () => Promise<void>): Promise<void> {
    this.generation++;
    const run = step();
    this.changes = Promise.allSettled([this.changes, run]).then(() => undefined);
    return run;
  }

  /**
   * The stored sign-in, or null when any of its three texts is missing. Stops at the first gap.
   * A store that cannot be read answers with the sign-in this run last wrote or read, if any.
   * A read made alongside a change of the sign-in could pair one member's token with another's
   * member code, or bring back a sign-in that a sign-out is removing, and the sign-in kept in
   * memory would keep that. So a read first waits for every change under way (one begun just
   * before it may not have touched a key yet), and a read that a change overtakes, during that
   * wait or the read itself, is made again once that change is done.
   */
  async getLoggedAsync(): Promise<SessionRecord | null> {
    for (let tries = 1; ; tries++) {
      // Noted before the wait: a change begun during it was not waited for, and counts as overtaking.
      const generation = this.generation;
      await this.changes;
      let record: SessionRecord | null;
      try {
        record = await this.readRecord();
      } catch (error) {
        if (generation !== this.generation && tries < SIGN_IN_READS) continue;
        return this.fromMemory(error);
      }
      if (generation === this.generation) {
        this.signedIn = record;
        return record && { ...record };
      }
      if (tries === SIGN_IN_READS) return this.fromMemory(new Error('the stored sign-in changed while it was read'));
    }
  }

  /** A copy of the sign-in this run last wrote or read whole, in place of a read that failed with `error`. */
  private fromMemory(error: unknown): SessionRecord {
    if (this.signedIn) return { ...this.signedIn };
    throw error;
  }

  private async readRecord(): Promise<SessionRecord | null> {
    const token = await this.read<string>(KEY_TOKEN);
    if (!present(token)) return null;
    const userCode = await this.read<string>(KEY_USER_CODE);
    if (!present(userCode)) return null;
    const loginName = await this.read<string>(KEY_LOGIN_NAME);
    if (!present(loginName)) return null;
    const ent = await this.read<boolean>(KEY_ENT);
    return { ACSToken: token, UserCode: userCode, LoginName: loginName, IsEnt: ent === true ? 1 : 0 };
  }

  /**
   * Sign-out: removes the four sign-in keys, the token first. While the token stays, the member is
   * signed in, now and on the next start: a token that cannot be removed fails the call, and
   * nothing else is removed, so that the sign-in stays whole (in memory too) instead of half gone.
   * Once the token is gone, whatever stays counts as signed out: a key that cannot be removed then
   * goes to the error handler, the others are still tried, and the call completes.
   */
  clearLoggedAsync(): Promise<void> {
    return this.change(async () => {
      await this.remove(KEY_TOKEN);
      this.signedIn = null;
      await this.removeEach([KEY_USER_CODE, KEY_LOGIN_NAME, KEY_ENT], (error) => this.errors.handleError(error));
    });
  }

  /** Removes each key in turn; one that fails is handed to `failed` and the rest are still tried. */
  private async removeEach(keys: readonly string[], failed: (error: unknown) => void): Promise<void> {
    for (const key of keys) {
      try {
        await this.remove(key);
      } catch (error) {
        failed(error);
      }
    }
  }
}
