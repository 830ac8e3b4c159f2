import { TestBed } from '@angular/core/testing';
import { appPages } from '../app/pages';
import { PAGE_REGISTRY } from '../core/navigation';

/** Every spec's test module knows the app's pages by name, as app/ wires them; a spec may provide its own. */
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_REGISTRY, useValue: appPages }] });
});
