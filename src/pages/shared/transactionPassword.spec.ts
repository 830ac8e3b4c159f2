/*
 * Drives the transaction password prompt against a fake alert controller and a recording page
 * stack, calling the button handlers directly. The fake `create` keeps each alert's options in
 * `options` and its ways of closing in `prompts`; `presented` holds back `present()`, and
 * `lateCode` decides when and whether the result page's code comes. A showing must have got as far
 * as `create` before `button` can find anything. "送出" returns before its work is done, so its
 * effects are awaited with `vi.waitFor`, while `settle` gives an unwanted page change time to show
 * up.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { PAGE_REGISTRY } from '../../core/navigation';
import { FakeNav, FakeOverlays, codeLost, deferred, fakeOverlayProviders } from '../../testing/fakes';
import type { PageStack } from '../index';
import { TransactionPasswordPrompt } from './transactionPassword';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ResultPage {}

type Button = { text: string; role?: string; handler?: (values: unknown) => unknown };

describe('TransactionPasswordPrompt', () => {
  let options: AlertOptions[];
  let presented: ReturnType<typeof deferred<void>>;
  let nav: FakeNav;
  let page: { navCtrl: PageStack };
  let overlays: FakeOverlays;
  /** The prompts shown: closing one (`dismiss`, or as the member does, `close`) is recorded. */
  let prompts: { dismiss: ReturnType<typeof vi.fn>; close(): void }[];
  /** How the result page's code comes when it is opened by the name "LateResult". */
  let lateCode: () => Promise<unknown>;

  beforeEach(() => {
    options = [];
    prompts = [];
    presented = deferred<void>();
    nav = new FakeNav();
    page = { navCtrl: nav as unknown as PageStack };
    overlays = new FakeOverlays();
    lateCode = async () => ResultPage;
    const alerts = {
      create: vi.fn(async (o: AlertOptions) => {
        options.push(o);
        const closing = deferred<void>();
        // Either way of closing settles `closing`, which the prompt hears through `onWillDismiss`.
        // Being a spy, `dismiss` alone is counted, so the tests can tell the prompt closing itself
        // from the member closing it.
        const prompt = { dismiss: vi.fn(async () => closing.resolve()), close: () => closing.resolve() };
        prompts.push(prompt);
        return { present: () => presented.promise, dismiss: prompt.dismiss, onWillDismiss: () => closing.promise };
      }),
    };
    // `LateResult` calls `lateCode` through an arrow function, so a test can still swap the
    // variable after this set-up, even between two taps.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...fakeOverlayProviders(overlays),
        { provide: AlertController, useValue: alerts },
        { provide: PAGE_REGISTRY, useValue: { ResultPage, LateResult: () => lateCode() } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const prompt = () => TestBed.inject(TransactionPasswordPrompt);
  // Looks in the first prompt shown since `beforeEach`; a test with a second prompt has to read
  // `options[1]` itself.
  const button = (text: string) => (options[0].buttons as Button[]).find((b) => b.text === text)!;
  /** Lets the page changes that navigation has under way reach the stack. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  // `presented` is resolved first because `show` awaits `present()` and would otherwise never
  // complete.
  async function shown() {
    presented.resolve();
    await prompt().show(page, 'ResultPage');
  }

  it('asks for the password in a hidden, empty entry under its title and message, "關閉" before "送出"', async () => {
    await shown();
    const [o] = options;
    expect(o.header).toBe('交易密碼確認');
    expect(o.message).toBe('請輸入密碼確認交易安全，並確認購買此商品');
    expect(o.inputs).toEqual([{ name: '密碼', type: 'password', placeholder: '請輸入交易密碼', value: '' }]);
    expect((o.buttons as Button[]).map((b) => b.text)).toEqual(['關閉', '送出']);
    // a tap beside the prompt closes it like "關閉"
    expect(o.backdropDismiss).not.toBe(false);
  });

  it('completes once the prompt is on screen, not before', async () => {
    let done = false;
    const showing = prompt()
      .show(page, 'ResultPage')
      .then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    // `presented` is still pending, so `show` cannot have completed, however many microtasks have
    // run.
    expect(done).toBe(false);
    presented.resolve();
    await showing;
    expect(done).toBe(true);
    expect(nav.calls).toEqual([]);
  });

  it('"關閉" only closes: no page is opened', async () => {
    await shown();
    const close = button('關閉');
    expect(close.role).toBe('cancel');
    expect(close.handler).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });

  describe('"送出"', () => {
    // The handler takes no argument, so an empty entry opens the page just as a filled one does.
    it.each([[''], ['123456'], ['any text at all']])('opens the result page without parameters for the entry %j', async (typed) => {
      await shown();
      // The prompt stays until the result page's code is here: it then closes alongside the opening page.
      expect(button('送出').handler!({ 密碼: typed })).toBe(false);
      await vi.waitFor(() => expect(nav.calls).toEqual([{ op: 'push', page: ResultPage, params: undefined }]));
      // `send` calls `dismiss` before it pushes, so once the push is recorded the closing is
      // already counted and needs no wait of its own.
      expect(prompts[0].dismiss).toHaveBeenCalledOnce();
    });

    it('does not wait for the page change before letting the prompt close', async () => {
      await shown();
      // This promise is never resolved: if the prompt awaited the push before closing, `dismiss`
      // would not be called and the test would fail.
      const pushing = deferred<boolean>();
      nav.push = vi.fn(() => pushing.promise);
      button('送出').handler!({ 密碼: 'x' });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledOnce());
      expect(prompts[0].dismiss).toHaveBeenCalledOnce();
    });

    describe("while the result page's code is not here", () => {
      async function shownForLate() {
        presented.resolve();
        await prompt().show(page, 'LateResult');
      }

      it('stays open and opens nothing more for a second 送出; the page opens once the code comes', async () => {
        const code = deferred<unknown>();
        lateCode = () => code.promise;
        await shownForLate();
        const send = button('送出');
        send.handler!({ 密碼: '1' });
        // The first tap has set `sending`, so this one starts no second load; it returns false
        // like the first, and the prompt stays.
        send.handler!({ 密碼: '1' });
        await settle();
        expect(prompts[0].dismiss).not.toHaveBeenCalled();
        expect(nav.calls).toEqual([]);
        code.resolve(ResultPage);
        await vi.waitFor(() => expect(nav.calls).toEqual([{ op: 'push', page: ResultPage, params: undefined }]));
        expect(prompts[0].dismiss).toHaveBeenCalledOnce();
      });

      it('code that does not arrive: told once, the prompt stays with its entry, and 送出 tries again', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        lateCode = () => Promise.reject(codeLost());
        await shownForLate();
        button('送出').handler!({ 密碼: '1' });
        await vi.waitFor(() => expect(overlays.events).toEqual([`toast:${TEXT_NO_CONNECTION}`]));
        // A load that brings no page makes `send` return before `dismiss`, but only after it has
        // reset `sending`. Without that reset the next tap would be ignored and the member would
        // have to close the prompt to try again.
        expect(prompts[0].dismiss).not.toHaveBeenCalled();
        lateCode = async () => ResultPage;
        button('送出').handler!({ 密碼: '1' });
        await vi.waitFor(() => expect(nav.calls).toHaveLength(1));
        expect(overlays.events).toEqual([`toast:${TEXT_NO_CONNECTION}`]);
      });

      it('closed by the member meanwhile, it opens nothing when the code comes', async () => {
        const code = deferred<unknown>();
        lateCode = () => code.promise;
        await shownForLate();
        button('送出').handler!({ 密碼: '1' });
        prompts[0].close();
        // Lets the closing reach the prompt and set `closed` before the code arrives; `send` looks
        // at that flag right after its load and returns without pushing.
        await settle();
        code.resolve(ResultPage);
        await settle();
        expect(nav.calls).toEqual([]);
      });
    });

    it('opens the result page once, however often it is tapped while the prompt closes', async () => {
      await shown();
      const send = button('送出');
      // Two different guards are met here. The second tap is stopped by `sending`. By the third,
      // `send` has reset `sending` and dismissed the prompt, so that tap does start another load,
      // and `closed` ends it before a second push.
      send.handler!({ 密碼: '1' });
      send.handler!({ 密碼: '1' });
      await vi.waitFor(() => expect(nav.calls).toHaveLength(1));
      // also once the result page is open while the prompt is still closing
      send.handler!({ 密碼: '1' });
      await settle();
      expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(1);
    });

    it('keeps the typed password out of every console output', async () => {
      const out = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
      await shown();
      button('送出').handler!({ 密碼: 'S3cret-pw' });
      const written = JSON.stringify(out.flatMap((spy) => spy.mock.calls));
      expect(written).not.toContain('S3cret-pw');
    });
  });

  it('gives each showing its own once-only "送出"', async () => {
    await shown();
    // `sending` and `closed` are local to each call of `show`, so the first prompt's closing does
    // not block the second. `presented` is already resolved, so this showing completes without
    // help.
    await prompt().show(page, 'ResultPage');
    (options[0].buttons as Button[])[1].handler!({});
    await vi.waitFor(() => expect(nav.calls).toHaveLength(1));
    await settle();
    (options[1].buttons as Button[])[1].handler!({});
    await vi.waitFor(() => expect(nav.calls.filter((c) => c.op === 'push')).toHaveLength(2));
  });
});
