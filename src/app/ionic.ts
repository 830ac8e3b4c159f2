import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import {
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type IonicConfig,
  type TransitionOptions,
} from '@ionic/core/components';

/**
 * The page stack's transition: the toolkit's own for the mode in use. Left to itself, the toolkit
 * fetches its transition with import() at the first animated page change, and on the web that
 * round trip falls in the path of the tap that opened the page.
 */
export const pageTransition = (baseEl: HTMLElement, opts: TransitionOptions) =>
  (opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * The toolkit's providers without its router hook. The toolkit's own `provideIonicAngular` also
 * provides the router-outlet's input binder, whose factory names Angular's `Router` and so brings
 * the whole router into the start-up bundle; this app has no router and no router outlet. It also
 * provides the modal and popover controllers, whose elements come with them: this app has no
 * popovers, and its modal controller is fetched with the first modal. The rest is what the toolkit
 * provides: its settings, the component delegate, and the element setup run before the first page
 * is created.
 */
export function provideIonic(settings: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  const config = { navAnimation: pageTransition, ...settings };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The elements are the custom-element build: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
