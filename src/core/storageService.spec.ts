import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../testing/fakes';
import { CredentialStore } from './native/credentialStore';
import { debugManager } from './debug';
import { DB_OPEN_MS, DEVICE_DB, StorageService } from './storageService';

/** The database and the credential store in one map, with every operation written down. */
class Device {
  readonly values = new Map<string, unknown>();
  readonly ops: string[] = [];
  /** The operations that throw, every time they run ("set login_userCode", "secure get login_acsToken"...). */
  failOn: string[] = [];

  private record(op: string) {
    this.ops.push(op);
    if (this.failOn.includes(op)) throw new Error(`engine failed on ${op}`);
  }

  /** The engine lists the store opened the database on, in order. */
  readonly opens: string[][] = [];
  /**
   * How many of the coming databases never open. Like the real engines, a database opens on its
   * first use, so every operation of one that never opens waits for good.
   */
  hangingOpens = 0;
  /** How many of the coming databases fail to open (an error, as a damaged IndexedDB gives). */
  failingOpens = 0;

  /** The database over `engines`; every one made shares the values and the record of operations. */
  readonly makeDb = (engines: string[]) => {
    this.opens.push(engines);
    const hangs = this.hangingOpens-- > 0;
    const fails = !hangs && this.failingOpens-- > 0;
    const use = <T>(step: () => T): Promise<T> => {
      if (hangs) return new Promise<never>(() => {});
      if (fails) return Promise.reject(new Error('the database could not be opened'));
      return Promise.resolve().then(step);
    };
    const db = {
      defineDriver: async () => undefined,
      create: async () => db,
      length: () => use(() => this.values.size),
      get: (key: string) => use(() => (this.record(`get ${key}`), this.values.get(key))).then((value) => this.answer(`get ${key}`, value)),
      set: (key: string, value: unknown) =>
        use(() => this.record(`set ${key}`))
          .then(() => this.pass(`set ${key}`))
          .then(() => void this.values.set(key, value)),
      remove: (key: string) =>
        use(() => this.record(`remove ${key}`))
          .then(() => this.pass(`remove ${key}`))
          .then(() => void this.values.delete(key)),
    };
    return db;
  };

  private readonly holds = new Map<string, { reached: () => void; gate: Promise<void> }>();

  /**
   * Holds back the next `op` until released: a read ("get login_ent", "secure get login_acsToken")
   * answers late, its value already taken; a write or removal ("secure remove login_acsToken")
   * takes effect late, what it replaces still there meanwhile. `reached` once the op has begun.
   */
  hold(op: string): { reached: Promise<void>; release: () => void } {
    const reached = deferred<void>();
    const gate = deferred<void>();
    this.holds.set(op, { reached: () => reached.resolve(), gate: gate.promise });
    return { reached: reached.promise, release: () => gate.resolve() };
  }

  /** Waits while `op` is held. */
  private async pass(op: string): Promise<void> {
    const held = this.holds.get(op);
    if (!held) return;
    this.holds.delete(op);
    held.reached();
    await held.gate;
  }

  private async answer<T>(op: string, value: T): Promise<T> {
    await this.pass(op);
    return value;
  }

  readonly credentials = {
    get: async (key: string) => {
      this.record(`secure get ${key}`);
      return this.answer(`secure get ${key}`, (this.values.get(key) as string | undefined) ?? null);
    },
    set: async (key: string, value: string) => {
      this.record(`secure set ${key}`);
      await this.pass(`secure set ${key}`);
      this.values.set(key, value);
    },
    remove: async (key: string) => {
      this.record(`secure remove ${key}`);
      await this.pass(`secure remove ${key}`);
      this.values.delete(key);
    },
  };
}

/** What an earlier sign-in of another member left on the device. */
const EARLIER = { login_acsToken: 'old-tok', login_userCode: 'M9', login_loginName: '0987654321', login_ent: true };
const SIGNED_IN_EARLIER = { ACSToken: 'old-tok', UserCode: 'M9', LoginName: '0987654321', IsEnt: 1 };
const SIGNED_IN = { ACSToken: 'tok', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 };

