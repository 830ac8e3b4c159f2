import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from './native/credentialStore';
import { debugManager } from './debug';
import { DB_OPEN_MS, DEVICE_DB, StorageService } from './storageService';

/** The database and the credential store in one map, with every operation written down. */
class Device {
  readonly values = new Map<string, unknown>();
  readonly ops: string[] = [];
  failOn?: string;

  private record(op: string) {
    this.ops.push(op);
    if (op === this.failOn) throw new Error(`engine failed on ${op}`);
  }

  /** The engine lists the store opened the database on, in order. */
  readonly opens: string[][] = [];
  /**
   * How many of the coming databases never open. Like the real engines, a database opens on its
   * first use, so every operation of one that never opens waits for good.
   */
  hangingOpens = 0;

  /** The database over `engines`; every one made shares the values and the record of operations. */
  readonly makeDb = (engines: string[]) => {
    this.opens.push(engines);
    const hangs = this.hangingOpens-- > 0;
    const use = <T>(step: () => T): Promise<T> => (hangs ? new Promise<never>(() => {}) : Promise.resolve().then(step));
    const db = {
      defineDriver: async () => undefined,
      create: async () => db,
      length: () => use(() => this.values.size),
      get: (key: string) => use(() => (this.record(`get ${key}`), this.values.get(key))),
      set: (key: string, value: unknown) => use(() => (this.record(`set ${key}`), this.values.set(key, value))),
      remove: (key: string) => use(() => (this.record(`remove ${key}`), this.values.delete(key))),
    };
    return db;
  };

  readonly credentials = {
    get: async (key: string) => (this.record(`secure get ${key}`), (this.values.get(key) as string | undefined) ?? null),
    set: async (key: string, value: string) => (this.record(`secure set ${key}`), this.values.set(key, value)),
    remove: async (key: string) => (this.record(`secure remove ${key}`), this.values.delete(key)),
  };
}

