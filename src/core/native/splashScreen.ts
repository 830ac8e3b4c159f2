import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform';

/** The launch screen exists only in the installed app: the browser build has none to hide. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformInfo);

  async hide(): Promise<void> {
    // The plugin's web part would be fetched only to do nothing.
    if (this.platform.isNative()) await SplashScreen.hide();
  }
}