describe('StorageService', () => {
  let device: Device;
  let store: StorageService;
  let errors: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    device = new Device();
    errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DEVICE_DB, useValue: device.makeDb },
        { provide: CredentialStore, useValue: device.credentials },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    store = TestBed.inject(StorageService);
  });

  const seed = (values: Record<string, unknown>) => Object.entries(values).forEach(([k, v]) => device.values.set(k, v));

  it('a fresh install: empty lists, not signed in, no record', async () => {
    expect(await store.getSearchHistoryItemsAsync()).toEqual([]);
    expect(await store.getSubscribedItemsAsync()).toEqual([]);
    expect(await store.isLoggedAsync()).toBe(false);
    expect(await store.getLoggedAsync()).toBeNull();
  });

  it('writes the sign-in with the old token gone first and the new token, to protected storage, last; merchant mode off', async () => {
    seed(EARLIER);
    await store.setLoggedAsync('tok', 'M1', '0912345678');
    expect(device.ops).toEqual([
      'secure remove login_acsToken',
      'set login_userCode',
      'set login_loginName',
      'set login_ent',
      'secure set login_acsToken',
    ]);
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
    seed({ login_acsToken: 't', login_userCode: 'M1', login_loginName: 'n' });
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

  it('clearLoggedAsync where keys cannot be removed: each goes to the error handler, every key is tried, the call completes', async () => {
    seed(EARLIER);
    device.failOn = ['remove login_userCode', 'remove login_ent'];
    await expect(store.clearLoggedAsync()).resolves.toBeUndefined();
    expect(device.ops).toEqual(['secure remove login_acsToken', 'remove login_userCode', 'remove login_loginName', 'remove login_ent']);
    expect(errors.handleError.mock.calls).toEqual([
      [new Error('engine failed on remove login_userCode')],
      [new Error('engine failed on remove login_ent')],
    ]);
    expect(await store.isLoggedAsync()).toBe(false);
  });

  it('clearLoggedAsync where the token cannot be removed: fails with that error and removes nothing else, so the sign-in stays whole', async () => {
    seed(EARLIER);
    device.failOn = ['secure remove login_acsToken'];
    await expect(store.clearLoggedAsync()).rejects.toThrow('engine failed on secure remove login_acsToken');
    expect(device.ops).toEqual(['secure remove login_acsToken']);
    expect(Object.fromEntries(device.values)).toEqual(EARLIER);
    // The caller tells the member; the error is its to hand on.
    expect(errors.handleError).not.toHaveBeenCalled();
    device.failOn = [];
    expect(await store.getLoggedAsync()).toEqual(SIGNED_IN_EARLIER);
  });

  describe('a sign-in whose write fails', () => {
    // A removal of the clean-up that fails is written to the debug log.
    beforeEach(() => vi.spyOn(debugManager, 'warn').mockImplementation(() => {}));
    afterEach(() => vi.restoreAllMocks());
    const FIELDS = ['login_userCode', 'login_loginName', 'login_ent'];
    // Per failing step: the earlier member's keys still stored afterwards, and the removals of the clean-up.
    it.each<[string, string[], string[]]>([
      ['secure remove login_acsToken', ['login_acsToken', ...FIELDS], ['secure remove login_acsToken']],
      ['set login_userCode', FIELDS, ['secure remove login_acsToken']],
      ['set login_loginName', ['login_loginName', 'login_ent'], ['secure remove login_acsToken', 'remove login_userCode']],
      ['set login_ent', ['login_ent'], ['secure remove login_acsToken', 'remove login_userCode', 'remove login_loginName']],
      [
        'secure set login_acsToken',
        [],
        ['secure remove login_acsToken', 'remove login_userCode', 'remove login_loginName', 'remove login_ent'],
      ],
    ])('at %s: fails, removes what it wrote, and never leaves the new token beside old fields', async (step, kept, cleanUp) => {
      seed(EARLIER);
      device.failOn = [step];
      await expect(store.setLoggedAsync('tok', 'M1', 'n')).rejects.toThrow(`engine failed on ${step}`);
      expect(device.ops.slice(device.ops.indexOf(step) + 1)).toEqual(cleanUp);
      expect(Object.fromEntries(device.values)).toEqual(Object.fromEntries(kept.map((k) => [k, EARLIER[k as keyof typeof EARLIER]])));
      device.failOn = [];
      // Whatever stays is either the earlier sign-in whole or no sign-in.
      expect(await store.getLoggedAsync()).toEqual(kept.includes('login_acsToken') ? { ...SIGNED_IN_EARLIER } : null);
    });

    it('a removal of the clean-up that fails too: the error of the write, and the other keys are still removed', async () => {
      device.failOn = ['set login_ent', 'remove login_userCode'];
      await expect(store.setLoggedAsync('tok', 'M1', 'n')).rejects.toThrow('engine failed on set login_ent');
      expect(device.ops.slice(4)).toEqual(['secure remove login_acsToken', 'remove login_userCode', 'remove login_loginName']);
      expect([...device.values.keys()]).toEqual(['login_userCode']);
      expect(debugManager.warn).toHaveBeenCalledWith(new Error('engine failed on remove login_userCode'));
    });
  });

  describe('a store that cannot be read', () => {
    const READS = ['secure get login_acsToken', 'get login_userCode', 'get login_loginName', 'get login_ent'];
    const readsFail = () => (device.failOn = READS);

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['the sign-in written in this run', () => store.setLoggedAsync('tok', 'M1', '0912345678'), SIGNED_IN],
      ['the sign-in read in this run', () => (seed(EARLIER), store.getLoggedAsync()), SIGNED_IN_EARLIER],
      [
        'the sign-in with the merchant flag stored since',
        async () => (await store.setLoggedAsync('tok', 'M1', '0912345678'), await store.setEntLoggedAsync(true)),
        { ...SIGNED_IN, IsEnt: 1 },
      ],
      [
        'the sign-in whose sign-out could not remove the token',
        async () => {
          await store.setLoggedAsync('tok', 'M1', '0912345678');
          device.failOn = ['secure remove login_acsToken'];
          await store.clearLoggedAsync().catch(() => undefined);
        },
        SIGNED_IN,
      ],
    ])('answers with %s', async (_case, before, record) => {
      await before();
      readsFail();
      expect(await store.isLoggedAsync()).toBe(true);
      expect(await store.getLoggedAsync()).toEqual(record);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['nothing was read or written in this run', async () => undefined],
      ['the member signed out', async () => (await store.setLoggedAsync('tok', 'M1', 'n'), await store.clearLoggedAsync())],
      [
        'the last sign-in failed to be written',
        async () => {
          await store.setLoggedAsync('tok', 'M1', 'n');
          device.failOn = ['set login_loginName'];
          await store.setLoggedAsync('tok2', 'M2', 'n2').catch(() => undefined);
        },
      ],
      ['the last sign-in had no member code', () => store.setLoggedAsync('tok', undefined, 'n')],
      [
        'the last read found no sign-in',
        async () => (await store.setLoggedAsync('tok', 'M1', 'n'), device.values.clear(), await store.getLoggedAsync()),
      ],
    ])('fails as the store does when %s', async (_case, before) => {
      await before();
      readsFail();
      await expect(store.getLoggedAsync()).rejects.toThrow('engine failed on secure get login_acsToken');
      await expect(store.isLoggedAsync()).rejects.toThrow('engine failed');
    });

    it('a merchant flag that could not be stored is not taken for stored', async () => {
      await store.setLoggedAsync('tok', 'M1', '0912345678');
      device.failOn = ['set login_ent'];
      await expect(store.setEntLoggedAsync(true)).rejects.toThrow('engine failed');
      readsFail();
      expect((await store.getLoggedAsync())?.IsEnt).toBe(0);
    });

    it('a member code that cannot be read while the token can: the sign-in of this run, not a half one', async () => {
      await store.setLoggedAsync('tok', 'M1', '0912345678');
      device.failOn = ['get login_userCode'];
      expect(await store.getLoggedAsync()).toEqual(SIGNED_IN);
    });
  });

  describe('a read of the sign-in that answers late', () => {
    const READS = ['secure get login_acsToken', 'get login_userCode', 'get login_loginName', 'get login_ent'];

    // Per case: the read held back (its value taken before the change), the change made meanwhile,
    // and what the store holds after it.
    it.each<[string, string, () => Promise<unknown>, unknown]>([
      ['across a sign-out', 'get login_ent', () => store.clearLoggedAsync(), null],
      [
        "across another member's sign-in, the old token read before it",
        'secure get login_acsToken',
        () => store.setLoggedAsync('tok', 'M1', '0912345678'),
        SIGNED_IN,
      ],
      ['across a merchant flag write', 'get login_ent', () => store.setEntLoggedAsync(false), { ...SIGNED_IN_EARLIER, IsEnt: 0 }],
    ])('%s: answers with what the change left and keeps only that', async (_case, op, change, after) => {
      seed(EARLIER);
      const held = device.hold(op);
      const reading = store.getLoggedAsync();
      await held.reached;
      await change();
      held.release();
      expect(await reading).toEqual(after);
      // A store that cannot be read then answers with that sign-in, or fails as the store does when there is none.
      device.failOn = READS;
      if (after) expect(await store.getLoggedAsync()).toEqual(after);
      else await expect(store.getLoggedAsync()).rejects.toThrow('engine failed');
    });

    // Per case: the step of the change held back (the change under way when the read starts), the
    // read the old state could slip through, the change, and what the store holds after it.
    it.each<[string, string, string, () => Promise<unknown>, unknown]>([
      [
        "another member's sign-in over an old one, the old token's removal held back",
        'secure remove login_acsToken',
        'secure get login_acsToken',
        () => store.setLoggedAsync('tok', 'M1', '0912345678'),
        SIGNED_IN,
      ],
      ['a sign-out', 'secure remove login_acsToken', 'get login_ent', () => store.clearLoggedAsync(), null],
      ['a merchant flag write', 'set login_ent', 'get login_ent', () => store.setEntLoggedAsync(false), { ...SIGNED_IN_EARLIER, IsEnt: 0 }],
    ])(
      'started while %s is under way: answers what the change left, never a mix, and keeps only that',
      async (_case, step, read, change, after) => {
        seed(EARLIER);
        const stepHeld = device.hold(step);
        const changing = change();
        await stepHeld.reached;
        const readHeld = device.hold(read);
        const reading = store.getLoggedAsync();
        // Lets the read go as far as it will while the change is held.
        await new Promise((resolve) => setTimeout(resolve));
        stepHeld.release();
        await changing;
        readHeld.release();
        expect(await reading).toEqual(after);
        device.failOn = READS;
        if (after) expect(await store.getLoggedAsync()).toEqual(after);
        else await expect(store.getLoggedAsync()).rejects.toThrow('engine failed');
      },
    );

    it('a change begun while the read waits for another is waited for too', async () => {
      seed(EARLIER);
      const signInHeld = device.hold('secure set login_acsToken');
      const signingIn = store.setLoggedAsync('tok', 'M1', '0912345678');
      await signInHeld.reached;
      const reading = store.getLoggedAsync();
      await new Promise((resolve) => setTimeout(resolve));
      const signOutHeld = device.hold('secure remove login_acsToken');
      signInHeld.release();
      await signingIn;
      // Begun as the sign-in ends, before the read goes on from its wait for it; held with the new
      // sign-in still stored, while the read goes as far as it will.
      const signingOut = store.clearLoggedAsync();
      await signOutHeld.reached;
      await new Promise((resolve) => setTimeout(resolve));
      signOutHeld.release();
      await signingOut;
      expect(await reading).toBeNull();
      device.failOn = READS;
      await expect(store.getLoggedAsync()).rejects.toThrow('engine failed');
    });

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['the sign-in this run wrote, with the last flag', () => store.setLoggedAsync('tok', 'M1', '0912345678'), { ...SIGNED_IN, IsEnt: 1 }],
      ['a failure when this run wrote none', async () => seed(EARLIER), undefined],
    ])('overtaken by a change on each of three tries, gives up with %s', async (_case, before, answer) => {
      await before();
      let held = device.hold('get login_ent');
      const reading = store.getLoggedAsync();
      const settled = reading.then(
        (record) => ({ record }),
        (error: unknown) => ({ error }),
      );
      for (const ent of [true, false, true]) {
        await held.reached;
        await store.setEntLoggedAsync(ent);
        const last = held;
        held = device.hold('get login_ent');
        last.release();
      }
      expect(await settled).toEqual(answer ? { record: answer } : { error: new Error('the stored sign-in changed while it was read') });
      expect(device.ops.filter((op) => op === 'get login_ent')).toHaveLength(3);
    });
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

    it('an open that fails is forgotten: the next call opens the database again and works', async () => {
      device.failingOpens = 1;
      await expect(store.setSubscribedItemsAsync(['P1'])).rejects.toThrow('the database could not be opened');
      await store.setSubscribedItemsAsync(['P2']);
      expect(await store.getSubscribedItemsAsync()).toEqual(['P2']);
      expect(device.opens).toHaveLength(2);
    });

    it('calls made while that open was under way fail with it; the one after them opens once more', async () => {
      device.failingOpens = 1;
      const calls = [store.getSubscribedItemsAsync(), store.getSearchHistoryItemsAsync()];
      await expect(Promise.all(calls)).rejects.toThrow('the database could not be opened');
      await expect(calls[1]).rejects.toThrow('the database could not be opened');
      expect(await store.getSearchHistoryItemsAsync()).toEqual([]);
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
