import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which build the app runs in: the installed phone app or the browser build. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
