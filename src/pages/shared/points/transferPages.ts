import { Directive, inject, signal } from '@angular/core';
import { Overlays } from '../../../core/overlays';
import { BasePage } from '../../BasePage';
import { TransactionPasswordPrompt } from '../transactionPassword';

/** Every search ends here: the search looks nothing up. */
export const TEXT_NO_MATCH = '無相關對象';

/** Paying and gifting points: the search page, whose "搜尋" opens the amount page all the same. */
@Directive()
export abstract class TransferSearchPage extends BasePage {
  private readonly overlays = inject(Overlays);
  /** The name of the amount page. */
  protected abstract readonly amountPage: string;

  /** "搜尋": the toast, and once it is on screen the amount page above this one; the toast stays over it. */
  async buyPoint(): Promise<void> {
    await this.overlays.toast(TEXT_NO_MATCH);
    await this.navigation.push(this.amountPage, undefined, this.navCtrl);
  }
}

/** Paying and gifting points: the amount page, confirmed with the transaction password. */
@Directive()
export abstract class TransferAmountPage extends BasePage {
  private readonly prompt = inject(TransactionPasswordPrompt);
  /** The name of the result page. */
  protected abstract readonly resultPage: string;
  /** What the note area shows; nothing else reads it. */
  readonly note = signal<string | undefined>(undefined);

  /** "確認送出": the password prompt; its "送出" opens the result page. */
  async submit(): Promise<void> {
    await this.prompt.show(this, this.resultPage);
  }
}

/** Paying and gifting points: the result page, whose "返回" opens a fresh search above it. */
@Directive()
export abstract class TransferResultPage extends BasePage {
  /** The name of the search page. */
  protected abstract readonly searchPage: string;

  async pushHome(): Promise<void> {
    await this.navigation.push(this.searchPage, undefined, this.navCtrl);
  }
}
