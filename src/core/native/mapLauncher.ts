import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { environment } from '../../environments/environment';
import { PlatformInfo } from './platform';

/** The phone's app launcher; a token so that tests can stand in for the plugin. */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>('AppLauncher', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/** A navigation app: how to ask whether it is installed (none: always there) and its address for a destination. */
interface NavigationApp {
  name: string;
  probe: string | null;
  url: (destination: string) => string;
}

// Each destination goes in percent-encoded, as one value of the address.
const GOOGLE_MAPS: Record<'ios' | 'android', NavigationApp> = {
  ios: { name: 'Google 地圖', probe: 'comgooglemaps://', url: (d) => `comgooglemaps://?daddr=${d}` },
  android: { name: 'Google 地圖', probe: 'com.google.android.apps.maps', url: (d) => `google.navigation:q=${d}` },
};

const OTHER_APPS: Record<'ios' | 'android', NavigationApp[]> = {
  ios: [
    { name: 'Apple 地圖', probe: null, url: (d) => `maps://?daddr=${d}` },
    { name: 'Waze', probe: 'waze://', url: (d) => `waze://?q=${d}&navigate=yes` },
  ],
  android: [
    { name: 'Waze', probe: 'com.waze', url: (d) => `https://waze.com/ul?q=${d}&navigate=yes` },
    // The system's own list of every installed map app.
    { name: '其他地圖 App', probe: null, url: (d) => `geo:0,0?q=${d}` },
  ],
};

/** The web map search page for an address: the setting's base, then the address as one path segment. */
export function webMapSearchUrl(address: string): string {
  return environment.mapSearchUrl + encodeURIComponent(address);
}

/**
 * Shows an address on a map. In the browser build: the web map search page in a new window. On a
 * phone: Google Maps navigation when it is installed (asked on every call), otherwise the member
 * picks a navigation app from a list. Failures of the launcher reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class MapLauncher {
  private readonly platform = inject(PlatformInfo);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly window = inject(DOCUMENT).defaultView;

  async show(address: string): Promise<void> {
    if (!this.platform.isNative()) {
      this.window?.open(webMapSearchUrl(address), '_blank', 'noopener');
      return;
    }
    const os = this.platform.isAndroid() ? 'android' : 'ios';
    const destination = encodeURIComponent(address);
    if (await this.installed(GOOGLE_MAPS[os])) {
      await this.launcher.openUrl({ url: GOOGLE_MAPS[os].url(destination) });
      return;
    }
    const apps: NavigationApp[] = [];
    for (const app of OTHER_APPS[os]) if (await this.installed(app)) apps.push(app);
    const sheet = await this.actionSheets.create({
      header: '選擇導航 App',
      buttons: [
        ...apps.map((app) => ({ text: app.name, handler: () => void this.launcher.openUrl({ url: app.url(destination) }) })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async installed(app: NavigationApp): Promise<boolean> {
    return app.probe === null || (await this.launcher.canOpenUrl({ url: app.probe })).value;
  }
}