describe('StorageService', () => {
  let device: Device;
  let store: StorageService;

  beforeEach(() => {
    device = new Device();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DEVICE_DB, useValue: device.makeDb },
        { provide: CredentialStore, useValue: device.credentials },
      ],
    });
    store = TestBed.inject(StorageService);
  });

  it('a fresh install: empty lists, not signed in, no record', async () => {
    expect(await store.getSearchHistoryItemsAsync()).toEqual([]);
    expect(await store.getSubscribedItemsAsync()).toEqual([]);
    expect(await store.isLoggedAsync()).toBe(false);
    expect(await store.getLoggedAsync()).toBeNull();
  });

  it('writes the sign-in in order, the token to protected storage', async () => {
    await store.setLoggedAsync('tok', 'M1', '0912345678');
    expect(device.ops).toEqual(['secure set login_acsToken', 'set login_userCode', 'set login_loginName']);
    expect(await store.getLoggedAsync()).toEqual({ ACSToken: 'tok', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 });
  });

  it.each([
    ['only a token: reads two keys and yields none', { login_acsToken: 't' }, ['secure get login_acsToken', 'get login_userCode']],
    [
      'an empty member code counts as missing',
      { login_acsToken: 't', login_userCode: '' },
      ['secure get login_acsToken', 'get login_userCode'],
    ],
    ['an empty token stops at once', { login_acsToken: '', login_userCode: 'M1', login_loginName: 'n' }, ['secure get login_acsToken']],
    [
      'no login name',
      { login_acsToken: 't', login_userCode: 'M1' },
      ['secure get login_acsToken', 'get login_userCode', 'get login_loginName'],
    ],
  ])('getLoggedAsync: %s', async (_name, stored, reads) => {
    for (const [k, v] of Object.entries(stored)) device.values.set(k, v);
    expect(await store.getLoggedAsync()).toBeNull();
    expect(device.ops).toEqual(reads);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('login_ent %j gives IsEnt %j', async (ent, isEnt) => {
    await store.setLoggedAsync('t', 'M1', 'n');
    if (ent !== undefined) await store.setEntLoggedAsync(ent);
    expect((await store.getLoggedAsync())?.IsEnt).toBe(isEnt);
  });

  it('setEntLoggedAsync without an argument writes true', async () => {
    await store.setEntLoggedAsync();
    expect(device.values.get('login_ent')).toBe(true);
  });

  it('a sign-in answer without a member code: signed in by token, yet no record', async () => {
    await store.setLoggedAsync('tok', undefined, '0912345678');
    expect(device.values.get('login_userCode')).toBeNull();
    expect(await store.isLoggedAsync()).toBe(true);
    expect(await store.getLoggedAsync()).toBeNull();
  });

  it('an empty token is stored as no token', async () => {
    await store.setLoggedAsync('', 'M1', 'n');
    expect(device.values.has('login_acsToken')).toBe(false);
    expect(await store.isLoggedAsync()).toBe(false);
  });

  it('clearLoggedAsync removes the four sign-in keys in order and keeps the lists', async () => {
    await store.setSubscribedItemsAsync([5, '7']);
    await store.setSearchHistoryItemsAsync(['溫泉']);
    await store.setLoggedAsync('t', 'M1', 'n');
    await store.setEntLoggedAsync(true);
    device.ops.length = 0;
    await store.clearLoggedAsync();
    expect(device.ops).toEqual(['secure remove login_acsToken', 'remove login_userCode', 'remove login_loginName', 'remove login_ent']);
    expect(await store.getSubscribedItemsAsync()).toEqual([5, '7']);
    expect(await store.getSearchHistoryItemsAsync()).toEqual(['溫泉']);
  });

  it('clearLoggedAsync with nothing stored completes', async () => {
    await expect(store.clearLoggedAsync()).resolves.toBeUndefined();
  });

  it('a failing write stops the sequence and fails the call', async () => {
    device.failOn = 'set login_userCode';
    await expect(store.setLoggedAsync('t', 'M1', 'n')).rejects.toThrow('engine failed');
    expect(device.ops).toEqual(['secure set login_acsToken', 'set login_userCode']);
    expect(device.values.has('login_loginName')).toBe(false);
  });

  it('lists are stored whole, in their order', async () => {
    await store.setSubscribedItemsAsync([3, '1', 2]);
    expect(await store.getSubscribedItemsAsync()).toEqual([3, '1', 2]);
  });

  describe('a database that does not open', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('opens once on the whole engine order when it answers', async () => {
      await store.setSearchHistoryItemsAsync(['溫泉']);
      expect(await store.getSearchHistoryItemsAsync()).toEqual(['溫泉']);
      expect(device.opens).toEqual([['asyncStorage', 'cordovaSQLiteDriver', 'localStorageWrapper']]);
    });

    it('an open that never answers: past the limit the next engines take over, with a warning, and the read completes', async () => {
      const warn = vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
      device.hangingOpens = 1;
      device.values.set('login_acsToken', 't');
      const read = store.getLoggedAsync();
      let done = false;
      void read.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(DB_OPEN_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(read).resolves.toBeNull();
      expect(device.opens).toEqual([
        ['asyncStorage', 'cordovaSQLiteDriver', 'localStorageWrapper'],
        ['cordovaSQLiteDriver', 'localStorageWrapper'],
      ]);
      expect(warn).toHaveBeenCalledWith(`"__mydb" did not open within ${DB_OPEN_MS} ms on asyncStorage`);
      // The sign-in that follows is written to the engine that answered, and read back from it.
      await store.setLoggedAsync('t', 'M1', '0912345678');
      expect(await store.getLoggedAsync()).toEqual({ ACSToken: 't', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 });
      expect(device.opens).toHaveLength(2);
    });

    it('no engine answers: the call fails once the last has had its time, instead of waiting for good', async () => {
      vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
      device.hangingOpens = 3;
      const write = store.setSubscribedItemsAsync(['P1']);
      const failed = expect(write).rejects.toThrow(`"__mydb" did not open within ${DB_OPEN_MS} ms on localStorageWrapper`);
      await vi.advanceTimersByTimeAsync(3 * DB_OPEN_MS);
      await failed;
      expect(device.opens.map((engines) => engines.length)).toEqual([3, 2, 1]);
    });
  });

  describe('stored lists of the wrong shape', () => {
    const read = {
      subscribeItems: () => store.getSubscribedItemsAsync(),
      searchHistoryItems: () => store.getSearchHistoryItemsAsync(),
    };

    // What another build, a bad migration or a hand-edited database may leave under the two keys.
    it.each<[keyof typeof read, string, unknown, unknown[]]>([
      ['subscribeItems', 'a text', 'P0001', []],
      ['subscribeItems', 'an object', { 0: 'P0001', length: 1 }, []],
      ['subscribeItems', 'a number', 5, []],
      ['subscribeItems', 'true', true, []],
      ['subscribeItems', 'null', null, []],
      ['subscribeItems', 'a list with null', [null, 'P0001'], ['P0001']],
      ['subscribeItems', 'a list with flags', [true, 7, false], [7]],
      ['subscribeItems', 'a list with objects', [{ PDTIFOID: 'P1' }, 'P2'], ['P2']],
      ['subscribeItems', 'a list with nested lists', [['P1'], 3, []], [3]],
      ['subscribeItems', 'good and bad mixed, ids kept as they are', ['05', 5, NaN, undefined, Infinity, 2.5, ''], ['05', 5, 2.5, '']],
      ['searchHistoryItems', 'a text', '溫泉', []],
      ['searchHistoryItems', 'an object', { term: '溫泉' }, []],
      ['searchHistoryItems', 'a number', 10, []],
      ['searchHistoryItems', 'true', true, []],
      ['searchHistoryItems', 'null', null, []],
      ['searchHistoryItems', 'a list with null', ['溫泉', null], ['溫泉']],
      ['searchHistoryItems', 'a list with numbers', [1, '住宿', 2], ['住宿']],
      ['searchHistoryItems', 'a list with objects', [{}, '美食'], ['美食']],
      ['searchHistoryItems', 'a list with nested lists', [['溫泉'], ' SPA '], [' SPA ']],
      ['searchHistoryItems', 'good and bad mixed, terms kept as typed', ['', false, 'Spa', 0, 'spa'], ['', 'Spa', 'spa']],
    ])('%s holding %s reads as %j', async (key, _shape, value, expected) => {
      device.values.set(key, value);
      expect(await read[key]()).toEqual(expected);
    });

    it('a damaged list is not rewritten by reading, and nothing else stored is touched', async () => {
      const damaged = ['P1', null, { x: 1 }];
      device.values.set('subscribeItems', damaged);
      device.values.set('searchHistoryItems', 'x');
      device.values.set('login_userCode', 'M1');
      await store.getSubscribedItemsAsync();
      await store.getSearchHistoryItemsAsync();
      expect(device.ops).toEqual(['get subscribeItems', 'get searchHistoryItems']);
      expect(device.values.get('subscribeItems')).toEqual(['P1', null, { x: 1 }]);
      expect(device.values.get('login_userCode')).toBe('M1');
    });

    it('the next write after a damaged read stores the cleaned list', async () => {
      device.values.set('subscribeItems', [null, 'P2', [1]]);
      const items = await store.getSubscribedItemsAsync();
      items.push('P1');
      await store.setSubscribedItemsAsync(items);
      expect(device.values.get('subscribeItems')).toEqual(['P2', 'P1']);
    });
  });
});
