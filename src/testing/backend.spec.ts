/*
 * Checks the fake backend that other unit tests rely on: which answer a post gets, how each kind
 * of answer is turned into a result, and when a post is recorded. Most cases go through a helper
 * that subscribes at once and turns success or failure into a plain object, so both can be
 * compared with toEqual.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { ApiFailure } from '../core/apiService';
import { TestBackend, pathOf } from './backend';
import { deferred } from './fakes';

const SEARCH = 'http://localhost:9034/_vendor/search.php';
const LOGIN = 'http://localhost:9034/_member/user_login.php';

/** What the fake gives for one post: the value, or the failure it fails with. */
const outcome = (backend: TestBackend, url = SEARCH, body: Record<string, unknown> = {}) =>
  firstValueFrom(backend.post(url, body)).then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );

describe("the unit tests' backend", () => {
  it('answers from the queue in order, then by path, then with the default', async () => {
    const backend = new TestBackend({ byPath: { '/_vendor/search.php': { result: 1, by: 'path' } }, otherwise: { result: 1 } });
    backend.answer({ n: 1 }, { n: 2 });
    // The awaits run one after another. The first two posts drain the queue whatever their path;
    // the third then matches by path, and the fourth, to the login path, falls to the default.
    const got = [await outcome(backend), await outcome(backend, LOGIN), await outcome(backend), await outcome(backend, LOGIN)];
    expect(got).toEqual([{ value: { n: 1 } }, { value: { n: 2 } }, { value: { result: 1, by: 'path' } }, { value: { result: 1 } }]);
  });

  // Function answers are resolved again, so a returned ApiFailure still fails the request. The
  // null row holds because the queue is chosen by its length, not by whether the answer is empty.
  it.each([
    [
      'an ApiFailure fails the request',
      new ApiFailure('down', 'HttpErrorResponse', 0),
      { failure: new ApiFailure('down', 'HttpErrorResponse', 0) },
    ],
    ['a function is asked with the body', (body: { KeyWord: string }) => ({ echo: body.KeyWord }), { value: { echo: '溫泉' } }],
    ['a function may give a failure', () => new ApiFailure('no', 'Error'), { failure: new ApiFailure('no', 'Error') }],
    ['a queued null stays null', null, { value: null }],
  ])('%s', async (_name, answer, expected) => {
    await expect(outcome(new TestBackend().answer(answer), SEARCH, { KeyWord: '溫泉' })).resolves.toEqual(expected);
  });

  it('holds a promised answer back until the test lets it through, the post recorded at once', async () => {
    const held = deferred<unknown>();
    const backend = new TestBackend().answer(held.promise);
    let settled = false;
    const answer = outcome(backend).finally(() => (settled = true));
    // A full timer turn lets every ready promise callback run, so settled is still false only
    // because the answer is held.
    await new Promise((resolve) => setTimeout(resolve));
    expect([settled, backend.posts]).toEqual([false, [{ url: SEARCH, body: {} }]]);
    held.resolve(new ApiFailure('late', 'TimeoutError'));
    await expect(answer).resolves.toEqual({ failure: new ApiFailure('late', 'TimeoutError') });
  });

  it('uses a queued observable as it is', async () => {
    const later = new Subject<unknown>();
    const answer = outcome(new TestBackend().answer(later));
    // A Subject does not replay, so the value must be sent after outcome has subscribed; its first
    // value is enough, without completion.
    later.next({ result: 1 });
    await expect(answer).resolves.toEqual({ value: { result: 1 } });
  });

  it('tells of each post before answering it, with its path', () => {
    const seen: string[] = [];
    const backend = new TestBackend({
      // The queue length shows the timing: 1 means the answer had not yet been taken when onPost
      // ran.
      onPost: (post, path) => seen.push(`${path} ${backend.answers.length} ${JSON.stringify(post.body)}`),
    });
    backend.answer({ result: 1 });
    // Nobody subscribes here; recording and onPost happen in the call itself.
    backend.post(LOGIN, { MobileTEL: '0912345678' });
    expect(seen).toEqual(['/_member/user_login.php 1 {"MobileTEL":"0912345678"}']);
    expect(backend.wire()).toBe('{"MobileTEL":"0912345678"}');
  });

  // Only a leading scheme and host are cut: the query stays, even with a slash in it, and an
  // address without a scheme is returned unchanged.
  it.each([
    [SEARCH, '/_vendor/search.php'],
    ['https://api.zelupay.com.tw/_member/user_login.php?x=/_y', '/_member/user_login.php?x=/_y'],
    ['/_vendor/search.php', '/_vendor/search.php'],
  ])('the path of %j is %j', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
