// A bare Angular + Ionic app with four tabs and a page to push: the floor the benchmark measures
// the member app against (same toolkit, same build, nothing of the app's own).
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defineCustomElements } from './elements';

// Runs while the module loads, ahead of bootstrapApplication below, so the tags are already
// registered when Angular creates the first template.
defineCustomElements();

/**
 * The pushed page. The schema lets Angular accept ion-* tags it has no component for. The back
 * button needs no click handler: Ionic makes it pop the enclosing ion-nav, which removes this page
 * again.
 */
@Component({
  selector: 'bare-detail',
  host: { class: 'ion-page' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons><ion-title>商品</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding"><h1 class="detail">商品內容</h1></ion-content>
  `,
})
class Detail {}

/**
 * The nav's first page. Both loops run over the same names, and ion-tabs matches a button to its
 * panel by an equal tab attribute.
 */
@Component({
  selector: 'bare-tabs',
  host: { class: 'ion-page' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs>
      @for (tab of tabs; track tab) {
        <ion-tab [attr.tab]="tab">
          <div class="ion-page">
            <ion-header
              ><ion-toolbar
                ><ion-title>{{ tab }}</ion-title></ion-toolbar
              ></ion-header
            >
            <ion-content class="ion-padding"><button type="button" class="card" (click)="open()">卡片</button></ion-content>
          </div>
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [attr.tab]="tab"
            ><ion-label>{{ tab }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class Tabs {
  /**
   * Each name is pairing key, visible text and loop track key at once, so names must stay unique;
   * run.mjs also selects tab1 and tab2 by name.
   */
  readonly tabs = ['tab1', 'tab2', 'tab3', 'tab4'];
  constructor(private readonly host: ElementRef<HTMLElement>) {}
  open(): void {
    // Climbs from this component's own element to the ion-nav around it, so it works only while
    // the page sits inside Root's nav. The promise from push is dropped on purpose with void.
    void (this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement).push(Detail);
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav [root]="root" [swipeGesture]="false"></ion-nav></ion-app>`,
})
class Root {
  /**
   * The class itself, not an instance: ion-nav creates the page from it.
   */
  readonly root = Tabs;
  readonly nav = viewChild('nav', { read: ElementRef });
}

bootstrapApplication(Root, { providers: [provideZonelessChangeDetection(), provideIonicAngular({})] }).catch((e: unknown) =>
  console.error(e),
);
