import { Type, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { ApplicationConfig } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { AuthInterceptor } from '../core/authInterceptor';
import { overlayAnimations } from '../core/overlayAnimations';
import { MyApp } from './app.component';
import { HomeTabs } from '../pages/homeTabs/homeTabs';
import { HomeTabs_favorite } from '../pages/homeTabs_favorite/homeTabs_favorite';
import { HomeTabs_home } from '../pages/homeTabs_home/homeTabs_home';
import { HomeTabs_notification } from '../pages/homeTabs_notification/homeTabs_notification';
import { HomeTabs_profile } from '../pages/homeTabs_profile/homeTabs_profile';
import { lazyPages } from '../pages/lazy';
import { Login } from '../pages/login/login';
import { Welcome } from '../pages/welcome/welcome';

/** The start path's pages, in the start-up bundle. */
const pages: Type<unknown>[] = [Welcome, HomeTabs, HomeTabs_home, HomeTabs_favorite, HomeTabs_notification, HomeTabs_profile, Login];

/** Declared with the pages but never created: nothing opens it. */
const declaredOnly: Record<string, () => Promise<Type<unknown>>> = {
  Scan3: () => import('../pages/scan3/scan3').then((m) => m.Scan3),
};

/**
 * The app's wiring: root component, pages, request interceptor, toolkit and store settings. The services
 * (backend client, store, phone plugins) are provided in root where they are declared, and uncaught
 * errors go to Angular's default handler.
 */
export const AppModule = {
  bootstrap: MyApp,
  pages,
  /** Every other page that navigation can create, loaded when first opened. */
  lazyPages,
  declaredOnly,
  config: {
    providers: [
      provideZonelessChangeDetection(),
      // Page parameters are set through setInput, so signal inputs keep them.
      provideIonicAngular({ useSetInputAPI: true, backButtonText: '', ...overlayAnimations }),
      provideHttpClient(withInterceptors([AuthInterceptor])),
      importProvidersFrom(
        IonicStorageModule.forRoot({
          name: '__mydb',
          driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, Drivers.LocalStorage],
        }),
      ),
    ],
  } satisfies ApplicationConfig,
};
