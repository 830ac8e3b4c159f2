/*
 * Shows two product cards that are held in the class itself, so the tab makes no request of its
 * own and looks the same for every member.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../BasePage';
import { ProductRecord } from '../shared/productCard';
import { ProductList } from '../shared/productList';
import { TitleBar } from '../shared/titleBar';

/** The followed-products tab: fixed content, whatever the favourites list holds. */
@Component({
  selector: 'page-home-tabs-favorite',
  templateUrl: './homeTabs_favorite.html',
  styleUrl: './homeTabs_favorite.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBar, ProductList],
})
export class HomeTabs_favorite extends BasePage {
  /**
   * The records have the shape the shop front gets from the backend. `_existSubscribeItem` is
   * written in by hand here, where the shop front has `markRecords` set it from the followed list.
   */
  readonly cards: readonly ProductRecord[] = [
    {
      DetailPICQUE: ['assets/images/favorite-1.svg'],
      Name: '海景下午茶 雙人組',
      VendorName: '淡水海岸咖啡',
      PMOPrice1: 699,
      ListPrice: 960,
      _existSubscribeItem: true,
    },
    {
      DetailPICQUE: ['assets/images/favorite-2.svg'],
      Name: '溫泉會館 雙人住宿券',
      VendorName: '北投山水溫泉會館',
      PMOPrice1: 3980,
      ListPrice: 5600,
      _existSubscribeItem: true,
    },
  ];
}
