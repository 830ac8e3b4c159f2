/*
 * Gathers the register functions of the Ionic elements behind one exported function, so the app
 * needs a single call before its templates render. main.ts makes that call ahead of bootstrapping;
 * ion-app and ion-nav are absent here because main.ts takes them as Angular components.
 */
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as tab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as tabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';

/** The toolkit elements the bare app's templates use, registered by hand (no Angular wrappers). */
export function defineCustomElements(): void {
  // Importing an element's function is not enough: its tag is registered by the call, so a new
  // import has to join this list too.
  for (const define of [backButton, buttons, content, header, label, tab, tabBar, tabButton, tabs, title, toolbar]) define();
}
