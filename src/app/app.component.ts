import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { debugManager } from '../core/debug';
import { SplashScreenService } from '../core/native/splashScreen';
import { StatusBarService } from '../core/native/statusBar';
import { PageStack, setRootNav } from '../pages';
import { Welcome } from '../pages/welcome/welcome';

/** The root component: the root page stack, starting on the start screen. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  readonly rootPage = Welcome;
  private readonly myNav = viewChild.required('myNav', { read: ElementRef });
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);

  constructor() {
    afterNextRender(() => {
      void this.platform.ready().then(async () => {
        // The root stack first: every page change waits for it, and the phone's chrome comes from
        // plugins whose code may not arrive.
        setRootNav(this.myNav().nativeElement as PageStack);
        await this.showPhoneChrome();
      });
    });
  }

  /**
   * The status bar's style, then the end of the launch screen, each on its own: a status bar call
   * that fails must not keep the launch screen over the app for good.
   */
  async showPhoneChrome(): Promise<void> {
    for (const step of [() => this.statusBar.styleDefault(), () => this.splashScreen.hide()]) {
      try {
        await step();
      } catch (error) {
        debugManager.warn(error);
      }
    }
  }
}
