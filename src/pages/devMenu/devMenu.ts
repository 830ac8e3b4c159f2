/*
 * Turns a tapped entry or a released key into a page change. Both ways look up a page name in the
 * tables of devMenu.items and pass it to the shared navigation with this page's own stack; a name
 * that is not found does nothing. Sign-in is the exception and opens as a modal. The key listener
 * sits on the document from construction until ngOnDestroy, so shortcuts also work while other
 * pages cover the menu.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { addIcons } from 'ionicons';
import {
  logoAndroid,
  logoAngular,
  logoApple,
  logoChrome,
  logoFacebook,
  logoGithub,
  logoGoogle,
  logoInstagram,
  logoIonic,
  logoLinkedin,
  logoPaypal,
  logoTwitter,
  logoWechat,
  logoYoutube,
} from 'ionicons/icons';
import { BasePage } from '../BasePage';
import { DEV_MENU_ITEMS, DEV_MENU_SECOND_PART, DevMenuItem, KEY_SHORTCUTS, MENU_PAGES, SECOND_PART_PAGES } from './devMenu.items';
import { BackButton } from '../shared/backButton';

// The keys must match the `icon` texts in DEV_MENU_ITEMS; an entry with a new icon needs it
// registered here too.
addIcons({
  'logo-android': logoAndroid,
  'logo-angular': logoAngular,
  'logo-apple': logoApple,
  'logo-chrome': logoChrome,
  'logo-facebook': logoFacebook,
  'logo-github': logoGithub,
  'logo-google': logoGoogle,
  'logo-instagram': logoInstagram,
  'logo-ionic': logoIonic,
  'logo-linkedin': logoLinkedin,
  'logo-paypal': logoPaypal,
  'logo-twitter': logoTwitter,
  'logo-wechat': logoWechat,
  'logo-youtube': logoYoutube,
});

/** Fields that take typed text: key releases there belong to the field, not to the menu. */
function fromTextInput(event: KeyboardEvent): boolean {
  const target = event.target;
  // A target that is no HTML element, such as the document itself, cannot be a field.
  if (!(target instanceof HTMLElement)) return false;
  // `closest` also checks the ancestors, so a key released on an element nested inside an
  // ion-input counts as typed text.
  return target.isContentEditable || !!target.closest('input, textarea, select, ion-input, ion-textarea, ion-searchbar');
}

/** Developer test menu: shortcuts straight to pages of every part of the app. */
@Component({
  selector: 'page-dev-menu',
  templateUrl: './devMenu.html',
  styleUrl: './devMenu.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonButtons, BackButton],
})
export class DevMenu extends BasePage implements OnDestroy {
  readonly items: DevMenuItem[] = DEV_MENU_ITEMS;
  readonly its: { title: string }[] = DEV_MENU_SECOND_PART;
  /**
   * Kept as a field because removeEventListener needs the very function that was added; the arrow
   * also keeps `this` bound to the menu.
   */
  private readonly onKeyUp = (event: KeyboardEvent) => void this.handleKeyboardEvents(event);

  constructor() {
    super();
    this.myPath = '/devmenu';
    // Listens for as long as the menu exists, also while other pages cover it.
    document.addEventListener('keyup', this.onKeyUp);
  }

  ngOnDestroy(): void {
    // A listener left behind would keep the destroyed menu in memory and go on changing pages at
    // key presses.
    document.removeEventListener('keyup', this.onKeyUp);
  }

  async openPage(item: DevMenuItem): Promise<void> {
    const page = MENU_PAGES[item.title];
    if (!page) return;
    // Compares the page name, not the title, so any entry mapped to 'Login' would open as a modal.
    if (page === 'Login') {
      await this.navigation.presentModal(page);
      return;
    }
    // Product is pushed with { item }, Scan2 with no parameters at all.
    await this.navigation.push(page, item.title === 'Scan2' ? undefined : { item }, this.navCtrl);
  }

  async secpart(itm: { title: string }): Promise<void> {
    const page = SECOND_PART_PAGES[itm.title];
    if (page) await this.navigation.push(page, { item: itm }, this.navCtrl);
  }

  /** Key shortcuts; key events are never written out (they would carry typed passwords). */
  async handleKeyboardEvents(event: KeyboardEvent): Promise<void> {
    // Has to come before the check for 'q', or typing that letter into a field would close the
    // pages above the root.
    if (fromTextInput(event)) return;
    if (event.key === 'q') {
      await this.navigation.popToRoot(this.navCtrl);
      return;
    }
    const page = KEY_SHORTCUTS[event.key];
    if (page) await this.navigation.push(page, undefined, this.navCtrl);
  }
}
