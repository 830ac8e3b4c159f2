import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';
import { FixedChoices } from '../shared/fixedChoices';

/** The product option choice: fixed rows; a tap moves the selection and does nothing else. */
@Component({
  selector: 'page-pps',
  templateUrl: './p_productselect.html',
  styleUrl: './p_productselect.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, FixedChoices, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Pps extends BasePage {
  readonly rows = [
    { title: '平日午餐券', line: '週一至週五 11:30–14:00 使用' },
    { title: '假日晚餐券', line: '週六、週日 17:30–21:00 使用' },
  ];
}
