import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ApplicationConfig } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { AuthInterceptor } from '../core/authInterceptor';
import { PAGE_REGISTRY } from '../core/navigation';
import { overlayAnimations } from '../core/overlayAnimations';
import { MyApp } from './app.component';
import { provideIonic } from './ionic';
import { appPages, declaredOnly, lazyPages, startPages } from './pages';

/** What start-up draws, in the start-up bundle. */
const pages: Type<unknown>[] = Object.values(startPages);

/**
 * The app's wiring: root component, pages, request interceptor and toolkit settings. The services
 * (backend client, store with its database settings, phone plugins) are provided in root where
 * they are declared, and uncaught errors go to Angular's default handler.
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
      provideIonic({ useSetInputAPI: true, backButtonText: '', ...overlayAnimations }),
      provideHttpClient(withInterceptors([AuthInterceptor])),
      // Pages open each other, and core opens Login, by name.
      { provide: PAGE_REGISTRY, useValue: appPages },
    ],
  } satisfies ApplicationConfig,
};
