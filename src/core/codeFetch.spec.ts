/*
 * Drives the fetching of code on first use with loaders that succeed, fail or hang, and checks
 * what is kept, what is forgotten and when the toast offers a reload. Overlays, the reload, the
 * server check and the waiting limit are replaced through their tokens, so no page reloads and no
 * network is used. The toast tests first build up a history of failures for one or more keys, then
 * call `tellMissing` and read the button from the recorded toast. That toast comes later than the
 * call, because the overlays' code goes through the same fetch path first, hence the waits.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../testing/fakes';
import {
  CODE_FETCH_MS,
  CodeFetch,
  CodeFetchTimeout,
  RELOAD_APP,
  SERVER_REACHABLE,
  TEXT_NO_CONNECTION,
  TEXT_RELOAD,
  isCodeFetchFailure,
} from './codeFetch';
import { Overlays, ToastAction } from './overlays';

/**
 * Short enough that a hanging fetch ends its test quickly, in place of the 12 seconds of the real
 * limit.
 */
const LIMIT_MS = 30;
/**
 * Worded as Chromium does, since a failed fetch is recognised by its message.
 */
const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js');

describe('CodeFetch', () => {
  let code: CodeFetch;
  let toast: ReturnType<typeof vi.fn<(message: string, duration?: number, button?: ToastAction) => Promise<void>>>;
  let reload: ReturnType<typeof vi.fn>;
  let reachable: boolean;

  beforeEach(() => {
    toast = vi.fn(async () => undefined);
    reload = vi.fn();
    reachable = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: { toast } },
        { provide: RELOAD_APP, useValue: reload },
        { provide: SERVER_REACHABLE, useValue: async () => reachable },
        { provide: CODE_FETCH_MS, useValue: LIMIT_MS },
      ],
    });
    code = TestBed.inject(CodeFetch);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The buttons of the toasts told so far, by their text. */
  const buttons = () => toast.mock.calls.map((call) => call[2]?.text);

  it('one fetch per piece at a time; what arrived is kept and handed out within the tap', async () => {
    const held = deferred<string>();
    const load = vi.fn(() => held.promise);
    // The second call finds the first one's promise still in flight and waits on it, so `load`
    // runs once for both.
    const both = [code.fetch('page', load), code.fetch('page', load)];
    held.resolve('class');
    expect(await Promise.all(both)).toEqual(['class', 'class']);
    expect(code.arrived('page')).toBe('class');
    expect(await code.fetch('page', load)).toBe('class');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails is forgotten: the next call fetches afresh', async () => {
    const load = vi.fn().mockRejectedValueOnce(lost()).mockResolvedValueOnce('class');
    await expect(code.fetch('page', load)).rejects.toThrow('dynamically imported module');
    expect(await code.fetch('page', load)).toBe('class');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch that hangs fails the call past the limit, and goes on: a later call gets what came late', async () => {
    const held = deferred<string>();
    // The loader never settles by itself, so it is the limit that rejects this call. The fetch
    // stays registered, and its late result is still stored once `held` resolves.
    const failed = await code.fetch('page', () => held.promise).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(CodeFetchTimeout);
    expect(isCodeFetchFailure(failed)).toBe(true);
    held.resolve('class');
    await vi.waitFor(() => expect(code.arrived('page')).toBe('class'));
  });

  describe('the toast of code that did not arrive', () => {
    const fail = (key: string) => code.fetch(key, () => Promise.reject(lost())).catch(() => undefined);
    // A second `hang` on the same key does not call its loader: it waits on the promise left by
    // the first, and runs into the limit again.
    const hang = (key: string) => code.fetch(key, () => new Promise(() => {})).catch(() => undefined);

    // A reload is offered once some single key has a count above 1. Failing "a" twice gives 2; "a"
    // and "b" once each give 1 and 1; an arrival in between clears the count, so "a" ends at 1.
    // Time-outs are not counted at all.
    it.each<[string, () => Promise<unknown>, (string | undefined)[]]>([
      ['a first failure', () => fail('a'), [undefined]],
      ['the same code failing twice in a row', async () => (await fail('a'), await fail('a')), [TEXT_RELOAD]],
      ['two pieces failing once each', async () => (await fail('a'), await fail('b')), [undefined]],
      [
        'code that arrived between two failures',
        async () => (await fail('a'), await code.fetch('a', async () => 1), await fail('a')),
        [undefined],
      ],
      [
        'code that only hangs, twice: a stalled connection, where a reload would throw the download away',
        async () => (await hang('a'), await hang('a')),
        [undefined],
      ],
    ])('%s: %j', async (_case, happen, offered) => {
      await happen();
      code.tellMissing();
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls[0][0]).toBe(TEXT_NO_CONNECTION);
      expect(buttons()).toEqual(offered);
    });

    it('failures while the browser is offline say nothing of the code, and no reload is offered while it is', async () => {
      // The count of "a" goes 0 (offline, not counted), then 1, which is too low for the first
      // toast, then 2. That would earn the offer, but the browser is offline again when the second
      // toast is asked for.
      const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      await fail('a');
      onLine.mockReturnValue(true);
      await fail('a');
      code.tellMissing();
      await fail('a');
      onLine.mockReturnValue(false);
      code.tellMissing();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      expect(buttons()).toEqual([undefined, undefined]);
    });

    it.each([
      ['answers', true, 1, [TEXT_RELOAD]],
      ['does not answer', false, 0, [TEXT_RELOAD, undefined]],
    ])('a tap on the reload when the server %s: reloaded %i times', async (_case, answers, reloads, told) => {
      await fail('a');
      await fail('a');
      code.tellMissing('無法開啟付款頁面，請再按一次結帳');
      await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast.mock.calls[0][0]).toBe('無法開啟付款頁面，請再按一次結帳');
      // Set after the toast is shown, as the server is asked at the tap on the button and not when
      // the offer is made.
      reachable = answers;
      toast.mock.calls[0][2]?.handler();
      // The handler returns nothing to await, so a short real pause lets the server check and what
      // follows it finish. A server that does not answer leads to a second toast, this time
      // without a button.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(buttons()).toEqual(told);
    });
  });
});
