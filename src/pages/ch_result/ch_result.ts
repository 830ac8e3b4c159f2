import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ResultSection, ResultSheet } from '../shared/points/resultSheet';
import { RESULT } from '../shared/points/samples';
import { TitleBar } from '../shared/titleBar';

/** The fixed record of a finished conversion: 100 LINE points out, 350 HAPPY GO points in. */
export const CONVERSION_RECORD: readonly ResultSection[] = [
  {
    caption: '交易資訊',
    rows: [
      { label: '交易編號', value: 'C2026122601' },
      { label: '交易時間', value: RESULT.time },
      { label: '交易類型', value: '點數轉換' },
      { label: '轉出廠商', value: 'Line Point' },
      { label: '轉出點數', value: '100點' },
      { label: '轉入廠商', value: 'Happy Go' },
      { label: '轉入點數', value: '350點' },
    ],
  },
];

/** The conversion result; no way back, "繼續購物" opens a new hall on top. */
@Component({
  selector: 'page-ch-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_result.html',
  styleUrl: './ch_result.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, ResultSheet],
})
export class Ch_result extends BasePage {
  readonly record = CONVERSION_RECORD;

  async pushChcenter(): Promise<void> {
    await this.navigation.push('ChangePoint', undefined, this.navCtrl);
  }
}
