import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  /** A no-op in the browser build. */
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
