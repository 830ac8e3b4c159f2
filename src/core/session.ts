import { Injectable, inject } from '@angular/core';
import { Navigation, OpenOutcome } from './navigation';
import { whenBackOnline } from './online';
import { Overlays, tell } from './overlays';

export const TEXT_NOT_SIGNED_IN = '帳號未登入';
export const TEXT_SESSION_ENDED = '帳號被登出，請重新登入';

/** What a page needs to know to apply the not-signed-in rule. */
export interface SignedInState {
  _isLoggedIn: boolean;
}

/** The ways a page leaves for the sign-in page. */
@Injectable({ providedIn: 'root' })
export class SessionRules {
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);

  // The way to Login that could not be taken for want of its code, put off until the browser is
  // back online; called off by a guard that finds a sign-in after all.
  private callOffRetry?: () => void;
  private signInsFound = 0;

  /**
   * Makes `Login` the root of the root page stack (waiting for the stack if it is not published
   * yet), then tells `reason`, if any. When Login's code cannot be fetched, the member has been
   * told of the connection instead (one fault, one toast), and the app tries again by itself once
   * the browser is back online: unless another root was made meanwhile (Login by a tap, the shell
   * after a sign-in) or a guard has found a sign-in since.
   */
  async toLogin(params?: Record<string, unknown>, reason?: string): Promise<OpenOutcome> {
    this.callOffRetry?.();
    this.callOffRetry = undefined;
    const found = this.signInsFound;
    const outcome = await this.navigation.setRoot('Login', params);
    if (outcome !== 'unfetched') {
      if (reason) tell(this.overlays, reason);
    } else if (found === this.signInsFound) {
      const roots = this.navigation.rootChanges;
      this.callOffRetry = whenBackOnline(() => {
        this.callOffRetry = undefined;
        if (this.navigation.rootChanges === roots) void this.toLogin(params);
      });
    }
    return outcome;
  }

  /** A session guard found a sign-in: a way to Login put off until the connection is back is called off. */
  signInFound(): void {
    this.signInsFound++;
    this.callOffRetry?.();
    this.callOffRetry = undefined;
  }

  /**
   * Opens every load step and action that uses the sign-in: true to go on; otherwise shows
   * "帳號未登入", makes `Login` the root and yields false, so nothing is sent.
   */
  async requireSignedIn(page: SignedInState): Promise<boolean> {
    if (page._isLoggedIn) return true;
    await this.overlays.toast(TEXT_NOT_SIGNED_IN);
    await this.toLogin({});
    return false;
  }

  /** The server no longer accepts the stored sign-in: it stays stored, the member signs in again. */
  async endSession(): Promise<void> {
    await this.overlays.toast(TEXT_SESSION_ENDED);
    await this.toLogin({});
  }
}
