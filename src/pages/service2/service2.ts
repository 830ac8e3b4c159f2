import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Overlays } from '../../core/overlays';
import { BasePage } from '../BasePage';
import { TEXT_SENDING } from '../shared/memberAccess/common';
import { QUESTION_CATEGORIES, TEXT_CHOOSE_CATEGORY } from '../shared/memberCentre/questionCategory';
import { TitleBar } from '../shared/titleBar';

/** How long the send overlay of the question form stays. */
export const SEND_OVERLAY_MS = 500;

/** Questions and answers: two sample messages and a question form that sends nothing yet. */
@Component({
  selector: 'page-serv02-chatroom',
  templateUrl: './service2.html',
  styleUrl: './service2.scss',
  host: { class: 'ion-page' },
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonItem, IonSelect, IonSelectOption, IonTextarea, IonButton, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Serv02_chatroom extends BasePage {
  private readonly overlays = inject(Overlays);
  readonly categories = QUESTION_CATEGORIES;
  /** The chosen question type; none until the member picks one. */
  readonly notifications = new FormControl<string | null>(null);
  /** The question text. */
  readonly note = new FormControl<string | null>(null);

  /** The send step: the overlay, and without a question type the reminder; the form stays as it is. */
  async submit(): Promise<void> {
    await this.overlays.loading(TEXT_SENDING, SEND_OVERLAY_MS);
    if (!this.notifications.value) await this.overlays.toast(TEXT_CHOOSE_CATEGORY);
  }
}
