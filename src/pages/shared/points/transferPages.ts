import { Directive, Type, inject } from '@angular/core';
import { Overlays } from '../../../core/overlays';
import { BasePage } from '../../BasePage';
import { pushLazily } from '../../lazy';
import { TransactionPasswordPrompt } from '../transactionPassword';

/** Every search ends here: the search looks nothing up. */
export const TEXT_NO_MATCH = '無相關對象';

/** Paying and gifting points: the search page, whose "搜尋" opens the amount page all the same. */
@Directive()
export abstract class TransferSearchPage extends BasePage {
  private readonly overlays = inject(Overlays);
  protected abstract readonly amountPage: Type<unknown>;

  /** "搜尋": the toast, and once it is on screen the amount page above this one; the toast stays over it. */
  async buyPoint(): Promise<void> {
    await this.overlays.toast(TEXT_NO_MATCH);
    await this.navCtrl.push(this.amountPage);
  }
}

/** Paying and gifting points: the amount page, confirmed with the transaction password. */
@Directive()
export abstract class TransferAmountPage extends BasePage {
  private readonly prompt = inject(TransactionPasswordPrompt);
  protected abstract readonly resultPage: Type<unknown>;
  /** What the note area shows; nothing else reads it. */
  note?: string;

  /** "確認送出": the password prompt; its "送出" opens the result page. */
  async submit(): Promise<void> {
    await this.prompt.show(this, this.resultPage);
  }
}

/** Paying and gifting points: the result page, whose "返回" opens a fresh search above it. */
@Directive()
export abstract class TransferResultPage extends BasePage {
  protected abstract readonly searchPage: () => Promise<Type<unknown>>;

  async pushHome(): Promise<void> {
    await pushLazily(this.navCtrl, this.searchPage);
  }
}
