/*
 * Drives `judge` and `RequestStep.run` through their outcomes with fake overlays, session rules
 * and backend in place of the real ones. The fake overlays keep one ordered list of events, and
 * some tests push their own marks into it, so a single comparison shows what happened before what.
 * A test sets the backend's answer first, then runs the step with a spec made by `spec()`, and
 * reads the outcome, the events and the page's handlers. The order matters most: the overlay
 * closes before a toast is shown or a page step runs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { debugManager } from './debug';
import { FakeOverlays, FakeSessionRules, deferred, fakeOverlayProviders, fakeSessionProviders } from '../testing/fakes';
import { TestBackend } from '../testing/backend';
import { ApiFailure } from './apiService';
import { RequestSpec, RequestStep, judge } from './request';

describe('the answer rule', () => {
  it.each([
    ['1', 'ok'],
    [1, 'ok'],
    ['2', 'ended'],
    [2, 'ended'],
    ['01', 'refused'],
    [' 1', 'refused'],
    [true, 'refused'],
    [undefined, 'refused'],
    [null, 'refused'],
    [0, 'refused'],
    ['02', 'refused'],
  ])('result %j is %s', (result, verdict) => {
    // `judge` compares strictly: with a loose `== 1`, the values `'01'`, `' 1'` and `true` would
    // all pass as success. The undefined row stands for an answer with no `result` field.
    expect(judge(result === undefined ? {} : { result })).toBe(verdict);
  });

  it('treats "2" as a plain refusal where it ends no session (sign-in)', () => {
    // With `endsSession` false the first check is skipped, and as 2 is not 1 either, the answer
    // falls through to the refusal.
    expect(judge({ result: 2 }, false)).toBe('refused');
    expect(judge({ result: '2' }, false)).toBe('refused');
  });
});

describe('RequestStep', () => {
  let overlays: FakeOverlays;
  let rules: FakeSessionRules;
  let backend: TestBackend;
  let step: RequestStep;

  beforeEach(() => {
    overlays = new FakeOverlays();
    rules = new FakeSessionRules();
    backend = new TestBackend();
    // The fakes must be registered before the step is injected, because `RequestStep` takes its
    // services as it is constructed.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...fakeOverlayProviders(overlays), ...fakeSessionProviders(rules), backend.provider()],
    });
    step = TestBed.inject(RequestStep);
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Each call makes a new `onSuccess` mock, so its call count belongs to one spec; fields in
  // `extra` win over the defaults.
  const spec = (extra: Partial<RequestSpec> = {}): RequestSpec => ({
    path: '~/_vendor/search.php',
    body: { KeyWord: '溫泉' },
    overlay: '讀取中',
    onSuccess: vi.fn(),
    ...extra,
  });

  it('success: overlay, post to the mapped address, close, log without the token, then the page step', async () => {
    const s = spec();
    // The post leaves its mark in the overlays' own list, which proves that it falls between the
    // opening and the closing.
    backend.answer(() => (overlays.events.push('post'), { result: '1', message: '', ACSToken: 'secret', PDTIFO: [] }));
    await expect(step.run(s)).resolves.toBe('ok');
    expect(overlays.events).toEqual(['loading:讀取中', 'post', 'close:讀取中']);
    expect(backend.posts).toEqual([{ url: 'http://localhost:9034/_vendor/search.php', body: { KeyWord: '溫泉' } }]);
    expect(debugManager.log).toHaveBeenCalledWith({ result: '1', message: '', PDTIFO: [] });
    // Only the logged copy lacks the token; the page step still gets the answer as it was read.
    expect(s.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ ACSToken: 'secret' }));
  });

  it.each([
    [{ result: 2 }, 'ended'],
    [{ result: '2', message: 'x' }, 'ended'],
  ])('%j ends the session: no page step, no toast of its own', async (answer, outcome) => {
    const s = spec();
    backend.answer(answer);
    await expect(step.run(s)).resolves.toBe(outcome);
    // `run` returns straight after `endSession`, ahead of the refusal's toast and the page steps,
    // so telling the member is left to the session rules.
    expect(rules.calls).toEqual(['endSession']);
    expect(s.onSuccess).not.toHaveBeenCalled();
    expect(overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
  });

  // An answer without a message still gives a toast, with empty text, and one without a `result`
  // counts as a refusal.
  it.each([
    [{ result: 0, message: '查無資料' }, '查無資料'],
    [{ result: '01', message: '格式錯誤' }, '格式錯誤'],
    [{ result: 0 }, ''],
    [{ message: '缺少結果' }, '缺少結果'],
  ])('refusal %j shows its message %j for 2000 ms', async (answer, toast) => {
    const s = spec({ onRefused: vi.fn() });
    backend.answer(answer);
    await expect(step.run(s)).resolves.toBe('refused');
    // `tell` passes no duration, so the toast's default applies.
    expect(overlays.toasts).toEqual([{ message: toast, duration: 2000 }]);
    expect(s.onRefused).toHaveBeenCalledWith(answer);
    expect(s.onSuccess).not.toHaveBeenCalled();
  });

  it('sign-in: "2" is an ordinary refusal showing its message', async () => {
    backend.answer({ result: 2, message: '帳號停用' });
    await expect(step.run(spec({ endsSession: false }))).resolves.toBe('refused');
    expect(rules.calls).toEqual([]);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['帳號停用']);
  });

  it.each([
    ['text', 'HttpErrorResponse: Http failure response for /x: 0 Unknown Error'],
    ['message', 'Http failure response for /x: 0 Unknown Error'],
  ] as const)('failure path: overlay closed, one toast of the %s form, nothing sent again', async (form, toast) => {
    const s = spec({ failureToast: form, onFailure: vi.fn() });
    backend.answer(new ApiFailure('Http failure response for /x: 0 Unknown Error', 'HttpErrorResponse', 0));
    await expect(step.run(s)).resolves.toBe('failed');
    // A failed post jumps over the normal close, so `fail` is handed the `close` step and awaits
    // it before the toast.
    expect(overlays.events).toEqual(['loading:讀取中', 'close:讀取中', `toast:${toast}`]);
    expect(backend.post).toHaveBeenCalledTimes(1);
    expect(debugManager.warn).toHaveBeenCalledTimes(1);
    expect(s.onFailure).toHaveBeenCalledTimes(1);
    expect(s.onSuccess).not.toHaveBeenCalled();
  });

  // These answers arrive without an error, so the overlay closes on the normal way and `fail` gets
  // no `close` step; passing it one would dismiss the overlay twice. The third row is a list
  // holding a good record, which is still no record itself.
  it.each([[null], [5], [[{ result: 1 }]], ['1']])('JSON that is no record (%j) takes the failure path', async (answer) => {
    backend.answer(answer);
    await expect(step.run(spec())).resolves.toBe('failed');
    expect(overlays.events.slice(0, 2)).toEqual(['loading:讀取中', 'close:讀取中']);
    expect(overlays.toasts).toHaveLength(1);
  });

  // The refusal case ends with two toasts: the refusal's own is asked for before `onRefused` runs,
  // and the error's follows when that step rejects.
  it.each([
    ['success step', { result: 1 }, 'onSuccess', ['loading:讀取中', 'close:讀取中', 'toast:TypeError: no PDTIFO']],
    [
      'refusal step',
      { result: 0, message: '查無資料' },
      'onRefused',
      ['loading:讀取中', 'close:讀取中', 'toast:查無資料', 'toast:TypeError: no PDTIFO'],
    ],
  ])('an error thrown by the %s takes the failure path, the overlay already closed', async (_step, answer, handler, events) => {
    const s = spec({ [handler]: vi.fn(() => Promise.reject(new TypeError('no PDTIFO'))), onFailure: vi.fn() });
    backend.answer(answer);
    await expect(step.run(s)).resolves.toBe('failed');
    expect(overlays.events).toEqual(events);
    expect(debugManager.warn).toHaveBeenCalledWith(new ApiFailure('no PDTIFO', 'TypeError'));
    expect(s.onFailure).toHaveBeenCalledTimes(1);
    expect(backend.post).toHaveBeenCalledTimes(1);
  });

  it.each(['text', 'message'] as const)(
    "a plugin whose code could not be fetched while the body was built: the toast's %s form is the member's own words",
    async (form) => {
      // The kind of failure is read from the original error, and `tellMissing` then takes the
      // place of `toastFailure`, so `failureToast` has no say in the wording.
      const lost = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-DEVICE01.js');
      await expect(step.run(spec({ failureToast: form, body: () => Promise.reject(lost) }))).resolves.toBe('failed');
      // `run` does not wait for this toast, so it may come after the outcome.
      await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual(['網路連線異常，請稍後再試']));
      expect(backend.post).not.toHaveBeenCalled();
    },
  );

  it('applies the not-signed-in rule before any overlay or request', async () => {
    const s = spec({ signedIn: { _isLoggedIn: false } });
    await expect(step.run(s)).resolves.toBe('skipped');
    expect(rules.calls).toEqual(['notSignedIn']);
    // The step returns before it opens an overlay, so there is nothing to close either.
    expect(overlays.events).toEqual([]);
    expect(backend.post).not.toHaveBeenCalled();
  });

  it('builds the body only once the overlay shows', async () => {
    backend.answer({ result: 1 });
    // A body given as a function is called after the overlay has been presented, so slow work in
    // it, such as reading a device id, happens behind the overlay.
    const body = vi.fn(async () => {
      overlays.events.push('body');
      return { ExternalDEVID: 0 };
    });
    await step.run(spec({ body }));
    expect(overlays.events).toEqual(['loading:讀取中', 'body', 'close:讀取中']);
    expect(backend.posts.map((p) => p.body)).toEqual([{ ExternalDEVID: 0 }]);
  });

  it('without an overlay settles the caller (pull-to-refresh) before the toast', async () => {
    // `settle` is part of the `close` step and runs even where no overlay exists; otherwise the
    // pull-to-refresh would still be spinning when the toast appears.
    const settle = vi.fn(() => overlays.events.push('settled'));
    backend.answer(new ApiFailure('down', 'HttpErrorResponse'));
    await step.run(spec({ overlay: null, settle }));
    expect(overlays.events).toEqual(['settled', 'toast:HttpErrorResponse: down']);
  });

  it('keeps the overlay up until the answer arrives', async () => {
    const answer = new Subject<unknown>();
    backend.answer(answer);
    const done = step.run(spec());
    // A timer turn lets the pending promise steps run, so the step has reached the post and now
    // waits for the subject.
    await new Promise((r) => setTimeout(r));
    expect(overlays.events).toEqual(['loading:讀取中']);
    answer.next({ result: 1 });
    answer.complete();
    await done;
    expect(overlays.events).toEqual(['loading:讀取中', 'close:讀取中']);
  });
  it.each([
    ['a refusal', { result: 0, message: '密碼錯誤' }, 'refused'],
    ['a failure', new ApiFailure('down', 'HttpErrorResponse'), 'failed'],
  ])('ends on %s without waiting for its toast to come in, so the tap can be made again', async (_, answer, outcome) => {
    const gate = deferred<void>();
    // The toast is noted but stays pending behind the gate; if `run` awaited it, the outcome below
    // would never settle.
    vi.spyOn(overlays, 'toast').mockImplementation(async (message: string) => {
      overlays.events.push(`toast:${message}`);
      await gate.promise;
    });
    backend.answer(answer);
    const onRefused = vi.fn();
    const onFailure = vi.fn();
    await expect(step.run(spec({ onRefused, onFailure }))).resolves.toBe(outcome);
    // Exactly one handler has run, `onRefused` for the refusal (1 + 0) or `onFailure` for the
    // failure (0 + 1), while the toast is still pending.
    expect(onRefused.mock.calls.length + onFailure.mock.calls.length).toBe(1);
    gate.resolve();
  });
});
