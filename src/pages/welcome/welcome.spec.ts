/*
 * Drives the start screen's hand-over to the tab shell on a fake clock, with page-stack calls
 * recorded by a fake root stack. Welcome is built as a plain object in an injection context, so
 * its template is not rendered and the tests call its hook and retry method themselves. Failed
 * hand-offs are staged by making Navigation's setRoot answer 'unfetched'; restoring the real
 * method lets the next try reach the fake stack.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeRootNav } from '../../testing/fakes';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Navigation } from '../../core/navigation';
import { WELCOME_MS, Welcome } from './welcome';

describe('Welcome', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('makes the tab shell the root 3000 ms after it has entered, and not before', async () => {
    const nav = useFakeRootNav();
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    const entered = welcome.ionViewDidEnter();
    // One millisecond short of WELCOME_MS, so a shorter wait would already show a call here.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await entered;
    expect(nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
  });

  it('after a hand-off whose code could not be fetched, a tap or the connection coming back tries again', async () => {
    const nav = useFakeRootNav();
    // Two failures are queued: the first is used up by the hand-off after the wait, the second by
    // the first retry.
    const setRoot = vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockResolvedValueOnce('unfetched').mockResolvedValueOnce('unfetched');
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    // Nothing has failed yet, so a tap during the wait must not start a hand-off early.
    welcome.retryHandOff();
    expect(setRoot).not.toHaveBeenCalled();
    const entered = welcome.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(WELCOME_MS);
    await entered;
    expect(welcome.handOffFailed()).toBe(true);
    welcome.retryHandOff();
    // retryHandOff does not return the hand-off's promise; advancing by 0 ms lets its pending
    // steps finish.
    await vi.advanceTimersByTimeAsync(0);
    setRoot.mockRestore();
    welcome.retryHandOff();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
    expect(welcome.handOffFailed()).toBe(false);
    // The success cleared handOffFailed, so this further tap leaves the count at one.
    welcome.retryHandOff();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toHaveLength(1);
  });

  it('after a hand-off whose code could not be fetched, the browser back online tries again, once it has failed only', async () => {
    const nav = useFakeRootNav();
    const setRoot = vi.spyOn(TestBed.inject(Navigation), 'setRoot').mockResolvedValueOnce('unfetched');
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    const entered = welcome.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(WELCOME_MS);
    await entered;
    expect(welcome.handOffFailed()).toBe(true);
    setRoot.mockRestore();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
    expect(welcome.handOffFailed()).toBe(false);
    // A successful hand-off calls off the waiting retry, so a later online event adds no second
    // setRoot.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toHaveLength(1);
  });

  it('draws 19 columns of 6 dots', () => {
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    expect(welcome.columns).toHaveLength(19);
    expect(welcome.dotScales).toEqual([0.2, 0.3, 0.4, 0.6, 0.8, 1.0]);
  });
});
