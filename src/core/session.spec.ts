/*
 * Follows `SessionRules` when Login cannot be opened because its code did not arrive: the way
 * there is kept and tried again on the window's `online` event. A fake `Navigation` plays back a
 * queue of outcomes and counts the root changes, and the number of `setRoot` calls tells whether a
 * retry took place. The later tests settle when the reason is told and which ways a found sign-in
 * calls off.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Navigation, OpenOutcome } from './navigation';
import { Overlays } from './overlays';
import { SessionRules } from './session';

describe('SessionRules: a way to Login whose code could not be fetched', () => {
  let opens: OpenOutcome[];
  let setRoot: Mock<() => Promise<OpenOutcome>>;
  let rootChanges: number;
  let rules: SessionRules;
  let toast: ReturnType<typeof vi.fn>;
  const online = () => window.dispatchEvent(new Event('online'));

  beforeEach(() => {
    opens = [];
    rootChanges = 0;
    setRoot = vi.fn(async () => {
      // Outcomes are taken from the front, and an empty queue means that Login opens; only an
      // opened page counts as a root change.
      const outcome = opens.shift() ?? 'opened';
      if (outcome === 'opened') rootChanges++;
      return outcome;
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigation,
          useValue: {
            setRoot,
            // A getter, because a plain property would keep the 0 it had when the fake was made.
            get rootChanges() {
              return rootChanges;
            },
          },
        },
        { provide: Overlays, useValue: { toast: (toast = vi.fn(async () => undefined)) } },
      ],
    });
    rules = TestBed.inject(SessionRules);
  });

  // Call 1 and the first retry use up both failures, the second retry opens Login, and a third
  // `online` must leave the count at 3.
  it('is tried again once the connection is back, until it is taken, and then no more', async () => {
    opens = ['unfetched', 'unfetched'];
    expect(await rules.toLogin({})).toBe('unfetched');
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(2));
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(3));
    expect(rootChanges).toBe(1);
    online();
    await Promise.resolve();
    expect(setRoot).toHaveBeenCalledTimes(3);
    expect(setRoot).toHaveBeenLastCalledWith('Login', {});
  });

  it('is not taken once another root was made meanwhile (the member got to Login and signed in)', async () => {
    opens = ['unfetched'];
    await rules.toLogin();
    // Stands for a root made by someone else, which makes the kept way out of date.
    rootChanges++;
    online();
    await Promise.resolve();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('a second failure replaces the first: one retry, not two', async () => {
    opens = ['unfetched', 'unfetched'];
    await rules.toLogin();
    await rules.toLogin();
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(3));
    // Two failed calls and one retry make 3; this turn gives a retry left over from the first
    // failure time to show up as a fourth.
    await new Promise((resolve) => setTimeout(resolve));
    expect(setRoot).toHaveBeenCalledTimes(3);
  });

  it('a reason is told once Login has opened; where its code could not be fetched, the connection was told instead', async () => {
    opens = ['unfetched'];
    await rules.toLogin(undefined, '無法讀取登入資料，請稍後再試');
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    // The queue is empty by now, so this fresh call opens Login and its reason is told, once in
    // all.
    await rules.toLogin(undefined, '無法讀取登入資料，請稍後再試');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('無法讀取登入資料，請稍後再試'));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the failure', false],
    ['while Login was still being opened', true],
  ])('a guard that finds a sign-in %s calls off the way taken for a sign-in that could not be read', async (_when, duringOpen) => {
    // In the second case the sign-in is found before `setRoot` has reported its failure, so the
    // call-off must also hold for a way that is not yet kept for a retry.
    setRoot.mockImplementationOnce(async () => {
      if (duringOpen) rules.signInFound();
      return 'unfetched';
    });
    await rules.signInUnreadable('無法讀取登入資料，請稍後再試');
    if (!duringOpen) rules.signInFound();
    online();
    await new Promise((resolve) => setTimeout(resolve));
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  // Unlike an unreadable sign-in, these two ways must outlast `signInFound`: `setRoot` is called a
  // second time, and the reason waits until that call has opened Login.
  it.each<[string, (rules: SessionRules) => Promise<unknown>, string]>([
    ['the server ended the session', (r) => r.endSession(), '帳號被登出，請重新登入'],
    ['a step found no sign-in', (r) => r.requireSignedIn({ _isLoggedIn: false }), '帳號未登入'],
  ])(
    '%s: a guard that then finds the stored sign-in does not call the way off, and its reason is told once Login opens',
    async (_case, leave, reason) => {
      opens = ['unfetched'];
      await leave(rules);
      rules.signInFound();
      await new Promise((resolve) => setTimeout(resolve));
      expect(toast).not.toHaveBeenCalled();
      online();
      await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(reason));
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );
});
