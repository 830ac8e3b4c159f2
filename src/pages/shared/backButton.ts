import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

// The toolkit's own back button pops the closest ion-nav by itself. Its Angular wrapper adds
// only router navigation, which this app does not use and which would pull the router into the
// start-up bundle.
defineCustomElement();

/** The toolkit's back button element, declared for templates without its router wrapper. */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {}
