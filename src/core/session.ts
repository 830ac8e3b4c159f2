import { Injectable, inject } from '@angular/core';
import { Navigation } from './navigation';
import { Overlays } from './overlays';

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

  // The way to Login that could not be taken, tried again once the connection is back.
  private retry?: () => void;

  /**
   * Makes `Login` the root of the root page stack (waiting for the stack if it is not published
   * yet). False when Login's code could not be fetched: the member has been told, and the app
   * tries again by itself once the browser is back online (a page that guards its load tries
   * again as well when it is shown again).
   */
  async toLogin(params?: Record<string, unknown>): Promise<boolean> {
    if (this.retry) window.removeEventListener('online', this.retry);
    this.retry = undefined;
    const opened = await this.navigation.setRoot('Login', params);
    if (!opened) {
      // Not once another root has been made meanwhile (Login by a tap, or the shell after a sign-in).
      const roots = this.navigation.rootChanges;
      this.retry = () => {
        if (this.navigation.rootChanges === roots) void this.toLogin(params);
      };
      window.addEventListener('online', this.retry, { once: true });
    }
    return opened;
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
