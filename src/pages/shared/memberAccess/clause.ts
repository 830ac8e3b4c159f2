import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../titleBar';

/**
 * The frame of a terms page shown as a modal: its title with "關閉" at the end of the bar, the
 * text, and an outlined "關閉" after the text. Both buttons ask the page to close.
 */
@Component({
  selector: 'app-clause-frame',
  template: `
    <app-title-bar [title]="title()" [back]="false">
      <ion-buttons slot="end">
        <ion-button class="close-top" (click)="closed.emit()">關閉</ion-button>
      </ion-buttons>
    </app-title-bar>
    <ion-content class="ion-padding">
      <article class="clause"><ng-content></ng-content></article>
      <ion-button class="close-bottom" expand="block" fill="outline" (click)="closed.emit()">關閉</ion-button>
    </ion-content>
  `,
  styleUrl: './clause.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBar, IonButtons, IonButton, IonContent],
})
export class ClauseFrame {
  readonly title = input.required<string>();
  readonly closed = output<void>();
}

/** The terms of service (also the member terms shown during registration). */
@Component({
  selector: 'app-service-terms',
  templateUrl: './serviceTerms.html',
  styleUrl: './clauseText.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceTermsText {}

@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacyPolicy.html',
  styleUrl: './clauseText.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyText {}
