import type { DestroyRef } from '@angular/core';

/**
 * One step put off until the browser says it is back online: what failed for want of a connection
 * (page code, the way to Login) is tried again by itself as soon as there is one. A new step
 * replaces the one put off before; given the holder's DestroyRef, a step never outlives its page.
 */
export class BackOnline {
  private callOffStep?: () => void;

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.callOff());
  }

  /** Runs `step` once, the next time the browser is back online, in place of any step put off before. */
  retry(step: () => void): void {
    this.callOff();
    const listener = () => {
      this.callOffStep = undefined;
      step();
    };
    window.addEventListener('online', listener, { once: true });
    this.callOffStep = () => window.removeEventListener('online', listener);
  }

  /** Calls off the step put off, if any. */
  callOff(): void {
    this.callOffStep?.();
    this.callOffStep = undefined;
  }
}
