import { Injectable, inject } from '@angular/core';
import { Navigation, OpenOutcome } from './navigation';
import { BackOnline } from './online';
import { Overlays, tell } from './overlays';

export const TEXT_NOT_SIGNED_IN = '帳號未登入';
export const TEXT_SESSION_ENDED = '帳號被登出，請重新登入';

/** What a page needs to know to apply the not-signed-in rule. */
export interface SignedInState {
  _isLoggedIn: boolean;
}

/**
 * The ways a page leaves for the sign-in page. Each makes `Login` the root and then tells its
 * reason: where Login's code does not arrive, the member is told of the connection instead (one
 * fault, one toast), and the way is taken by itself once the browser is back online, reason and
 * all, unless another root was made meanwhile (Login by a tap, the shell after a sign-in).
 */
@Injectable({ providedIn: 'root' })
export class SessionRules {
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly backOnline = new BackOnline();
  /** Set while the way put off is one for a stored sign-in that could not be read. */
  private putOffUnreadable = false;
  private signInsFound = 0;

  /** Makes `Login` the root of the root page stack, then tells `reason`, if any. */
  toLogin(params?: Record<string, unknown>, reason?: string): Promise<OpenOutcome> {
    return this.take(params, reason, false);
  }

  /**
   * The session guard's way when the stored sign-in could not be read: it may well be there, so a
   * guard that finds it after all (before Login has opened, or while this way is put off) calls
   * the way off.
   */
  signInUnreadable(reason: string): Promise<OpenOutcome> {
    return this.take(undefined, reason, true);
  }

  /** A session guard found a sign-in: a way to Login put off for a sign-in that could not be read is called off. */
  signInFound(): void {
    this.signInsFound++;
    if (this.putOffUnreadable) this.backOnline.callOff();
  }

  /**
   * Opens every load step and action that uses the sign-in: true to go on; otherwise makes `Login`
   * the root, saying "帳號未登入", and yields false, so nothing is sent.
   */
  async requireSignedIn(page: SignedInState): Promise<boolean> {
    if (page._isLoggedIn) return true;
    await this.toLogin({}, TEXT_NOT_SIGNED_IN);
    return false;
  }

  /** The server no longer accepts the stored sign-in: it stays stored, the member signs in again. */
  async endSession(): Promise<void> {
    await this.toLogin({}, TEXT_SESSION_ENDED);
  }

  private async take(params: Record<string, unknown> | undefined, reason: string | undefined, unreadable: boolean): Promise<OpenOutcome> {
    this.backOnline.callOff();
    const found = this.signInsFound;
    const outcome = await this.navigation.setRoot('Login', params);
    if (outcome === 'opened') {
      if (reason) tell(this.overlays, reason);
    } else if (outcome === 'unfetched' && !(unreadable && found !== this.signInsFound)) {
      const roots = this.navigation.rootChanges;
      this.putOffUnreadable = unreadable;
      this.backOnline.retry(() => {
        if (this.navigation.rootChanges === roots) void this.take(params, reason, unreadable);
      });
    }
    return outcome;
  }
}
