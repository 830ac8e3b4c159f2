import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { ApiEnvelope } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';

interface ShopIndex extends ApiEnvelope {
  PDTIFO?: { PDTIFOID: unknown; Name?: string }[];
}

/** The shop front: the first tab of the home shell. */
@Component({
  selector: 'page-home-tabs-home',
  templateUrl: './homeTabs_home.html',
  styleUrl: './homeTabs_home.scss',
  host: { class: 'ion-page' },
  imports: [AsyncPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class HomeTabs_home extends AuthPage {
  private readonly request = inject(RequestStep);
  readonly netData = new BehaviorSubject<ShopIndex | null>(null);

  protected override async _loadingPage(): Promise<void> {
    await this.request.run<ShopIndex>({
      path: '~/_vendor/shop_index.php',
      body: {},
      overlay: '讀取中',
      onSuccess: (answer) => this.netData.next({ PDTIFO: answer.PDTIFO ?? [] }),
    });
  }
}
