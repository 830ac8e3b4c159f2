/*
 * Checks BackOnline by firing the window's online and offline events by hand, so the machine's
 * real connection plays no part.
 */
import { DestroyRef } from '@angular/core';
import { BackOnline } from './online';

describe('BackOnline', () => {
  const online = () => window.dispatchEvent(new Event('online'));

  it('runs once, at the next time the browser is back online, and not before', () => {
    const step = vi.fn();
    new BackOnline().retry(step);
    window.dispatchEvent(new Event('offline'));
    expect(step).not.toHaveBeenCalled();
    online();
    // The listener was registered with `once` and is gone after the first event, so the count
    // stays at 1.
    online();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('holds one step: a new one replaces the one put off before', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    const holder = new BackOnline();
    holder.retry(first);
    holder.retry(second);
    online();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (holder: BackOnline, destroy: () => void) => void]>([
    ['called off, twice', (holder) => (holder.callOff(), holder.callOff())],
    ['its page destroyed', (_holder, destroy) => destroy()],
  ])('%s: the step does not run', (_case, end) => {
    // Replaced when the BackOnline constructor registers its callback with the fake DestroyRef. It
    // must be read after that, as end() does, or destroying would run this empty function.
    let onDestroy = () => {};
    const destroyRef = { onDestroy: (callback: () => void) => ((onDestroy = callback), () => {}) } as unknown as DestroyRef;
    const step = vi.fn();
    const holder = new BackOnline(destroyRef);
    holder.retry(step);
    end(holder, onDestroy);
    online();
    expect(step).not.toHaveBeenCalled();
  });
});
