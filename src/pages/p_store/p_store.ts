/*
 * Holds the branches that the page offers through the shared FixedChoices component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../BasePage';
import { FixedChoices } from '../shared/fixedChoices';
import { TitleBar } from '../shared/titleBar';

/** The branch choice: fixed rows; a tap moves the selection and does nothing else. */
@Component({
  selector: 'page-pstore',
  templateUrl: './p_store.html',
  styleUrl: './p_store.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, FixedChoices, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Pstore extends BasePage {
  /**
   * Each entry is a branch name with its address line. The list is part of the code, so a branch
   * is added or removed here.
   */
  readonly rows = [
    { title: '信義店', line: '台北市信義區松高路 11 號' },
    { title: '中山店', line: '台北市中山區南京東路二段 98 號' },
    { title: '板橋店', line: '新北市板橋區縣民大道二段 7 號' },
    { title: '台中店', line: '台中市西屯區台灣大道三段 301 號' },
  ];
}
