/*
 * Draws the lower part of an order form from four required inputs and reports a tap on its button
 * through one output. The two form controls belong to the caller: the choice row and the
 * description write straight into them, so the caller reads the values from its own controls. Once
 * after the first render the panel also reaches into the text area's inner field to set two
 * attributes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, output, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FormChoice, OrderFormTexts, TEXT_CLOSE } from './orderForm';

/**
 * The panel at the bottom of an order form, over which the sample order scrolls: the choice row
 * (an action sheet with "關閉" to cancel), the three-line description and "送出".
 */
@Component({
  selector: 'app-order-form-panel',
  template: `
    <ion-footer class="order-form">
      <ion-item lines="full">
        <ion-select [label]="texts().choice" interface="action-sheet" [cancelText]="closeText" [formControl]="choice()">
          @for (entry of choices(); track entry.value) {
            <ion-select-option [value]="entry.value">{{ entry.name }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item lines="full">
        <ion-textarea
          #description
          [rows]="3"
          [spellcheck]="true"
          [placeholder]="texts().placeholder"
          [attr.aria-label]="texts().placeholder"
          [formControl]="note()"
        ></ion-textarea>
      </ion-item>
      <ion-button class="send" expand="full" (click)="send.emit()">送出</ion-button>
    </ion-footer>
  `,
  styleUrl: './orderFormPanel.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonFooter, IonItem, IonSelect, IonSelectOption, IonTextarea, IonButton],
})
export class OrderFormPanel {
  readonly texts = input.required<OrderFormTexts>();
  /**
   * The template tracks entries by `value`, so each value must be distinct within the list.
   */
  readonly choices = input.required<readonly FormChoice[]>();
  /**
   * The caller's own control, not a copy; while it holds null the row shows no choice.
   */
  readonly choice = input.required<FormControl<string | null>>();
  readonly note = input.required<FormControl<string>>();
  /**
   * Carries no value, because the caller already holds both controls.
   */
  readonly send = output<void>();
  readonly closeText = TEXT_CLOSE;
  /**
   * Without `read: ElementRef` the template reference would yield the Angular wrapper component,
   * not the host element whose `getInputElement` is called below.
   */
  private readonly description = viewChild.required<string, ElementRef<HTMLIonTextareaElement>>('description', { read: ElementRef });

  constructor() {
    // The toolkit's text area keeps these off its inner field; the description wants both on.
    afterNextRender(() => void this.switchOnTextHelp());
  }

  /**
   * Runs from the render callback because the required view query throws if it is read before the
   * view exists.
   */
  private async switchOnTextHelp(): Promise<void> {
    // Both the method and its result are optional: if either is absent, the two attributes are not
    // set and nothing throws.
    const field = await this.description().nativeElement.getInputElement?.();
    field?.setAttribute('autocomplete', 'on');
    field?.setAttribute('autocorrect', 'on');
  }
}
