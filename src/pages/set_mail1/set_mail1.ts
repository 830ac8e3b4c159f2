/*
 * Shows a one-field form, puts the cursor in it on entry and moves on or back through the page's
 * own navigation stack.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BasePage } from '../BasePage';
import { requiredText } from '../shared/memberAccess/common';
import { TitleBar } from '../shared/titleBar';

/** E-mail setting: the address input and the way to its verification; nothing is saved yet. */
@Component({
  selector: 'page-set-mail1',
  templateUrl: './set_mail1.html',
  styleUrl: './set_mail1.scss',
  host: { class: 'ion-page' },
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetMail1 extends BasePage {
  readonly d = new FormGroup({
    email: requiredText(),
  });
  /**
   * Empty until the view is rendered, which is why the focus step reads it with `?.`.
   */
  private readonly emailInput = viewChild(IonInput);

  /** The input has the focus once the page is on screen. */
  override async ionViewDidEnter(): Promise<void> {
    // The base page's own entry step finishes first, so taking the focus comes last.
    await super.ionViewDidEnter();
    await this.emailInput()?.setFocus();
  }

  async popSaveMail(): Promise<void> {
    await this.navigation.pop(this.navCtrl);
  }

  async pushVertifyMail(): Promise<void> {
    // Opens without parameters: the value typed into `d` stays on this page.
    await this.navigation.push('SetMail2', undefined, this.navCtrl);
  }
}
