import { Directive, inject } from '@angular/core';
import { TEXT_NO_CONNECTION, isCodeFetchFailure } from '../core/codeFetch';
import { SessionRules } from '../core/session';
import { SessionRecord, StorageService } from '../core/storageService';
import { BasePage } from './BasePage';

/** Said on the way to Login when the stored sign-in could not be read (it may well be there). */
export const TEXT_SIGN_IN_UNREADABLE = '無法讀取登入資料，請稍後再試';

/** A page that needs a signed-in member: its load hook is the session guard. */
@Directive()
export abstract class AuthPage extends BasePage {
  protected readonly storageService = inject(StorageService);
  protected readonly sessionRules = inject(SessionRules);
  _userData: SessionRecord | null = null;
  _isLoggedIn = false;

  /** Reads the stored sign-in; an incomplete one counts as signed out. */
  async authCheckAsync(): Promise<void> {
    const record = (await this.storageService.isLoggedAsync()) ? await this.storageService.getLoggedAsync() : null;
    this._userData = record;
    this._isLoggedIn = record !== null;
  }

  /**
   * The session guard: without a complete sign-in the page skips its load and `Login` becomes the
   * root. A store that cannot be read is no proof of a sign-in, nor of its absence: the way to
   * Login says so, unless Login's code could not be fetched either and the member has been told
   * of the connection already. A page that has gone while the store was read (the member signed
   * out, another root was made) decides nothing: its guard would throw the member off the page
   * they are on now.
   */
  override async ionViewDidLoad(): Promise<void> {
    await super.ionViewDidLoad();
    let unreadable: string | undefined;
    try {
      await this.authCheckAsync();
    } catch (error) {
      console.error(error);
      this._userData = null;
      this._isLoggedIn = false;
      unreadable = isCodeFetchFailure(error) ? TEXT_NO_CONNECTION : TEXT_SIGN_IN_UNREADABLE;
    }
    if (this.gone) return;
    if (this._isLoggedIn) {
      this.sessionRules.signInFound();
      return;
    }
    this.skipLoad = true;
    void (unreadable ? this.sessionRules.signInUnreadable(unreadable) : this.sessionRules.toLogin());
  }

  /** The not-signed-in rule, for steps that use the sign-in without a request. */
  protected requireSignedIn(): Promise<boolean> {
    return this.sessionRules.requireSignedIn(this);
  }

  /** The `SessionFields` every signed-in request carries. */
  protected sessionFields(): { ACSToken: string | undefined; UserCode: string | undefined } {
    return { ACSToken: this._userData?.ACSToken, UserCode: this._userData?.UserCode };
  }
}
