/*
 * Covers two separate things: the page that shows one notice in full, and the rule that decides
 * whether a drag counts as a swipe back. The page is created directly, without a bed, and the rule
 * is called as a plain function with numbers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { isRightSwipe } from '../shared/swipeBack';
import { FakeNav } from '../../testing/fakes';
import { Notify } from './notify';

describe('Notify', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('repeats the first notice without its badge and goes back one page on the stack that holds it', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Notify);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.head .kind')?.textContent).toBe('購票通知');
    expect(el.querySelector('.head .title')?.textContent).toBe(el.querySelector('h1')?.textContent);
    expect(el.querySelector('ion-badge')).toBeNull();

    const nav = new FakeNav();
    // An own property on the instance hides the inherited `navCtrl`, so it must be in place before
    // `popBack` looks for the stack.
    Object.defineProperty(fixture.componentInstance, 'navCtrl', { get: () => nav });
    await fixture.componentInstance.popBack();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });
});

describe('a right swipe', () => {
  // Distance and speed count together: 35 px passes at 0.6 px/ms but not at 0.1, while 5 px fails
  // even at 1 px/ms.
  it.each([
    ['a long drag to the right', 80, 0.1, true],
    ['a short quick flick to the right', 35, 0.6, true],
    ['a short slow drag', 35, 0.1, false],
    ['a drag to the left', -120, -0.8, false],
    ['a tiny twitch', 5, 1, false],
  ])('%s: %s px at %s px/ms counts: %s', (_name, deltaX, velocityX, counts) => {
    expect(isRightSwipe({ deltaX, velocityX })).toBe(counts);
  });
});
